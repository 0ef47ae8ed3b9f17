import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value store of text values (AsyncStorage on every platform). */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

export function createAsyncStorageStore(): KeyValueStore {
  return {
    async loadAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const entries: Record<string, string> = {};
      for (const [key, value] of pairs) {
        if (value !== null) entries[key] = value;
      }
      return entries;
    },
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
