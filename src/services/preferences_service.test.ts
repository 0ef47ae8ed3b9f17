/*
 * Runs the preferences handle against the harness's fake plain and protected stores and checks
 * both what the handle returns and what each store holds. A test seeds the stores through
 * `freshProcess`, loads them with `AppPreferences.getInstance`, then calls setters and getters.
 * Setters change memory at once and queue the disk write, so a test that inspects a fake after a
 * setter first lets a zero timer fire. The later tests cover sign-out, the number list whose
 * tokens are split from it, and loading with an unreadable protected record.
 */
import { freshProcess, restartProcess } from '../test_support/app_harness';
import { LOG_MASK } from '../utilities/logger';
import { MoneyKeys } from './money_records';
import { NUMBER_LIST_TOKENS_KEY } from './number_list_tokens';
import { AppPreferences, PrefKeys } from './preferences_service';

/**
 * The token texts here contain "secret", so one pattern finds a leak wherever it shows up. The
 * extra `id` shows that the record is kept whole, not cut down to its token.
 */
const tokenRecord = JSON.stringify({ token: 'secret-phone-token', id: 7 });
const profileRecord = JSON.stringify({ token: 'secret-profile-token' });

describe('AppPreferences', () => {
  it('keeps values across a restart of the store, tokens in the protected store', async () => {
    const harness = freshProcess();
    const prefs = await AppPreferences.getInstance();
    prefs.languagekey = 'ar';
    prefs.setTokenData({ token: 'abc' });
    prefs.setUserData({ current_number: '9321234567' });
    // The write queue is a chain of promises, and promise callbacks run before a timer fires, so
    // the queued writes have reached the fakes once this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0)); // writes are not waited for

    expect(harness.fake.protectedEntries.get('Token')).toBe('{"token":"abc"}');
    expect(harness.fake.plainEntries.has('Token')).toBe(false);

    restartProcess(harness);
    const again = await AppPreferences.getInstance();
    expect(again.languagekey).toBe('ar');
    expect(again.getTokenData()).toEqual({ token: 'abc' });
    expect(again.getUserData()).toEqual({ current_number: '9321234567' });
  });

  it('yields nothing and drops writes before the store is loaded', async () => {
    freshProcess({ stored: { Language: 'tr' } });
    // A handle built directly does not load the store. Its first read returns null and starts the
    // load in the background; `getInstance` below then awaits that same load instead of starting a
    // second one.
    const early = new AppPreferences();
    expect(early._getFromDisk('Language')).toBeNull();
    // With no store loaded there is nothing to hold the value: the write is dropped, not queued
    // for later, which is why the user record is still null after the load.
    early._saveToDisk('User', '{}');
    const loaded = await AppPreferences.getInstance();
    expect(loaded._getFromDisk('Language')).toBe('tr');
    expect(loaded.getUserData()).toBeNull();
  });

  it('never writes a token to a trace line', async () => {
    const harness = freshProcess({ protectedStored: { Token: tokenRecord } });
    const prefs = await AppPreferences.getInstance();
    prefs.setProfileTokenData({ token: 'secret-profile-token' });
    prefs.getTokenData();
    await prefs.getHeaders();
    prefs.setUserData({ name: 'x', token: 'secret-in-user' });
    prefs.getUserData();

    const traces = harness.logLines.filter((line) => line.startsWith('(TRACE)'));
    // Without this check the next one would pass on an empty list of traces.
    expect(traces.length).toBeGreaterThan(0);
    expect(traces.join('\n')).not.toMatch(/secret/);
    // The phone record is traced although the profile record wins, because `getTokenData` reads
    // both keys before it chooses.
    expect(traces).toContain(
      '(TRACE) AppPreferencesService:_getFromDisk. key: Token value: ' + LOG_MASK,
    );
    expect(traces).toContain(
      '(TRACE) LocalStorageService:_saveToDisk. key: ProfileToken value: ' + LOG_MASK,
    );
    // The user record is not masked as a whole: only its token field is replaced, and the name
    // stays readable.
    expect(traces).toContainEqual(
      expect.stringContaining('key: User value: {"name":"x","token":"' + LOG_MASK + '"}'),
    );
  });

  it('moves a token record left in the plain store to the protected store', async () => {
    // The load finds no protected `Token`, so it writes the plain copy to the protected store and
    // only then removes it from the plain one. A failure between the two steps leaves the record
    // in at least one place.
    const harness = freshProcess({ stored: { Token: tokenRecord, Language: 'en' } });
    const prefs = await AppPreferences.getInstance();
    expect(prefs.getTokenData()).toEqual({ token: 'secret-phone-token', id: 7 });
    expect(harness.fake.protectedEntries.get('Token')).toBe(tokenRecord);
    expect(harness.fake.plainEntries.has('Token')).toBe(false);
    expect(harness.fake.plainEntries.get('Language')).toBe('en');
  });

  // Signed out still gives a header, with the trailing space after "Bearer" and no token.
  it.each([
    ['nothing stored', {}, 'Bearer '],
    ['a phone token', { Token: tokenRecord }, 'Bearer secret-phone-token'],
    [
      'both records: the profile wins',
      { Token: tokenRecord, ProfileToken: profileRecord },
      'Bearer secret-profile-token',
    ],
  ])('getHeaders with %s', async (_name, protectedStored, header) => {
    freshProcess({ protectedStored });
    const prefs = await AppPreferences.getInstance();
    await expect(prefs.getHeaders()).resolves.toEqual({ Authorization: header });
  });

  it('getHeaders fails for a token record without "token"', async () => {
    // The record is valid JSON, so decoding succeeds and the missing field is what fails.
    // `getHeaders` is async, so the error arrives as a rejection, not as a throw at the call.
    freshProcess({ protectedStored: { Token: '{"id":1}' } });
    const prefs = await AppPreferences.getInstance();
    await expect(prefs.getHeaders()).rejects.toThrow('"token"');
  });

  // Every key the app writes, and what sign-out does with it. A key the app adds must be named
  // here, so that whether it outlasts the session is decided, not left to chance.
  const atSignOut: Record<string, 'removed' | 'kept'> = {
    [PrefKeys.token]: 'removed',
    [PrefKeys.profileToken]: 'removed',
    [PrefKeys.user]: 'removed',
    [PrefKeys.msiList]: 'removed',
    [NUMBER_LIST_TOKENS_KEY]: 'removed',
    [PrefKeys.overview]: 'removed',
    [PrefKeys.overviewTime]: 'removed',
    [PrefKeys.homeData]: 'removed',
    [PrefKeys.profileImage]: 'removed',
    [PrefKeys.uploadProfileImage]: 'removed',
    [PrefKeys.destinationBook]: 'removed',
    [PrefKeys.appLock]: 'removed',
    [PrefKeys.alertMarks]: 'removed',
    [PrefKeys.messageMarks]: 'removed',
    // A subscriber's money in flight is never shown to the next one signed in.
    [MoneyKeys.unknownOutcomes]: 'removed',
    [MoneyKeys.pendingPayments]: 'removed',
    // A setting of the device, or what a next sign-in of the same user goes on from.
    [PrefKeys.language]: 'kept',
    [PrefKeys.selectedMsi]: 'kept',
    [PrefKeys.theme]: 'kept',
    [PrefKeys.alerts]: 'kept',
  };
  // Decides which fake each key is seeded into below. It has to agree with where the service keeps
  // the key: a token record seeded as plain would be moved during the load.
  const protectedKeys = new Set<string>([
    PrefKeys.token,
    PrefKeys.profileToken,
    NUMBER_LIST_TOKENS_KEY,
  ]);

  it('the sign-out table names every key the app writes', () => {
    const written = [
      ...Object.values(PrefKeys),
      ...Object.values(MoneyKeys),
      NUMBER_LIST_TOKENS_KEY,
    ];
    // The set folds keys that more than one of these sources names, and both sides are sorted
    // because array equality depends on order.
    expect(Object.keys(atSignOut).sort()).toEqual([...new Set(written)].sort());
  });

  it('clearPref removes what the table says and keeps the rest', async () => {
    const plain: Record<string, string> = {};
    const held: Record<string, string> = {};
    for (const key of Object.keys(atSignOut)) {
      // Only `Token` needs a realistic record; for the others any JSON text will do, since the
      // test looks at which keys survive.
      (protectedKeys.has(key) ? held : plain)[key] = key === PrefKeys.token ? tokenRecord : '"v"';
    }
    const harness = freshProcess({ stored: plain, protectedStored: held });
    const prefs = await AppPreferences.getInstance();
    // No timer is needed here: `clearPref` waits for the queued removal, so both stores are
    // settled when it returns.
    await prefs.clearPref();

    const left = [...harness.fake.plainEntries.keys(), ...harness.fake.protectedEntries.keys()];
    const kept = Object.keys(atSignOut).filter((key) => atSignOut[key] === 'kept');
    expect(left.sort()).toEqual(kept.sort());
    expect(prefs.getTokenData()).toBeNull();
    // The language is stored as bare text and not decoded as JSON, so the seeded quotes come back
    // with it.
    expect(prefs.languagekey).toBe('"v"');
  });

  it('setSelectedMsiData updates the number and the user record, and fails without a user', async () => {
    freshProcess({ stored: { User: '{"current_number":"9320000000","first_name":"A"}' } });
    const prefs = await AppPreferences.getInstance();
    prefs.setSelectedMsiData('9325555555');
    expect(prefs.getSelectedMsiData()).toBe('9325555555');
    expect(prefs.getUserData()).toEqual({ current_number: '9325555555', first_name: 'A' });

    freshProcess();
    const empty = await AppPreferences.getInstance();
    expect(() => empty.setSelectedMsiData('9325555555')).toThrow();
    // The number is written before the user record is looked up, so it stays stored even though
    // the call throws.
    expect(empty.getSelectedMsiData()).toBe('9325555555');
  });

  // Each row fails differently: the empty text converts to 0, which is not above zero, the words
  // convert to NaN, and -5 is finite but negative.
  it.each([
    ['', null],
    ['not a time', null],
    ['-5', null],
  ])('an overview time stored as %p reads as %p', async (stored, time) => {
    freshProcess({ stored: { OverViewTime: stored } });
    const prefs = await AppPreferences.getInstance();
    expect(prefs.getUserOverviewTime()).toBe(time);
  });

  it('stores the overview with the time it arrived', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-31T08:30:00Z') });
    try {
      freshProcess();
      const prefs = await AppPreferences.getInstance();
      expect(prefs.getUserOverviewTime()).toBeNull();
      prefs.setUserOverview({ credit: 10 });
      expect(prefs.getUserOverviewTime()).toBe(Date.parse('2026-12-31T08:30:00Z'));
    } finally {
      // Must run even when an expectation fails: under fake timers the zero-timer waits in later
      // tests would not resolve.
      jest.useRealTimers();
    }
  });

  it('defaults: language "fa", the stock profile picture', async () => {
    freshProcess();
    const prefs = await AppPreferences.getInstance();
    expect(prefs.languagekey).toBe('fa');
    expect(prefs.profileImage).toBe('assets/zemora7.png');
    expect(prefs.hasProfileToken()).toBe(false);
  });

  it('a stored value that is not JSON fails its getter with a clear error', async () => {
    // The load accepts this text as it is; decoding happens on read, so only the getter of the
    // damaged key throws.
    freshProcess({ stored: { OverView: '{not json' } });
    const prefs = await AppPreferences.getInstance();
    expect(() => prefs.getUserOverview()).toThrow(
      'The stored value of "OverView" is not valid JSON',
    );
  });

  describe('the number list of a phone sign-in', () => {
    // The list mixes records with a bare number, which has no token to split off and must keep its
    // place.
    const list = [
      { MSISDN: '9321234567', token: 'secret-line-1', first_name: 'A' },
      { MSISDN: '9321234568', token: 'secret-line-2', first_name: 'B' },
      '9320000000',
    ];
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('keeps its tokens in the protected store only, and its shape for the readers', async () => {
      const harness = freshProcess();
      const prefs = await AppPreferences.getInstance();
      prefs.setMsilistData(list);
      await settle();

      // The pattern also matches the field name, so the token field has to be gone, not merely
      // blanked.
      expect(harness.fake.plainEntries.get('Msilist')).not.toMatch(/secret|token/);
      expect(JSON.parse(harness.fake.plainEntries.get('Msilist')!)).toEqual([
        { MSISDN: '9321234567', first_name: 'A' },
        { MSISDN: '9321234568', first_name: 'B' },
        '9320000000',
      ]);
      expect(harness.fake.protectedEntries.get('Msilist.tokens')).toMatch(/secret-line-1/);
      // Memory keeps the list as it was set; the split happens only on the way to disk. The
      // restart below is what tests the merge.
      expect(prefs.getMsilistData()).toEqual(list);

      restartProcess(harness);
      const again = await AppPreferences.getInstance();
      expect(again.getMsilistData()).toEqual([
        { MSISDN: '9321234567', first_name: 'A', token: 'secret-line-1' },
        { MSISDN: '9321234568', first_name: 'B', token: 'secret-line-2' },
        '9320000000',
      ]);

      // A list without tokens (a profile's numbers) drops the held ones; sign-out drops them too.
      again.setMsilistData(['9325550000']);
      await settle();
      expect(harness.fake.protectedEntries.has('Msilist.tokens')).toBe(false);
      again.setMsilistData(list);
      await settle();
      // The cleared keys name only `Msilist`; removing it takes the separate tokens record along.
      await again.clearPref();
      expect(harness.fake.protectedEntries.has('Msilist.tokens')).toBe(false);
      expect(harness.fake.plainEntries.has('Msilist')).toBe(false);
    });

    it('moves tokens an earlier version left in the plain list', async () => {
      const harness = freshProcess({ stored: { Msilist: JSON.stringify(list) } });
      const prefs = await AppPreferences.getInstance();
      expect(prefs.getMsilistData()).toEqual(list);
      // No wait is needed, because the load itself awaits the move before `getInstance` returns.
      expect(harness.fake.plainEntries.get('Msilist')).not.toMatch(/secret|token/);
      expect(harness.fake.protectedEntries.get('Msilist.tokens')).toMatch(/secret-line-2/);
    });

    it('gives a held token back only to the entry it was taken from', async () => {
      const harness = freshProcess({
        stored: { Msilist: JSON.stringify([{ MSISDN: '9329999999' }]) },
        protectedStored: {
          'Msilist.tokens': JSON.stringify([{ at: 0, MSISDN: '9321234567', token: 'secret' }]),
        },
      });
      const prefs = await AppPreferences.getInstance();
      // Position 0 matches, but the held token belongs to another MSISDN, so it is not merged in.
      // The held record itself stays in the protected store, as the size shows.
      expect(prefs.getMsilistData()).toEqual([{ MSISDN: '9329999999' }]);
      expect(harness.fake.protectedEntries.size).toBe(1);
    });
  });

  it('an unreadable protected record counts as absent, is removed, and the rest loads', async () => {
    const harness = freshProcess({
      stored: { Language: 'ar', User: '{"current_number":"9321234567"}' },
      protectedStored: { Token: tokenRecord, ProfileToken: profileRecord },
    });
    const get = harness.fake.credentialStore.get;
    // Replaced before `getInstance`, since the protected records are read during the load. Only
    // one key fails, so `Token` shows that the other reads are unaffected.
    harness.fake.credentialStore.get = async (key) => {
      if (key === 'ProfileToken') throw new Error('Could not decrypt the value');
      return get(key);
    };
    const prefs = await AppPreferences.getInstance();

    expect(prefs.languagekey).toBe('ar');
    expect(prefs.getTokenData()).toEqual({ token: 'secret-phone-token', id: 7 });
    expect(harness.fake.protectedEntries.has('ProfileToken')).toBe(false);
    expect(harness.logLines).toContain(
      'AppPreferences: unreadable protected record ProfileToken: Could not decrypt the value',
    );
    // The key is usable again after the removal: a new sign-in record is written to it as usual.
    prefs.setProfileTokenData({ token: 'new' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.fake.protectedEntries.get('ProfileToken')).toBe('{"token":"new"}');
  });
});
