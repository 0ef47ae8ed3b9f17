import { platform } from '../platform';
import type { CredentialStore } from '../platform/credential_store';
import type { KeyValueStore } from '../platform/key_value_store';
import { registerProcessReset } from '../platform/process_reset';
import { isJsonObject, isUsableToken, type JsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log, traceValue } from '../utilities/logger';
import { mergeListTokens, NUMBER_LIST_TOKENS_KEY, splitListTokens } from './number_list_tokens';

export const PrefKeys = {
  language: 'Language',
  token: 'Token',
  profileToken: 'ProfileToken',
  user: 'User',
  msiList: 'Msilist',
  selectedMsi: 'SelectedMsi',
  overview: 'OverView',
  /** When the stored overview arrived, in milliseconds since 1970 (the screens say how long ago). */
  overviewTime: 'OverViewTime',
  homeData: 'HomeData',
  profileImage: 'profileImage',
  uploadProfileImage: 'UploadprofileImage',
  /** Each subscriber's recent and saved destination numbers (not a secret). */
  destinationBook: 'DestinationNumbers',
  /** "on" when the app asks for the device's biometrics or screen lock. */
  appLock: 'AppLock',
  /** Whether balance alerts are on, and the credit they watch for (not a secret). */
  alerts: 'Alerts',
  /** Each subscriber's alerts already shown, so that none is shown twice. */
  alertMarks: 'AlertMarks',
  /** The service messages opened, and how many of the last list were not (the header's bell). */
  messageMarks: 'MessageMarks',
  /** "light", "dark", or none for as the system says; a setting of the device, kept at sign-out. */
  theme: 'Theme',
  /** Money requests sent whose answer did not arrive: their outcome is unknown. */
  unknownOutcomes: 'UnknownOutcomes',
  /** Gateway payments opened in the browser whose outcome the app has not seen yet. */
  pendingPayments: 'PendingPayments',
} as const;

/** The token records live in the protected credential storage; everything else in the plain store. */
const protectedKeys: ReadonlySet<string> = new Set([PrefKeys.token, PrefKeys.profileToken]);

/** What sign-out removes; "Language", "SelectedMsi" and the alert settings stay. */
const clearedKeys = [
  PrefKeys.destinationBook,
  // A subscriber's money in flight is theirs alone: the next one signed in sees none of it.
  PrefKeys.unknownOutcomes,
  PrefKeys.pendingPayments,
  PrefKeys.messageMarks,
  PrefKeys.appLock,
  PrefKeys.alertMarks,
  PrefKeys.token,
  PrefKeys.homeData,
  PrefKeys.user,
  PrefKeys.msiList,
  PrefKeys.overview,
  PrefKeys.overviewTime,
  PrefKeys.profileImage,
  PrefKeys.uploadProfileImage,
  PrefKeys.profileToken,
] as const;

export const DEFAULT_LANGUAGE = 'fa';
export const DEFAULT_PROFILE_IMAGE = 'assets/zemora7.png';

/** The loaded store: every value in memory, writes passed on to disk in order. */
class LoadedStore {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly entries: Map<string, string>,
    private readonly plain: KeyValueStore,
    private readonly secure: CredentialStore,
  ) {}

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
    notifyPreferences();
    this.enqueue(() => this.write(key, value));
  }

  remove(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => this.entries.delete(key));
    notifyPreferences();
    const plainKeys = keys.filter((key) => !protectedKeys.has(key));
    const secureKeys = keys.filter((key) => protectedKeys.has(key));
    if (keys.includes(PrefKeys.msiList)) secureKeys.push(NUMBER_LIST_TOKENS_KEY);
    return this.enqueue(() =>
      Promise.all([
        this.plain.remove(plainKeys),
        ...secureKeys.map((key) => this.secure.remove(key)),
      ]).then(() => undefined),
    );
  }

  private async write(key: string, value: string): Promise<void> {
    if (protectedKeys.has(key)) return this.secure.set(key, value);
    if (key !== PrefKeys.msiList) return this.plain.set(key, value);
    // The tokens first: the plain list never holds one, even for a moment.
    const { plain, tokens } = splitListTokens(value);
    await (tokens === null
      ? this.secure.remove(NUMBER_LIST_TOKENS_KEY)
      : this.secure.set(NUMBER_LIST_TOKENS_KEY, tokens));
    await this.plain.set(key, plain);
  }

  /** Writes run one after another, so the last write to a key is the one on disk. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write).catch((error) => {
      log('AppPreferences: write failed: ' + describeFailure(error));
    });
    this.writes = next;
    return next;
  }

  static async load(plain: KeyValueStore, secure: CredentialStore): Promise<LoadedStore> {
    // Both stores are read at once: start-up waits for the slower, not for the sum.
    const keys = [...protectedKeys];
    const [all, keptValues] = await Promise.all([
      plain.loadAll(),
      Promise.all(keys.map((key) => readProtected(secure, key))),
    ]);
    const entries = new Map(Object.entries(all));
    for (const [index, key] of keys.entries()) {
      const leftInPlain = entries.get(key);
      const kept = keptValues[index];
      if (kept !== null) {
        entries.set(key, kept);
      } else if (leftInPlain === undefined) {
        entries.delete(key);
      }
      // An earlier installation kept the token record in the plain store: move it.
      if (leftInPlain !== undefined) {
        await loadStep('moving ' + key, async () => {
          if (kept === null) await secure.set(key, leftInPlain);
          await plain.remove([key]);
        });
      }
    }
    await loadStep('number list tokens', () => loadNumberList(entries, plain, secure));
    return new LoadedStore(entries, plain, secure);
  }
}

/**
 * A protected record that cannot be read (on Android a restored backup holds records sealed
 * with a key the device no longer has) counts as absent: it is logged and removed, and the
 * rest of the store loads.
 */
