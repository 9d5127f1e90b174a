/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SandboxClient } from '../../sandbox/client';
import { nodeFetch } from '../../sandbox/nodeFetch';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { overrideConfig, resetConfig } from '../config';
import { memoryKeyValueStore } from '../platform/testing/memoryStores';
import type { TranslationService } from '../services/i18n/TranslationService';
import { Preference } from '../services/storage/Preference';

import { _SplashScreenState, type SplashDeps } from './_SplashScreenState';
import { demoSurveyGate } from './memberAppLoader';

// Replaces the gate that the default dependencies call for a signed-in member, so a splash built
// without its own openSignedIn reaches this mock and no real survey code runs.
jest.mock('./memberAppLoader', () => ({ demoSurveyGate: jest.fn(async () => undefined) }));

let sb: Sandbox;
let sandbox: SandboxClient;
let prefs: ReturnType<typeof memoryKeyValueStore>;
let changeLanguage: jest.Mock;
let initDynamicLinks: jest.Mock;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can only be configured once the
  // server is up. The API base needs its trailing slash because the splash appends "language" and
  // "polls" directly to it.
  sb = await startSandbox({ port: 0, testMode: true, quiet: true });
  sandbox = new SandboxClient(sb.url);
  overrideConfig({ apiBase: `${sb.url}/api/`, geoLookupUrl: `${sb.url}/geo/json` });
});
afterAll(async () => {
  resetConfig();
  await sb.close();
});
// The store starts with German values rather than empty, so a test can tell "nothing was stored"
// (DE stays) from "stored" (the sandbox's IN replaces it). The backend is swapped before the
// preferences are opened, and both mocks are new for each test, so calls don't carry over.
beforeEach(async () => {
  await sandbox.reset();
  prefs = memoryKeyValueStore({ COUNTRY_CODE: 'DE', TIME_ZONE: 'Europe/Berlin', IP: '5.6.7.8' });
  Preference.useBackendForTests(prefs);
  await Preference.instance();
  changeLanguage = jest.fn();
  initDynamicLinks = jest.fn(async () => undefined);
});

/**
 * Builds a splash that talks real HTTP to the sandbox but navigates nowhere. The default has no
 * access token, so start() ends in openSignIn unless a test passes its own reader; overrides are
 * spread last and therefore win.
 */
function splash(deps: Partial<SplashDeps> = {}) {
  return new _SplashScreenState({
    fetch: nodeFetch(),
    readAccessToken: async () => undefined,
    translationService: () => ({ changeLanguage }) as unknown as TranslationService,
    createInstallTracker: () => ({ initDynamicLinks }),
    openSignedIn: jest.fn(async () => undefined),
    openSignIn: jest.fn(),
    ...deps,
  });
}

/**
 * Reads the store at the moment of the call, so it has to be called after the step under test has
 * finished.
 */
const stored = () => ({
  code: prefs.data.get('COUNTRY_CODE'),
  zone: prefs.data.get('TIME_ZONE'),
  ip: prefs.data.get('IP'),
});
/**
 * Lists what reached the server, so an empty list shows that the step returned before it sent a
 * request.
 */
const languageRequests = () => sandbox.received({ path: '/api/language' });

