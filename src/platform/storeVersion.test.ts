/*
 * Checks how the Android look-up finds a version when `storeLookupUrl` is empty, which sends
 * `lookup` to the Play Store page. Each test builds its own checker around a fake fetch, so
 * nothing goes over the network. A look-up that fails must resolve to undefined, not reject.
 */
import { overrideConfig, resetConfig } from '../config';

import { createStoreVersion } from './storeVersion';

type Fetch = Parameters<typeof createStoreVersion>[0];

/** A fetch that answers every request with `status` and `text`, and notes the addresses asked for. */
function answering(status: number, text: string) {
  const asked: string[] = [];
  const fetchFn = (async (input: string) => {
    asked.push(input);
    // `json` parses only when called, so an HTML `text` throws nothing while the code reads
    // `text()`.
    return { status, text: async () => text, json: async () => JSON.parse(text) as unknown } as Response;
  }) as Fetch;
  return { fetchFn, asked };
}

// A trimmed Play Store page: the version sits in the embedded data among other lists.
const PAGE =
  '<html><script>AF_initDataCallback({key: "ds:5", data:[[null,[["Mirvale"]],' +
  '[[["2.14.3"]],[[[33]],[[[21,"5.0"]]]]]]]});</script></html>';

describe('the store version of a release build without a look-up service', () => {
  beforeEach(() => overrideConfig({ storeLookupUrl: '' }));
  afterEach(() => resetConfig());

  it('reads the version from the Play Store page of the application id', async () => {
    const { fetchFn, asked } = answering(200, PAGE);
    // The pattern wants a quoted number right after three brackets: `[[["2.14.3"]]` matches, while
    // `[["Mirvale"]]` and `[[[21,"5.0"]]` do not.
    await expect(createStoreVersion(fetchFn).lookup('com.mirvale')).resolves.toEqual({
      storeVersion: '2.14.3',
      appStoreLink: 'https://play.google.com/store/apps/details?id=com.mirvale',
    });
    expect(asked).toEqual(['https://play.google.com/store/apps/details?id=com.mirvale&hl=en']);
  });

  // The 404 row carries a page with a readable version, so only the status check can turn it down.
  it.each([
    ['an error status', 404, PAGE],
    ['a page without a version', 200, '<html><body>We are sorry, the requested URL was not found.</body></html>'],
    ['a version that is no number', 200, '[[["Varies with device"]]'],
  ])('gives no listing for %s', async (_label, status, text) => {
    await expect(createStoreVersion(answering(status, text).fetchFn).lookup('com.mirvale')).resolves.toBeUndefined();
  });

  it('gives no listing when the page cannot be fetched', async () => {
    const failing = (async () => {
      throw new TypeError('Network request failed');
    }) as Fetch;
    // `lookup` awaits the request inside its try; returning the promise without await would let
    // this rejection escape the catch.
    await expect(createStoreVersion(failing).lookup('com.mirvale')).resolves.toBeUndefined();
  });

  it('encodes the application id into the page address', async () => {
    const { fetchFn, asked } = answering(200, PAGE);
    await createStoreVersion(fetchFn).lookup('com.mirvale&hl=de');
    // Left unencoded, this id would add an `hl=de` parameter of its own ahead of `hl=en`.
    expect(asked).toEqual(['https://play.google.com/store/apps/details?id=com.mirvale%26hl%3Dde&hl=en']);
  });
});
