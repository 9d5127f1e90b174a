/** @jest-environment node */
import { SandboxClient } from '../../../sandbox/client';
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { overrideConfig, resetConfig } from '../../config';
import type { DeviceInfo } from '../../platform/deviceInfo';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { Preference } from '../storage/Preference';

import { InstallTracker, type InstallTrackerDeps } from './InstallTracker';

/**
 * The two endpoints whose recorded requests the tests look up: the install report, then the visit
 * record that depends on its answer.
 */
const INSTALL = '/api/signup/add_install_events';
const VISIT = '/api/signup/save_in_mv_app_user_visit_track';

let sb: Sandbox;
let sandbox: SandboxClient;
let prefs: ReturnType<typeof memoryKeyValueStore>;
/**
 * The listener the tracker registered for links that arrive while the app runs; calling it plays
 * the part of such a link. It is undefined until onLink has been called and again after
 * unsubscribing.
 */
let later: ((url: string) => void) | undefined;

const device: DeviceInfo = {
  deviceId: async () => 'a1b2c3d4e5f60718',
  model: () => 'Pixel 8',
  sdkLevel: () => 34,
  appName: () => 'Mirvale',
  appVersion: () => '1.0.0',
  advertisingId: async () => '38400000-8cf0-11bd-b23e-10b96e40000d',
};

/**
 * Builds a tracker with a given start link. The deps are spread last, so a test can replace any
 * default, such as the device or the token reader.
 */
