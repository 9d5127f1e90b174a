/** @jest-environment node */
import { SandboxClient } from '../../../sandbox/client';
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { overrideConfig, resetConfig } from '../../config';
import { createStoreVersion, type StoreVersion } from '../../platform/storeVersion';

import { runForcedUpdateCheck } from './forcedUpdate';

let sb: Sandbox;
let sandbox: SandboxClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started, and the client and the configuration must wait for it.
  sb = await startSandbox({ port: 0, testMode: true, quiet: true });
  sandbox = new SandboxClient(sb.url);
});
afterAll(async () => {
  resetConfig();
  await sb.close();
});
beforeEach(async () => {
  await sandbox.reset();
  // Set again before each test, because the Play Store case overrides the look-up URL.
  overrideConfig({ storeLookupUrl: `${sb.url}/store/lookup`, storeAppId: 'com.mirvale' });
});

/**
 * A store reader with the real look-up running on `fetchFn` but a fixed installed version, so a
 * test chooses both sides of the comparison.
 */
const installed = (version: string, fetchFn: typeof fetch = nodeFetch()): StoreVersion => ({
  ...createStoreVersion(fetchFn),
  // Must come after the spread; placed before it, the spread's own installedVersion would win.
  installedVersion: () => version,
});

describe('the forced update check', () => {
  it('opens the dialog with the store version and page when the store offers a newer version', async () => {
    // 1.3 against the installed 1.2.3 is decided by the second part, 3 over 2, so the shorter text
    // is the newer version.
    await sandbox.services({ store: { body: { version: '1.3', storeUrl: 'https://store.example/mirvale' } } });
    const show = jest.fn();
    await runForcedUpdateCheck(show, installed('1.2.3'));
    expect(show).toHaveBeenCalledWith({
      localVersion: '1.2.3',
      storeVersion: '1.3',
      appStoreLink: 'https://store.example/mirvale',
      canUpdate: true,
    });
    const [lookup] = await sandbox.received({ path: '/store/lookup' });
    expect(lookup.query).toEqual({ id: 'com.mirvale' });
  });

  // Two paths lead to silence: checkVersion gives undefined, or it gives a status whose canUpdate
  // is false. The first row arranges nothing and relies on what the sandbox offers after its
  // reset.
  it.each([
    ['the same version', async () => undefined],
    ['an older store version', async () => sandbox.services({ store: { body: { version: '0.9.0', storeUrl: 'x' } } })],
    ['an error status', async () => sandbox.services({ store: { status: 503 } })],
    ['a malformed answer', async () => sandbox.services({ store: { body: '{"version": ' } })],
    ['a version that is not a text', async () => sandbox.services({ store: { body: { version: 2, storeUrl: 'x' } } })],
    ['no connection', async () => sandbox.fault({ path: '/store/lookup', drop: true })],
  ])('shows nothing for %s', async (_case, arrange) => {
    await arrange();
    const show = jest.fn();
    // Awaiting the check matters: its promise settles only after `show` would have been called, so
    // the negative check below cannot run too early.
    await runForcedUpdateCheck(show, installed('1.0.0'));
    expect(show).not.toHaveBeenCalled();
  });

  it('without a look-up service reads the version from the Play Store page', async () => {
    overrideConfig({ storeLookupUrl: '' });
    // A cut-down page with the version nested inside script data. 2.4.1 differs from the installed
    // 2.4.0 in the third part, which is enough to open the dialog.
    const page = '<html><script>AF_initDataCallback({data:[[null,[[["2.4.1"]],[[[34]]]]]]})</script></html>';
    // Answers with the same page whatever address is asked, so the address needs its own check
    // below.
    const fetchFn = jest.fn(async () => new Response(page, { status: 200 }));
    const show = jest.fn();
    await runForcedUpdateCheck(show, installed('2.4.0', fetchFn as unknown as typeof fetch));
    expect(fetchFn).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.mirvale&hl=en');
    // The link given to the dialog lacks the language parameter that the page request carries.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        storeVersion: '2.4.1',
        appStoreLink: 'https://play.google.com/store/apps/details?id=com.mirvale',
      }),
    );
  });
});