async function readProtected(secure: CredentialStore, key: string): Promise<string | null> {
  try {
    return await secure.get(key);
  } catch (error) {
    log('AppPreferences: unreadable protected record ' + key + ': ' + describeFailure(error));
    await secure
      .remove(key)
      .catch((removal) =>
        log('AppPreferences: removing ' + key + ' failed: ' + describeFailure(removal)),
      );
    return null;
  }
}

/** A step of the load that may fail without failing the load; it is tried again next start. */
async function loadStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log('AppPreferences: ' + name + ' failed: ' + describeFailure(error));
  }
}

/** Puts the number list's tokens back in memory; moves tokens an earlier version left in plain. */
async function loadNumberList(
  entries: Map<string, string>,
  plain: KeyValueStore,
  secure: CredentialStore,
): Promise<void> {
  const stored = entries.get(PrefKeys.msiList);
  const heldTokens = await readProtected(secure, NUMBER_LIST_TOKENS_KEY);
  if (stored === undefined) {
    if (heldTokens !== null) await secure.remove(NUMBER_LIST_TOKENS_KEY);
    return;
  }
  const leftInPlain = splitListTokens(stored);
  if (leftInPlain.tokens !== null) {
    await secure.set(NUMBER_LIST_TOKENS_KEY, leftInPlain.tokens);
    await plain.set(PrefKeys.msiList, leftInPlain.plain);
    return;
  }
  entries.set(PrefKeys.msiList, mergeListTokens(stored, heldTokens));
}

let sharedInstance: AppPreferences | null = null;
let storeHandle: LoadedStore | null = null;
let loading: Promise<LoadedStore> | null = null;

type PreferenceListener = () => void;
const preferenceListeners = new Set<PreferenceListener>();

function notifyPreferences(): void {
  preferenceListeners.forEach((listener) => listener());
}

/** Calls `listener` after every change of a stored value (a write, a removal, the first load). */
export function subscribePreferences(listener: PreferenceListener): () => void {
  preferenceListeners.add(listener);
  return () => preferenceListeners.delete(listener);
}

/** The stored text of `key` without a trace line (for subscriptions), null when absent or not loaded. */
export function peekPreference(key: string): string | null {
  return storeHandle?.get(key) ?? null;
}

/** The stored overview time's text read back: a time, or null for anything else. */
export function overviewTimeOf(stored: string | null): number | null {
  const time = Number(stored ?? NaN);
  return Number.isFinite(time) && time > 0 ? time : null;
}

function decodeJson(key: string, text: string | null): JsonValue | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new Error(`The stored value of "${key}" is not valid JSON`);
  }
}

/**
 * The process's preferences handle (the one start-up registers), or a fresh one before start-up
 * has loaded the store; every handle sees the same values.
 */
export function preferences(): AppPreferences {
  sharedInstance ??= new AppPreferences();
  return sharedInstance;
}

/**
 * A thin handle onto the one process-wide store. Every handle sees the same values; structured
 * values are JSON, decoded afresh on every read.
 */
export class AppPreferences {
  static async getInstance(): Promise<AppPreferences> {
    sharedInstance ??= new AppPreferences();
    if (!storeHandle) {
      loading ??= LoadedStore.load(platform().keyValueStore, platform().credentialStore);
      try {
        storeHandle = await loading;
        notifyPreferences();
      } finally {
        loading = null;
      }
    }
    return sharedInstance;
  }

  /** Forgets the loaded store, as a new process would (tests). */
  static resetProcessState(): void {
    sharedInstance = null;
    storeHandle = null;
    loading = null;
  }

  static get isLoaded(): boolean {
    return storeHandle !== null;
  }

  _getFromDisk(key: string): string | null {
    if (!storeHandle) {
      AppPreferences.getInstance().catch((error) =>
        log('AppPreferences: load failed: ' + describeFailure(error)),
      );
      return null;
    }
    const value = storeHandle.get(key);
    log(
      '(TRACE) AppPreferencesService:_getFromDisk. key: ' +
        key +
        ' value: ' +
        traceValue(key, value),
    );
    return value;
  }

