/*
 * Checks the two storage wrappers against in-memory stores: preferences that are read
 * synchronously once opened, and the access token kept under one secure key. Each test installs
 * its own store through a static test hook before it uses an instance, because the instances share
 * that store.
 */
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';

import { Preference } from './Preference';
import { PreferenceKeys } from './PreferenceKeys';
import { SecureStorageService } from './SecureStorageService';

describe('Preference', () => {
  it('reads synchronously what was stored before the start and what is written now', async () => {
    const backend = memoryKeyValueStore({ COUNTRY_CODE: 'IN', COUNTRY_ID: '99' });
    Preference.useBackendForTests(backend);
    const pref = await Preference.instance();
    expect(pref).toBeDefined();
    expect(pref!.getString(PreferenceKeys.COUNTRY_CODE)).toBe('IN');
    // The backend holds the text "99"; getInt hands it out as the number 99.
    expect(pref!.getInt(PreferenceKeys.COUNTRY_ID)).toBe(99);
    // The promise is left unawaited, so the next read, through a different instance, has to see
    // the value before the write is known to be finished.
    void pref!.setString(PreferenceKeys.USER_MOBILE, '98765');
    expect(new Preference().getString(PreferenceKeys.USER_MOBILE)).toBe('98765');
    // One microtask turn is all the write gets to reach the backend; a longer asynchronous chain
    // in front of it would fail the next check.
    await Promise.resolve();
    expect(backend.data.get('USER_MOBILE')).toBe('98765');
  });

  it('unset keys read as absent', async () => {
    Preference.useBackendForTests(memoryKeyValueStore());
    const pref = (await Preference.instance())!;
    expect(pref.getString(PreferenceKeys.DEFAULT_LAGUAGE)).toBeUndefined();
    expect(pref.getInt(PreferenceKeys.COUNTRY_ID)).toBeUndefined();
  });

  it('a store that cannot be opened gives no handle and reads fail', async () => {
    Preference.useBackendForTests({
      readAll: async () => {
        throw new Error('no store');
      },
      write: async () => undefined,
      remove: async () => undefined,
    });
    await expect(Preference.instance()).resolves.toBeUndefined();
    expect(() => new Preference().getString(PreferenceKeys.IP)).toThrow('not open');
  });
});

describe('SecureStorageService', () => {
  it.each([
    ['a token', 'tok-1', 'tok-1'],
    ['the empty text stays the empty text', '', ''],
  ])('%s', async (_n, saved, read) => {
    SecureStorageService.useStoreForTests(memorySecureStore());
    const s = new SecureStorageService();
    await s.saveAccessToken(saved);
    // A second instance reads the token back, so it must live in the shared store and not in the
    // instance that saved it.
    await expect(new SecureStorageService().getAccessToken()).resolves.toBe(read);
  });

  it('delete gives absent', async () => {
    // The seeded key must be the literal the service uses; under another key the token would be
    // absent from the start and the test would pass without any delete.
    SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'x' }));
    const s = new SecureStorageService();
    await s.deleteAccessToken();
    await expect(s.getAccessToken()).resolves.toBeUndefined();
  });
});