describe('the geolocation step', () => {
  it('stores country, time zone and IP, runs attribution with the country, then switches to its language', async () => {
    // The language step also returns "en" as its fallback, so this result alone proves little; the
    // changeLanguage check below shows that the code came from the reply.
    await expect(splash().getUserData()).resolves.toBe('en');
    expect(stored()).toEqual({ code: 'IN', zone: 'Asia/Kolkata', ip: '49.36.10.20' });
    expect(initDynamicLinks).toHaveBeenCalledWith('IN');
    const [request] = await languageRequests();
    expect(request.query).toEqual({ country_code: 'IN' });
    expect(changeLanguage).toHaveBeenCalledWith('en');
    expect(prefs.data.get('COUNTRY_NAME')).toBe('India');
    // The country id arrives as an integer and is saved with setInt; the store holds its text
    // form.
    expect(prefs.data.get('COUNTRY_ID')).toBe('101');
  });

  // A missing text becomes "Unknown" by itself, without failing the answer. An empty timezone
  // object still counts as a time zone, so only its id is replaced and the country and IP are
  // kept.
  it.each([
    [
      'without "ip" stores "Unknown" under IP',
      { country_code: 'IN', timezone: { id: 'Asia/Kolkata' } },
      { code: 'IN', zone: 'Asia/Kolkata', ip: 'Unknown' },
    ],
    [
      'with a time zone without "id" stores "Unknown" under TIME_ZONE',
      { country_code: 'IN', timezone: {}, ip: '1.2.3.4' },
      { code: 'IN', zone: 'Unknown', ip: '1.2.3.4' },
    ],
  ])('an answer %s', async (_case, body, expected) => {
    await sandbox.services({ geo: { body } });
    await splash().getUserData();
    expect(stored()).toEqual(expected);
  });

  // The geolocation values are stored all together or not at all: every text is read and checked
  // before the first write. With the numeric IP, country "IN" and zone "X" have already been read
  // when the type check throws, yet neither is saved.
  it.each([
    ['without "timezone"', { status: 200, body: { country_code: 'IN', ip: '1.2.3.4' } }],
    ['whose "ip" is a number', { status: 200, body: { country_code: 'IN', timezone: { id: 'X' }, ip: 1234 } }],
    ['that is not JSON', { status: 200, body: '{ not json' }],
    ['with status 500', { status: 500, body: { message: 'down' } }],
  ])('an answer %s stores nothing, skips attribution and keeps the language', async (_case, geo) => {
    await sandbox.services({ geo });
    await expect(splash().getUserData()).resolves.toBeUndefined();
    // These are the values seeded before each test, so the earlier country survives a bad answer.
    expect(stored()).toEqual({ code: 'DE', zone: 'Europe/Berlin', ip: '5.6.7.8' });
    expect(initDynamicLinks).not.toHaveBeenCalled();
    expect(await languageRequests()).toEqual([]);
    expect(changeLanguage).not.toHaveBeenCalled();
  });

  // The two-letter check belongs to the language step, which runs after the country code was
  // stored. "IND" is therefore saved as it came, then fails the check, and the step returns "en"
  // without a request.
  it.each([
    ['absent (stored as "Unknown")', undefined, 'Unknown'],
    ['three letters', 'IND', 'IND'],
    ['carrying a query of its own', 'IN&country_code=FR', 'IN&country_code=FR'],
  ])('a country code %s is stored but never sent to the language request', async (_case, code, kept) => {
    // An undefined code has no JSON form, so the first row's body simply lacks the key.
    await sandbox.services({ geo: { body: { country_code: code, timezone: { id: 'Asia/Kolkata' }, ip: '1.2.3.4' } } });
    await expect(splash().getUserData()).resolves.toBe('en');
    expect(prefs.data.get('COUNTRY_CODE')).toBe(kept);
    expect(await languageRequests()).toEqual([]);
    expect(await sandbox.violations()).toEqual([]);
  });
});

describe('the language step', () => {
  // Only the code handed to changeLanguage and returned is lower-cased; the other values are
  // stored as the reply spells them, such as "fr-FR".
  it('applies a code written in capitals in lower case and stores the country values', async () => {
    await expect(splash().onLanguageCall('FR')).resolves.toBe('fr');
    expect(changeLanguage).toHaveBeenCalledWith('fr');
    expect(
      Object.fromEntries(
        ['COUNTRY_NAME', 'LANGUAGE_ID', 'COUNTRY_ID', 'CULTURE_ID'].map((k) => [k, prefs.data.get(k)]),
      ),
    ).toEqual({
      COUNTRY_NAME: 'France',
      LANGUAGE_ID: '2',
      COUNTRY_ID: '75',
      CULTURE_ID: 'fr-FR',
    });
  });

  // The first two replies return early, and a "data" that is not a list throws inside the step and
  // is caught there. In the last row the language code is checked before anything is saved, which
  // is why "France" must not appear in the store.
  it.each([
    ['an empty "data" list', { success: true, data: [] }],
    ['no "data"', { success: true }],
    ['"data" that is not a list', { success: true, data: { lang_code: 'fr' } }],
    ['an entry without "lang_code"', { success: true, data: [{ country_name: 'France' }] }],
  ])('%s keeps the current language', async (_case, json) => {
    await sandbox.fault({ path: '/api/language', json });
    await expect(splash().onLanguageCall('FR')).resolves.toBe('en');
    expect(changeLanguage).not.toHaveBeenCalled();
    expect(prefs.data.has('COUNTRY_NAME')).toBe(false);
  });

  // The values are applied one by one in a fixed order. Here "DE" is switched to as "de", then the
  // name and language id "3" are saved; the country id "82" is a text, not an integer, so the step
  // throws and never reaches the culture id.
  it('a value of the wrong type stops the step; what was applied before it stays', async () => {
    await sandbox.fault({
      path: '/api/language',
      json: {
        data: [{ lang_code: 'DE', country_name: 'Germany', lang_id: '3', country_id: '82', culture_id: 'de-DE' }],
      },
    });
    // A caught failure returns "en" even though the language was already switched to "de", so the
    // result does not tell which language is active.
    await expect(splash().onLanguageCall('DE')).resolves.toBe('en');
    expect(changeLanguage).toHaveBeenCalledWith('de');
    expect(prefs.data.get('LANGUAGE_ID')).toBe('3');
    expect(prefs.data.has('COUNTRY_ID')).toBe(false);
    expect(prefs.data.has('CULTURE_ID')).toBe(false);
  });
});