  _saveToDisk(key: string, text: string): void {
    log(
      '(TRACE) LocalStorageService:_saveToDisk. key: ' + key + ' value: ' + traceValue(key, text),
    );
    storeHandle?.set(key, text);
  }

  private readJson(key: string): JsonValue | null {
    return decodeJson(key, this._getFromDisk(key));
  }

  private writeJson(key: string, value: JsonValue | undefined): void {
    this._saveToDisk(key, JSON.stringify(value ?? null));
  }

  /** A stored JSON value of a key of its own (records kept beside the named ones). */
  readStoredJson(key: string): JsonValue | null {
    return this.readJson(key);
  }

  writeStoredJson(key: string, value: JsonValue): void {
    this.writeJson(key, value);
  }

  removeStored(key: string): void {
    storeHandle?.remove([key]).catch(() => undefined);
  }

  get languagekey(): string {
    return this._getFromDisk(PrefKeys.language) ?? DEFAULT_LANGUAGE;
  }

  set languagekey(code: string) {
    this._saveToDisk(PrefKeys.language, code);
  }

  /** The profile sign-in record wins over the phone sign-in record. */
  getTokenData(): JsonValue | null {
    const profile = this._getFromDisk(PrefKeys.profileToken);
    const phone = this._getFromDisk(PrefKeys.token);
    if (profile !== null) return decodeJson(PrefKeys.profileToken, profile);
    return decodeJson(PrefKeys.token, phone);
  }

  /**
   * Whether a session is stored that requests can use. A record without a token text (or one
   * that cannot be decoded) counts as signed out.
   */
  hasSessionToken(): boolean {
    try {
      const record = this.getTokenData();
      return isJsonObject(record) && isUsableToken(record.token);
    } catch (error) {
      log('getTokenData: ' + describeFailure(error));
      return false;
    }
  }

  setTokenData(record: JsonValue | undefined): void {
    this.writeJson(PrefKeys.token, record);
  }

  setProfileTokenData(record: JsonValue | undefined): void {
    this.writeJson(PrefKeys.profileToken, record);
  }

  hasProfileToken(): boolean {
    return this._getFromDisk(PrefKeys.profileToken) !== null;
  }

  getUserData(): JsonValue | null {
    return this.readJson(PrefKeys.user);
  }

  setUserData(record: JsonValue | undefined): void {
    this.writeJson(PrefKeys.user, record);
  }

  getMsilistData(): JsonValue | null {
    return this.readJson(PrefKeys.msiList);
  }

  setMsilistData(list: JsonValue | undefined): void {
    this.writeJson(PrefKeys.msiList, list);
  }

  getSelectedMsiData(): JsonValue | null {
    return this.readJson(PrefKeys.selectedMsi);
  }

  /** Stores the active number and makes it the user record's current number. */
  setSelectedMsiData(number: JsonValue | undefined): void {
    this.writeJson(PrefKeys.selectedMsi, number);
    const user = this.getUserData();
    if (!isJsonObject(user)) throw new Error('No stored user record to update');
    user.current_number = number ?? null;
    this.setUserData(user);
  }

  getUserOverview(): JsonValue | null {
    return this.readJson(PrefKeys.overview);
  }

  /** Stores the overview with the time it arrived. */
  setUserOverview(overview: JsonValue | undefined): void {
    this.writeJson(PrefKeys.overview, overview);
    this._saveToDisk(PrefKeys.overviewTime, String(Date.now()));
  }

  /** When the stored overview arrived (milliseconds since 1970), or null when not known. */
  getUserOverviewTime(): number | null {
    return overviewTimeOf(this._getFromDisk(PrefKeys.overviewTime));
  }

  getHomeData(): JsonValue | null {
    return this.readJson(PrefKeys.homeData);
  }

  setHomeData(answer: JsonValue | undefined): void {
    this.writeJson(PrefKeys.homeData, answer);
  }

  get profileImage(): string {
    return this._getFromDisk(PrefKeys.profileImage) ?? DEFAULT_PROFILE_IMAGE;
  }

  /** "Authorization": "Bearer " + token, or "Bearer " alone when signed out. */
  async getHeaders(): Promise<Record<string, string>> {
    const record = this.getTokenData();
    if (record === null) return { Authorization: 'Bearer ' };
    const token = isJsonObject(record) ? record.token : undefined;
    if (token === undefined || token === null) {
      throw new Error('The stored token record has no "token" field');
    }
    return { Authorization: 'Bearer ' + String(token) };
  }

  /** Ends the stored session; the language and the last active number stay. */
  async clearPref(): Promise<void> {
    await storeHandle?.remove(clearedKeys);
  }
}

registerProcessReset('preferences', () => {
  AppPreferences.resetProcessState();
  preferenceListeners.clear();
});

export type { JsonObject, JsonValue };
