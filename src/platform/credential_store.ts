import * as SecureStore from 'expo-secure-store';

/**
 * The platform's protected credential storage, for the token records. On Android, expo-secure-store
 * encrypts each value with a key held by the Android Keystore (in secure hardware where the
 * phone has it), so the app's files, a backup or a copy of its data directory hold ciphertext
 * only, and other apps cannot read them. It does not protect against code running inside the
 * app's own process, which can ask the Keystore to decrypt, or a rooted phone whose owner can.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createCredentialStore(): CredentialStore {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
