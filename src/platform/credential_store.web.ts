import type { CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

/**
 * The browser has no keystore: records are sealed with AES-GCM under a non-extractable key that
 * lives in IndexedDB, and only the ciphertext is stored. Script on the page can still use the key,
 * but the record is never readable in storage dumps or by copying the database elsewhere.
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

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(RECORD_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function recordKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
  if (existing) return existing;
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
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    ready ??= openDatabase().then(async (db) => ({ db, key: await recordKey(db) }));
    return ready;
  };
  // Opened as soon as the platform is made: the database opens while the bundle's first
  // modules run, and start-up's first read finds it ready. A failure surfaces at that read.
  open().catch(() => undefined);
  return {
    async get(name) {
      const { db, key } = await open();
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
      const { db, key } = await open();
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
