/*
 * Tests what the splash decides at start: sign-in, demo survey or dashboard, depending on the
 * stored token and the open demo questions. Along the way it covers the side work of a start,
 * namely the geolocation look-up, the language switch, the vendor report and the update dialog.
 * Tests that need a signed-in member start the app twice, first to store the token and then to
 * observe the decision. The sandbox is reset between the two starts, so the recorded requests
 * belong to the second one.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  aPhonePerTest,
  appLanguage,
  ASHA_TOKEN,
  currentRoute,
  openApp,
  sandbox,
  screenshot,
  signInAfterSplash,
  waitForRoute,
} from './support/browser';
import { SANDBOX_URL } from './support/env';

const INSTALL = '/api/signup/add_install_events';
const VISIT = '/api/signup/save_in_mv_app_user_visit_track';

/**
 * The key is handed over as an argument because the inner function runs in the page and cannot see
 * variables of the test. The result is null if the key is not stored.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Ravi, the newer seeded member, still has the demo survey open; Asha has finished it. */
const RAVI_TOKEN = 'tok-ravi-102';

/** A first start (no token) that ends on "/signup", then a member's token is stored as sign-in does. */
async function signInFirst(page: Page, token = ASHA_TOKEN): Promise<void> {
  await signInAfterSplash(page, token);
  // Clears what the first start left in the sandbox, so that later checks for "no request" or "one
  // request" see only the start under test. The token lives in the browser and is not affected.
  await sandbox.reset();
}

