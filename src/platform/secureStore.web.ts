/*
 * Seals a value on set and opens it on get, both with the one key that aesKey supplies. The first
 * need for that key opens the database and loads the stored key, or creates and saves one; later
 * calls reuse the same promise. Removing an entry touches localStorage alone and leaves the key in
 * place.
 */
import type { SecureKeyStore } from './secureStore';

/**
 * The browser build's encrypted store. Values are sealed with AES-GCM under a
 * non-extractable Web Crypto key kept in IndexedDB; localStorage only ever holds the
 * ciphertext. Without Web Crypto (not a secure context) the store fails closed: reads
 * give nothing and writes throw.
 */

const DB_NAME = 'mirvale-secure';
const KEY_ID = 'aes-key';
const PREFIX = 'secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1, before onsuccess, so the store
    // exists by the time idb uses it.
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s || typeof indexedDB === 'undefined') throw new Error('Secure storage is unavailable');
  return s;
}

function aesKey(): Promise<CryptoKey> {
  // Calls that overlap share one promise; otherwise two could each generate a key, and values
  // sealed under the overwritten one would be unreadable.
  if (!keyPromise) {
    keyPromise = (async () => {
      const s = subtle();
      const db = await openDb();
      const stored = await idb<CryptoKey | undefined>(db, 'readonly', (st) => st.get(KEY_ID));
      if (stored) return stored;
      const key = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idb(db, 'readwrite', (st) => st.put(key, KEY_ID));
      return key;
    })();
    // A failed attempt is forgotten so that the next call tries again; callers still receive the
    // rejection.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
  }
  return keyPromise;
}

const toB64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));
const fromB64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

export const secureStore: SecureKeyStore = {
  async get(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return undefined;
    try {
      const [iv, data] = sealed.split('.');
      if (iv === undefined || data === undefined) return undefined;
      const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, await aesKey(), fromB64(data));
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  },
  async set(key, value) {
    // AES-GCM needs a fresh IV for each encryption under the same key, so it is stored beside the
    // ciphertext as "iv.data"; base64 contains no dot, which keeps the split in get unambiguous.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle().encrypt({ name: 'AES-GCM', iv }, await aesKey(), new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
