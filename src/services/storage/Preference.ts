import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

import type { PreferenceKey } from './PreferenceKeys';

/**
 * The preferences store. `instance` opens it once and loads every value into memory,
 * so reads are synchronous afterwards; writes go to memory at once and to the phone's
 * store in the background.
 */
export class Preference {
  private static _preference: Preference | undefined;
  private static values: Map<string, string> | undefined;
  private static backend: KeyValueStore = keyValueStore;

  constructor() {
    if (Preference._preference) return Preference._preference;
    Preference._preference = this;
  }

  /** Opens the store on first use; absent when it could not be opened. */
  static async instance(): Promise<Preference | undefined> {
    if (!Preference.values) {
      try {
        const all = await Preference.backend.readAll();
        Preference.values = new Map(Object.entries(all));
      } catch {
        return undefined;
      }
    }
    return new Preference();
  }

  private static open(): Map<string, string> {
    if (!Preference.values) throw new Error('Preference store is not open');
    return Preference.values;
  }

  getString(key: PreferenceKey): string | undefined {
    return Preference.open().get(key);
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    Preference.open().set(key, value);
    return Preference.backend.write(key, value).catch(() => undefined);
  }

  /** Forgets a value, in memory at once and on the phone in the background. */
  remove(key: PreferenceKey): Promise<void> {
    Preference.open().delete(key);
    return Preference.backend.remove(key).catch(() => undefined);
  }

  getInt(key: PreferenceKey): number | undefined {
    const raw = Preference.open().get(key);
    if (raw === undefined) return undefined;
    const n = Number.parseInt(raw, 10);
    return Number.isNaN(n) ? undefined : n;
  }

  setInt(key: PreferenceKey, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  /** Tests: swap the phone's store and forget what was loaded. */
  static useBackendForTests(backend: KeyValueStore): void {
    Preference.backend = backend;
    Preference.values = undefined;
    Preference._preference = undefined;
  }
}