function tracker(initialLink: string | undefined, deps: Partial<InstallTrackerDeps> = {}) {
  return new InstallTracker({
    links: {
      getInitialLink: async () => initialLink,
      onLink: (listener) => {
        later = listener;
        return () => (later = undefined);
      },
    },
    device,
    fetch: nodeFetch(),
    // No token by default, because a stored one suppresses the install report.
    readAccessToken: async () => undefined,
    ...deps,
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start; the
  // config override must therefore follow it.
  sb = await startSandbox({ port: 0, testMode: true, quiet: true });
  sandbox = new SandboxClient(sb.url);
  overrideConfig({ apiBase: `${sb.url}/api/`, ipEchoUrl: `${sb.url}/ip-echo/` });
});
afterAll(async () => {
  resetConfig();
  await sb.close();
});
// Each test starts with no recorded requests, no link listener and an empty store. The backend is
// swapped before Preference.instance is awaited, so that the instance works on this test's store.
beforeEach(async () => {
  await sandbox.reset();
  later = undefined;
  prefs = memoryKeyValueStore();
  Preference.useBackendForTests(prefs);
  await Preference.instance();
});

/**
 * Includes the IP echo calls, so an empty result means that not even the address lookup was made.
 */
const appRequests = async () =>
  (await sandbox.received()).filter((r) => r.path.startsWith('/api/') || r.path.startsWith('/ip-echo'));

describe('InstallTracker', () => {
  it('reports the install, then records the visit with the vendor from the answer, and stores the vendor', async () => {
    const t = tracker('https://mirvale.page.link/?link=x&vendor_id=mv-ads-01');
    await t.initDynamicLinks('IN');
    // Waits for the work the link set off, so that the checks below do not run while requests are
    // still under way.
    await t.whenIdle();

    const [install] = await sandbox.received({ path: INSTALL });
    expect(install.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing entries as arrays also checks the order of the fields, which comparing the objects
    // with toEqual would not.
    expect(Object.entries(install.body as object)).toEqual([
      ['device_id', 'a1b2c3d4e5f60718'],
      ['ip', '49.36.10.20'],
      ['user_agent', 'Mirvale/1.0.0 (android)'],
      ['ref_code', 'mv-ads-01'],
      ['country_code', 'IN'],
    ]);
    const [visit] = await sandbox.received({ path: VISIT });
    expect(visit.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The sandbox answers "SurveyHub Media@@{3021};" for this vendor.
    expect(Object.entries(visit.body as object)).toEqual([
      ['country_code', 'IN'],
      ['device_id', 'a1b2c3d4e5f60718'],
      ['device_type', 'android'],
      ['device_name', 'Pixel 8'],
      ['vendor_name', 'SurveyHub Media'],
      ['vendor_name_id', '3021'],
      ['source_userId', '3021'],
      ['ip_address', '49.36.10.20'],
      ['source', '2'],
      ['referer_url', ''],
      ['vid', 'SurveyHub Media'],
      ['source_user_id2', '0'],
      ['idfa_gaid', '38400000-8cf0-11bd-b23e-10b96e40000d'],
    ]);
    // The answer is split at "@@": the part before it is the name, and the digits inside the
    // braces are the id, without the closing semicolon.
    expect(prefs.data.get('VENDOR_NAME')).toBe('SurveyHub Media');
    expect(prefs.data.get('VENDOR_ID')).toBe('3021');
    expect(await sandbox.violations()).toEqual([]);
  });

  it.each([
    ['a stored token', async () => 'tok-asha-101', 0],
    ['no token', async () => undefined, 1],
    ['an empty token, which counts as none', async () => '', 1],
  ])('with %s: %i install reports', async (_case, readAccessToken, reports) => {
    const t = tracker('app://open?vendor_id=mv-ads-01', { readAccessToken });
    await t.initDynamicLinks('IN');
    await t.whenIdle();
    expect(await sandbox.received({ path: INSTALL })).toHaveLength(reports);
    // With a token the tracker must stop before its first request, not merely skip the report.
    if (reports === 0) expect(await appRequests()).toEqual([]);
  });

  it('takes the first link with a vendor id in a run and ignores the ones after it', async () => {
    // This start link has no vendor id, so it must not use up the run's single attribution. The
    // next link, mv-ads-02, does, and mv-ads-01 after it has no effect.
    const t = tracker('app://open?campaign=spring');
    await t.initDynamicLinks('IN');
    later?.('app://open?vendor_id=mv-ads-02');
    later?.('app://open?vendor_id=mv-ads-01');
    await t.whenIdle();
    const installs = await sandbox.received({ path: INSTALL });
    expect(installs.map((r) => (r.body as { ref_code: string }).ref_code)).toEqual(['mv-ads-02']);
    // " Panel Partners ;@@{ 88 } " cleaned and split.
    expect(prefs.data.get('VENDOR_NAME')).toBe('Panel Partners ');
    // The id loses the spaces inside its braces, " 88 " becoming "88", whereas the name loses its
    // leading space but keeps the one before the semicolon.
    expect(prefs.data.get('VENDOR_ID')).toBe('88');
  });

  it('an answer without "ref_code" ends the attribution: no visit record, nothing stored', async () => {
    const t = tracker('app://open?vendor_id=unknown-vendor');
    await t.initDynamicLinks('FR');
    await t.whenIdle();
    // The report itself still goes out; it is the answer that stops the visit record.
    expect(await sandbox.received({ path: INSTALL })).toHaveLength(1);
    expect(await sandbox.received({ path: VISIT })).toEqual([]);
    expect(prefs.data.has('VENDOR_NAME')).toBe(false);
  });

  // Each case takes away one value the report needs, the address in two ways and the device id in
  // one, and expects nothing to be sent in place of a partial report.
  it.each([
    ['the IP echo service fails', async () => sandbox.services({ ipEcho: { status: 503 } }), {}],
    ['the IP echo answer has no "ip"', async () => sandbox.services({ ipEcho: { body: { address: '1.2.3.4' } } }), {}],
    ['the device reports no id', async () => undefined, { device: { ...device, deviceId: async () => '' } }],
  ])('no report when %s', async (_case, arrange, deps: Partial<InstallTrackerDeps>) => {
    // Runs before the tracker starts, so the faulty service is already in place when the address
    // is looked up.
    await arrange();
    const t = tracker('app://open?vendor_id=mv-ads-01', deps);
    await t.initDynamicLinks('IN');
    await t.whenIdle();
    expect(await sandbox.received({ path: INSTALL })).toEqual([]);
    expect(prefs.data.has('VENDOR_NAME')).toBe(false);
  });

  it('sends an empty advertising id when it cannot be read, and survives a dropped install answer', async () => {
    // The spread keeps the other device values and replaces just the advertising id with a
    // rejected promise, which must end up as an empty string in the visit record.
    const t = tracker('app://open?vendor_id=mv-solo', {
      device: { ...device, advertisingId: async () => Promise.reject(new Error('no play services')) },
    });
    await t.initDynamicLinks('IN');
    await t.whenIdle();
    const [visit] = await sandbox.received({ path: VISIT });
    expect(visit.body).toMatchObject({
      vendor_name: 'DirectReach',
      vendor_name_id: '',
      vid: 'DirectReach',
      idfa_gaid: '',
    });

    // Clears the visit recorded above; otherwise the last check would find it and fail.
    await sandbox.reset();
    await sandbox.fault({ path: INSTALL, drop: true });
    const again = tracker('app://open?vendor_id=mv-ads-01');
    // Chaining both calls checks that neither one rejects when the connection drops. With no
    // answer there is no vendor, hence no visit record.
    await expect(again.initDynamicLinks('IN').then(() => again.whenIdle())).resolves.toBeUndefined();
    expect(await sandbox.received({ path: VISIT })).toEqual([]);
  });
});