describe('splash decision in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  aPhonePerTest((phone) => {
    ({ context, page } = phone);
  });

  it('a first start without a token learns the country and its language, sends no sign-in check, and lands on "/signup"', async () => {
    // Holding the look-up back for 1.5 seconds keeps the splash on screen long enough to be found
    // and captured.
    await sandbox.fault({ path: '/geo/json', delayMs: 1500 });
    await openApp(page);
    await page.getByTestId('splash-screen').waitFor();
    await screenshot(page, 'splash');
    await waitForRoute(page, '/signup');
    expect(await pref(page, 'COUNTRY_CODE')).toBe('IN');
    expect(await pref(page, 'TIME_ZONE')).toBe('Asia/Kolkata');
    expect(await pref(page, 'IP')).toBe('49.36.10.20');
    const [language] = await sandbox.received({ path: '/api/language' });
    // The country found by the look-up is passed on to the language request, so the look-up has to
    // finish first.
    expect(language.query).toEqual({ country_code: 'IN' });
    expect(await sandbox.received({ path: '/api/polls' })).toEqual([]);
  });

  it('with a valid token and pending demo questions the demo survey opens over the splash', async () => {
    await signInFirst(page, RAVI_TOKEN);
    await openApp(page);
    await waitForRoute(page, 'DemoSurveyScreen');
    const [check] = await sandbox.received({ path: '/api/polls' });
    // The sign-in check carries the member's own token in a header, and the pending questions then
    // lead to the survey.
    expect(check.headers['x-access-token']).toBe(RAVI_TOKEN);
  });

  it('with a valid token and no demo questions the dashboard replaces the splash, asked to refresh', async () => {
    // Asha finished the demo survey long ago.
    await signInFirst(page);
    await openApp(page);
    await waitForRoute(page, '/dashboard');
    // The address asks the dashboard to refresh its data.
    expect(page.url()).toContain('refresh=true');
  });

  it('with the geolocation service failing nothing is stored and the saved language stays', async () => {
    // This first start is preparation: it gives a running app in which to choose German, and it
    // stores the location values that are then removed. If they were left in place, the null
    // checks at the end could not tell whether the failed start had stored anything.
    await openApp(page);
    await waitForRoute(page, '/signup');
    await page.evaluate(() => {
      (window as unknown as { __app: { changeLanguage(c: string): void } }).__app.changeLanguage('de');
      for (const k of ['COUNTRY_CODE', 'TIME_ZONE', 'IP', 'COUNTRY_NAME']) localStorage.removeItem(k);
    });
    await sandbox.reset();
    // Set after the reset and before the second start, so that only the start under test meets the
    // failing service.
    await sandbox.services({ geo: { status: 500, body: { message: 'quota exceeded' } } });
    await openApp(page);
    await waitForRoute(page, '/signup');
    expect(await appLanguage(page)).toBe('de');
    expect(await pref(page, 'DEFAULT_LAGUAGE')).toBe('de');
    for (const k of ['COUNTRY_CODE', 'TIME_ZONE', 'IP', 'COUNTRY_NAME']) expect(await pref(page, k)).toBeNull();
    // Exactly one look-up means that the failure is not retried. Without a country there is
    // nothing to ask a language for, so that request must be missing.
    expect(await sandbox.received({ path: '/geo/json' })).toHaveLength(1);
    expect(await sandbox.received({ path: '/api/language' })).toEqual([]);
  });

  it('with the language answer naming "FR" the app switches to French and stores "fr"', async () => {
    // The faked look-up holds only the IP, the country code and the time zone. The country's name,
    // id and culture checked below must therefore come from another answer.
    await sandbox.services({
      geo: { body: { ip: '81.57.1.2', country_code: 'FR', timezone: { id: 'Europe/Paris' } } },
    });
    await openApp(page);
    await waitForRoute(page, '/signup');
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    expect(await pref(page, 'DEFAULT_LAGUAGE')).toBe('fr');
    expect(await pref(page, 'COUNTRY_NAME')).toBe('France');
    expect(await pref(page, 'COUNTRY_ID')).toBe('75');
    expect(await pref(page, 'CULTURE_ID')).toBe('fr-FR');
  });

  it('opened at an address with "vendor_id" it reports the install, records the visit and stores the vendor', async () => {
    await openApp(page, '/?vendor_id=mv-ads-01');
    // The visit is awaited but the install is then read at once, which works only because the app
    // reports the install before the visit.
    const [visit] = await sandbox.waitForReceived({ path: VISIT, method: 'POST' });
    const [install] = await sandbox.received({ path: INSTALL });
    const deviceId = (install.body as { device_id: string }).device_id;
    expect(deviceId).not.toBe('');
    expect(install.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared as a list of pairs, because comparing objects would ignore the order of the fields.
    // Here the order and the exact set of fields both count.
    expect(Object.entries(install.body as object)).toEqual([
      ['device_id', deviceId],
      ['ip', '49.36.10.20'],
      ['user_agent', 'Mirvale/1.0.0 (android)'],
      ['ref_code', 'mv-ads-01'],
      ['country_code', 'IN'],
    ]);
    const fields = Object.entries(visit.body as Record<string, string>);
    // The names alone are compared first, again with their order. The values follow separately, as
    // the advertising id differs from run to run and can only be matched by its form.
    expect(fields.map(([k]) => k)).toEqual([
      'country_code',
      'device_id',
      'device_type',
      'device_name',
      'vendor_name',
      'vendor_name_id',
      'source_userId',
      'ip_address',
      'source',
      'referer_url',
      'vid',
      'source_user_id2',
      'idfa_gaid',
    ]);
    expect(visit.body).toMatchObject({
      country_code: 'IN',
      device_id: deviceId,
      device_type: 'android',
      device_name: 'Web browser',
      vendor_name: 'SurveyHub Media',
      vendor_name_id: '3021',
      source_userId: '3021',
      ip_address: '49.36.10.20',
      source: '2',
      referer_url: '',
      vid: 'SurveyHub Media',
      source_user_id2: '0',
    });
    expect((visit.body as { idfa_gaid: string }).idfa_gaid).toMatch(/^[0-9a-f-]{36}$/);
    // The request reaches the sandbox before the page has handled the answer, so the stored vendor
    // is polled for rather than read once.
    await page.waitForFunction(() => localStorage.getItem('VENDOR_ID') === '3021');
    expect(await pref(page, 'VENDOR_NAME')).toBe('SurveyHub Media');
  });

  it('with a stored token an address with "vendor_id" sends nothing', async () => {
    await signInFirst(page);
    await openApp(page, '/?vendor_id=mv-ads-01');
    await waitForRoute(page, '/dashboard');
    // The dashboard has been reached by now, so the start is complete and an empty list means the
    // vendor report was skipped, not merely late.
    expect(await sandbox.received({ path: '/ip-echo' })).toEqual([]);
    expect(await sandbox.received({ path: INSTALL })).toEqual([]);
    expect(await sandbox.received({ path: VISIT })).toEqual([]);
  });

  it('a store version newer than the app shows the blocking "Update Required" dialog', async () => {
    const storeUrl = `${SANDBOX_URL}/site/store/com.mirvale`;
    // The app reports itself as 1.0.0 in its user agent, so a store version of 9.0.0 is clearly
    // newer.
    await sandbox.services({ store: { body: { version: '9.0.0', storeUrl } } });
    await openApp(page);
    await waitForRoute(page, '/signup');
    const dialog = page.getByTestId('force-update-dialog');
    await dialog.waitFor();
    await page.getByText('A new version (9.0.0) is available.').waitFor();
    // Waits until every image has finished loading, so that the screenshot shows the complete
    // dialog. The image collection has no "every" method and is copied into an array first.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await screenshot(page, 'update-dialog');

    // A tap on the barrier does not close it.
    await page.mouse.click(20, 20);
    expect(await dialog.isVisible()).toBe(true);

    // Listening for the new tab starts before the click, since a tab that opened before the
    // listener was ready would be missed.
    const [store] = await Promise.all([context.waitForEvent('page'), page.getByText('Update Now').click()]);
    await store.waitForLoadState();
    expect(store.url()).toBe(storeUrl);
    // Visiting the store is no way around the dialog: it must still cover the app afterwards.
    expect(await dialog.isVisible()).toBe(true);

    // The browser's back button is the back key: one press asks for a second.
    await page.evaluate(() => history.back());
    await page.getByText('Press back again to exit app').waitFor();
    // The first press shows only the hint, and the dialog is still the current route.
    expect(await currentRoute(page)).toBe('ForceUpdateDialog');
    expect(await dialog.isVisible()).toBe(true);
    // A second press right after it leaves the app.
    await page.evaluate(() => history.back());
    // A fresh tab begins at the blank page, so going back past the app's first entry ends there.
    await page.waitForURL('about:blank');
  });
});
