/**
 * Install links on Android: the app config's intent filters decide which links Android
 * hands to the app, and the platform layer hands those to the attribution code, over a
 * stand-in of expo-linking that follows Android's and the package's code paths
 * (src/platform/testing/linkingAndroid.ts).
 */
import appConfig from '../../../app.config';
import { overrideConfig, resetConfig } from '../../config';
import type { DeviceInfo } from '../../platform/deviceInfo';
import { deepLinkOf } from '../../platform/dynamicLinks';
import { linkingAndroid as phone } from '../../platform/testing/linkingAndroid';

import { InstallTracker } from './InstallTracker';

// Jest hoists this call above the imports, so the factory cannot use the imported phone and
// requires the module itself. Both come from the same module registry, so the links tapped on
// phone reach the code under test.
jest.mock('expo-linking', () => require('../../platform/testing/linkingAndroid').linkingAndroid.module);

const HOST = 'links.mirvale.example';

const device: DeviceInfo = {
  deviceId: async () => 'a1b2c3d4e5f60718',
  model: () => 'Pixel 8',
  sdkLevel: () => 34,
  appName: () => 'Mirvale',
  appVersion: () => '1.0.0',
  advertisingId: async () => '',
};

/** The install reports the tracker sends, by the vendor id each carries. */
let reported: string[];

/**
 * Replaces every dependency except links, which keeps its default so that a tap travels through
 * the real platform layer. The access token must be absent here, because trackInstall returns
 * before reporting once one is stored.
 */
function started(): InstallTracker {
  return new InstallTracker({
    device,
    readAccessToken: async () => undefined,
    storeString: () => undefined,
    fetch: async (url, init) => {
      // Without a 200 answer holding a non-empty ip, trackInstall would give up before its post.
      if (url.startsWith('https://ip.example/')) return new Response(JSON.stringify({ ip: '49.36.10.20' }));
      const body = new URLSearchParams(String(init?.body));
      if (url.endsWith('signup/add_install_events')) reported.push(body.get('ref_code') ?? '');
      // An answer without ref_code ends trackInstall here, so userVisitTrack never runs and each
      // handled link makes one report.
      return new Response('{}');
    },
  });
}

beforeAll(() => overrideConfig({ apiBase: 'https://panel.example/api/', ipEchoUrl: 'https://ip.example/' }));
afterAll(() => resetConfig());

beforeEach(() => {
  reported = [];
  // Set before appConfig runs, since the link host's filter depends on it.
  process.env.DYNAMIC_LINK_HOST = HOST;
  phone.install(appConfig({ config: {} } as Parameters<typeof appConfig>[0]));
});
afterEach(() => {
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  delete process.env.DYNAMIC_LINK_HOST;
});

describe('a link that opens the app reaches attribution', () => {
  it.each([
    ['an install link of the link host', `https://${HOST}/join?vendor_id=mv-ads-01`, 'mv-ads-01'],
    [
      'a long dynamic link, by the link inside it',
      `https://${HOST}/?link=${encodeURIComponent('https://panel.example/install?vendor_id=mv-77')}&apn=com.mirvale`,
      'mv-77',
    ],
    ['a link of the app scheme', 'mirvale://open?vendor_id=mv-ads-02', 'mv-ads-02'],
  ])('%s, at a cold start', async (_name, link, vendor) => {
    // The tap comes before the tracker exists, so the link can only arrive through getInitialLink.
    expect(phone.tap(link)).toBe(true);
    const tracker = started();
    await tracker.initDynamicLinks('IN');
    // initDynamicLinks resolves while the report is still running in the background; checking
    // without this wait could find the list empty.
    await tracker.whenIdle();
    expect(reported).toEqual([vendor]);
  });

  it('a link tapped while the app runs, after a start from the launcher', async () => {
    phone.startFromLauncher();
    const tracker = started();
    await tracker.initDynamicLinks('IN');
    await tracker.whenIdle();
    // With no initial link linkHandled stays false, which leaves the tracker free to take the
    // later tap.
    expect(reported).toEqual([]);

    expect(phone.tap(`https://${HOST}/join?vendor_id=mv-late`)).toBe(true);
    // whenIdle waits only for work already registered, so the tap has to reach the onLink listener
    // before this call.
    await tracker.whenIdle();
    expect(reported).toEqual(['mv-late']);
    tracker.dispose();
  });
});

describe('links Android does not hand to the app', () => {
  it.each([
    ['another host', 'https://elsewhere.example/join?vendor_id=x'],
    ['plain http on the link host', `http://${HOST}/join?vendor_id=x`],
    ['another scheme', 'othersurvey://open?vendor_id=x'],
  ])('%s', (_name, link) => {
    expect(phone.opensApp(link)).toBe(false);
  });

  it('a development build without a link host opens only its own scheme', () => {
    delete process.env.DYNAMIC_LINK_HOST;
    // Installed again because beforeEach has already installed a config built with the host.
    phone.install(appConfig({ config: {} } as Parameters<typeof appConfig>[0]));
    expect(phone.opensApp(`https://${HOST}/join?vendor_id=x`)).toBe(false);
    expect(phone.opensApp('mirvale://open?vendor_id=x')).toBe(true);
  });
});

describe('deepLinkOf', () => {
  it.each([
    ['a plain link', 'https://h.example/?vendor_id=1', 'https://h.example/?vendor_id=1'],
    [
      'a "link" that is not an address',
      'https://h.example/?link=x&vendor_id=2',
      'https://h.example/?link=x&vendor_id=2',
    ],
    [
      'the link inside a long dynamic link',
      `https://h.example/?apn=a&link=${encodeURIComponent('https://p.example/i?vendor_id=3')}`,
      'https://p.example/i?vendor_id=3',
    ],
    ['a malformed escape', 'https://h.example/?link=https%3A%2F%2F%E0', 'https://h.example/?link=https%3A%2F%2F%E0'],
    ['no query', 'mirvale://open', 'mirvale://open'],
  ])('%s', (_name, link, expected) => {
    // In the malformed case %E0 opens a multi-byte UTF-8 sequence that never continues, so it
    // cannot be decoded and the outer link is expected back untouched.
    expect(deepLinkOf(link)).toBe(expected);
  });
});
