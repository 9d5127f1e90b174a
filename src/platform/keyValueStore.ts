/*
 * Puts AsyncStorage behind a small promise interface: one call loads all pairs, the others change
 * a single key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's preferences store: plain text values by key. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A key removed between the two reads comes back as null; skipping it keeps each value a
    // string.
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
