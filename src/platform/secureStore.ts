/*
 * Passes each call on to expo-secure-store and adapts only the result of a read.
 */
import * as SecureStore from 'expo-secure-store';

/** The encrypted key-value store (Android keystore). */
export interface SecureKeyStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore: SecureKeyStore = {
  async get(key) {
    const v = await SecureStore.getItemAsync(key);
    // Turns null, a missing key, into undefined; an empty string is returned unchanged.
    return v ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
