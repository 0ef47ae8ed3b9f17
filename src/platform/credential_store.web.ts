import type { CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

/**
 * The browser has no keystore: records are sealed with AES-GCM under a non-extractable key that
 * lives in IndexedDB, and only the ciphertext is stored.
 *
 * What this protects against: a dump of the site's web storage (localStorage, IndexedDB) shows
 * ciphertext only, and a script that can only read stored values (and send them elsewhere) gets
 * ciphertext and a key it cannot export.
 *
 * What it does not: any script running in the app's own origin can use the key and decrypt, as
 * the app does; and a copy of the whole browser profile carries the key along with the records,
 * so the copy opens them. The web app's content security policy (scripts from its own origin
 * only) is what keeps foreign script out of the origin.
 */
const DB_NAME = 'zemora-credentials';
const KEY_STORE = 'keys';
const RECORD_STORE = 'records';
const KEY_ID = 'record-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The open database, and whether opening it created it (a first visit: nothing is stored yet). */
interface OpenDatabase {
  db: IDBDatabase;
  created: boolean;
}

function openDatabase(): Promise<OpenDatabase> {
  return new Promise((resolve, reject) => {
    let created = false;
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      created = true;
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(RECORD_STORE);
    };
    open.onsuccess = () => resolve({ db: open.result, created });
    open.onerror = () => reject(open.error);
  });
}

function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
}

async function createKey(db: IDBDatabase): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
  return key;
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function createCredentialStore(): CredentialStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey | null }> | null = null;
  let keyMade: Promise<CryptoKey> | null = null;
  // The key is made by the first write, not when the database is first opened: a first visit,
  // which stores nothing yet, reads without waiting for a key to be made and saved. A record is
  // never sealed without the key, so where there is no key there is no record to read.
  const open = () => {
    ready ??= openDatabase().then(async ({ db, created }) => ({
      db,
      key: created ? null : ((await storedKey(db)) ?? null),
    }));
    return ready;
  };
  // Reads that look for a key at the same time (start-up reads both token records together)
  // share one lookup: each transaction is paid for on the page's thread.
  let lookingUp: Promise<CryptoKey | undefined> | null = null;
  const lookUpKey = (db: IDBDatabase) => {
    lookingUp ??= storedKey(db).finally(() => {
      lookingUp = null;
    });
    return lookingUp;
  };
  /** The key, as opened or made since (here or by another page of the app); null when none. */
  const currentKey = async (db: IDBDatabase, opened: CryptoKey | null) =>
    opened ?? (keyMade ? await keyMade : ((await lookUpKey(db)) ?? null));
  const sealingKey = async () => {
    const { db, key } = await open();
    if (key) return { db, key };
    keyMade ??= storedKey(db).then((found) => found ?? createKey(db));
    return { db, key: await keyMade };
  };
  // Opened as soon as the platform is made: the database opens while the bundle's first
  // modules run, and start-up's first read finds it ready. A failure surfaces at that read.
  open().catch(() => undefined);
  return {
    async get(name) {
      const opened = await open();
      const { db } = opened;
      const key = await currentKey(db, opened.key);
      if (!key) return null;
      const sealed = await request<SealedRecord | undefined>(
        db.transaction(RECORD_STORE).objectStore(RECORD_STORE).get(name),
      );
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { db, key } = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedRecord = { iv, data };
      await request(
        db.transaction(RECORD_STORE, 'readwrite').objectStore(RECORD_STORE).put(sealed, name),
      );
    },
    async remove(name) {
      const { db } = await open();
      await request(
        db.transaction(RECORD_STORE, 'readwrite').objectStore(RECORD_STORE).delete(name),
      );
    },
  };
}
