/*
 * Builds promise-returning stores over a Map that is also exposed as `data`. A test can seed the
 * Map through `initial`, act through the store and then inspect the same live entries.
 */
import type { KeyValueStore } from '../keyValueStore';
import type { SecureKeyStore } from '../secureStore';

/** In-memory stand-ins for the phone's stores, for tests. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Object.fromEntries builds a new object, so a result already read does not follow later
    // writes.
    readAll: async () => Object.fromEntries(data),
    write: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}

export function memorySecureStore(initial: Record<string, string> = {}): SecureKeyStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k),
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}