describe('the decision', () => {
  it('without a token sends no sign-in check and opens "/signup"', async () => {
    const openSignIn = jest.fn();
    await splash({ openSignIn }).start();
    // An absent token makes the check answer false before any fetch, so the sandbox sees nothing.
    expect(await sandbox.received({ path: '/api/polls' })).toEqual([]);
    expect(openSignIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a token the panel knows', 'tok-asha-101', true],
    ['a token the panel refuses', 'tok-expired', false],
  ])('with %s (%s): signed in %s', async (_case, token, signedIn) => {
    const openSignedIn = jest.fn(async () => undefined);
    const openSignIn = jest.fn();
    // A slow token read: the check still waits for it.
    const readAccessToken = () => new Promise<string>((resolve) => setTimeout(() => resolve(token), 30));
    await splash({ readAccessToken, openSignedIn, openSignIn }).start();
    const [check] = await sandbox.received({ path: '/api/polls' });
    // start() does not wait for the token read itself; the sign-in check does. Without that wait
    // the header could carry the field's initial value instead of the stored token.
    expect(check.headers['x-access-token']).toBe(token);
    // Exactly one of the two screens opens, whichever way the check goes.
    expect(openSignedIn).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(openSignIn).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });

  it('a signed-in member goes through the demo-survey gate', async () => {
    // Built without the helper, because that one replaces openSignedIn; here the default must stay
    // in place to lead to the mocked gate.
    const s = new _SplashScreenState({
      fetch: nodeFetch(),
      readAccessToken: async () => 'tok-asha-101',
      translationService: () => ({ changeLanguage }) as unknown as TranslationService,
      createInstallTracker: () => ({ initDynamicLinks }),
    });
    await s.start();
    expect(demoSurveyGate).toHaveBeenCalledTimes(1);
  });

  it.each([301, 302, 307, 308])(
    'a sign-in check answered %i is not followed: no token reaches the other host, and sign-in opens',
    async (status) => {
      const elsewhere: string[] = [];
      // The redirect target answers 200, which is all the check asks of a signed-in answer, so
      // following the redirect would open the signed-in side and fail the test.
      const other = createServer((req, res) => {
        elsewhere.push(`${req.method} ${req.url} ${String(req.headers['x-access-token'])}`);
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
      });
      // The port is known only once the server listens, and the redirecting server needs it for
      // its Location header.
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      const otherPort = (other.address() as AddressInfo).port;
      const origin = createServer((_req, res) => {
        res.writeHead(status, { Location: `http://127.0.0.1:${otherPort}/api/polls` }).end();
      });
      await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
      const originPort = (origin.address() as AddressInfo).port;
      overrideConfig({ apiBase: `http://127.0.0.1:${originPort}/api/`, geoLookupUrl: `${sb.url}/geo/json` });
      try {
        const openSignedIn = jest.fn(async () => undefined);
        const openSignIn = jest.fn();
        await splash({ readAccessToken: async () => 'tok-asha-101', openSignedIn, openSignIn })
          .getLaunchApp()
          .then((signedIn) => (signedIn ? openSignedIn() : openSignIn()));
        // Each request to the second server adds an entry, whatever its headers, so an empty list
        // means the redirect was not followed at all.
        expect(elsewhere).toEqual([]);
        expect(openSignIn).toHaveBeenCalledTimes(1);
        expect(openSignedIn).not.toHaveBeenCalled();
      } finally {
        // The configuration is shared by the whole suite and otherwise set only once, before the
        // first test; left as it is, later tests would call the closed servers.
        overrideConfig({ apiBase: `${sb.url}/api/`, geoLookupUrl: `${sb.url}/geo/json` });
        await new Promise((resolve) => origin.close(resolve));
        await new Promise((resolve) => other.close(resolve));
      }
    },
  );

  it('a failing geolocation service does not stop the decision', async () => {
    // A dropped connection makes the fetch reject. The geolocation step catches that and returns
    // nothing, and the decision goes on to the sign-in check regardless of its result.
    await sandbox.fault({ path: '/geo/json', drop: true });
    const openSignedIn = jest.fn(async () => undefined);
    await splash({ readAccessToken: async () => 'tok-asha-101', openSignedIn }).start();
    expect(openSignedIn).toHaveBeenCalledTimes(1);
    expect(stored().code).toBe('DE');
  });
});
