/*
 * Checks the browser look-up, which asks the configured service and has no Play Store fallback.
 * Each test sets `storeLookupUrl` before it calls `lookup`, since the address is read at call
 * time, and the reset afterwards keeps it out of the next test.
 */
import { overrideConfig, resetConfig } from '../config';

import { createStoreVersion } from './storeVersion.web';

const answer = (status: number, body: unknown) =>
  jest.fn(async () => ({ status, json: async () => body }) as unknown as Response);

afterEach(resetConfig);

describe('the browser build store check', () => {
  it('asks the look-up service for the application id and reads version and store page', async () => {
    overrideConfig({ storeLookupUrl: 'https://lookup.example/store' });
    const fetchFn = answer(200, { version: ' 1.4.0 ', storeUrl: 'https://store.example/mirvale' });
    await expect(createStoreVersion(fetchFn).lookup('com.mirvale')).resolves.toEqual({
      storeVersion: '1.4.0',
      appStoreLink: 'https://store.example/mirvale',
    });
    expect(fetchFn).toHaveBeenCalledWith('https://lookup.example/store?id=com.mirvale');
  });

  // The 500 row has a complete body, so the status alone rejects it. A missing `storeUrl` gives
  // undefined here, where the Android code builds a Play Store link.
  it.each([
    ['no look-up service', '', answer(200, { version: '9.0.0', storeUrl: 'x' })],
    ['an error status', 'https://l.example', answer(500, { version: '9.0.0', storeUrl: 'x' })],
    ['no store page', 'https://l.example', answer(200, { version: '9.0.0' })],
    ['a failed request', 'https://l.example', jest.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('nothing to compare with for %s', async (_case, storeLookupUrl, fetchFn) => {
    overrideConfig({ storeLookupUrl });
    await expect(createStoreVersion(fetchFn as unknown as typeof fetch).lookup('com.mirvale')).resolves.toBeUndefined();
    // Undefined alone could also come from a failed request; this shows that an empty address
    // sends none.
    if (!storeLookupUrl) expect(fetchFn).not.toHaveBeenCalled();
  });
});
