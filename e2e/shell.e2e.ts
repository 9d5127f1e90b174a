/*
 * Checks what the app does around its screens: starting at the splash, choosing and keeping a
 * language, receiving pushed messages and storing the access token. Most tests open the app, wait
 * for the shell and then look inside through the hooks the page puts on window, such as __app and
 * the push helpers. Those hooks are unknown to the type checker, which is why each use casts
 * window first.
 */
import type { Page } from 'playwright-core';

import { aPhonePerTest, openApp, sandbox, screenshot, storeToken, waitForShell } from './support/browser';

describe('app shell in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('starts at the splash and runs in English without a saved language', async () => {
    await openApp(page);
    await waitForShell(page);
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    // Without a token the splash hands over to the sign-in screen.
    await page.waitForFunction(() => (window as unknown as { __app: { route(): string } }).__app.route() === '/signup');
    await screenshot(page, 'shell-start');
  });

  it('keeps a language chosen before a reload', async () => {
    // With the geolocation look-up failing, the start keeps the saved language
    // (a successful look-up would switch to the country's language).
    await sandbox.services({ geo: { status: 500 } });
    await openApp(page);
    await waitForShell(page);
    await page.evaluate(() =>
      (window as unknown as { __app: { changeLanguage(c: string): void } }).__app.changeLanguage('fr'),
    );
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    await page.reload();
    await waitForShell(page);
    // The sign-in screen is awaited before the language is read. By then the splash has finished
    // its start, so a late switch away from French would be noticed.
    await page.waitForFunction(() => (window as unknown as { __app: { route(): string } }).__app.route() === '/signup');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });

  it('a table served as invalid JSON leaves only that language out', async () => {
    // The interception must be registered before the app is opened, otherwise the real table could
    // already have been loaded.
    await page.route('**/lang/french.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{ broken' }),
    );
    await openApp(page);
    await waitForShell(page);
    const loaded = await page.evaluate(() =>
      (window as unknown as { __app: { loadedLanguages(): string[] } }).__app.loadedLanguages(),
    );
    expect(loaded).not.toContain('fr');
    // The count shows that the one broken table did not stop the other 14 from loading.
    expect(loaded).toHaveLength(14);
  });

  it('a message posted to the sandbox reaches the push client', async () => {
    await openApp(page);
    await waitForShell(page);
    // A message posted before the client is connected could reach nobody, so the connection is
    // awaited before the push.
    await page.waitForFunction(() => (window as unknown as { __pushConnected(): boolean }).__pushConnected());
    const { delivered } = await sandbox.push({ data: { title: 'Hello', body: 'From the panel', _id: '9' } });
    expect(delivered).toBeGreaterThan(0);
    // The message list may not exist until something arrives, so a missing list counts as empty
    // and the check is repeated until the title appears.
    await page.waitForFunction(() =>
      ((window as unknown as { __pushMessages?: { data?: { title?: string } }[] }).__pushMessages ?? []).some(
        (m) => m.data?.title === 'Hello',
      ),
    );
  });

  it('keeps the access token only as ciphertext in the page', async () => {
    await openApp(page);
    await storeToken(page, 'tok-secret-123');
    const stored = await page.evaluate(() => Object.entries(localStorage));
    const sealed = stored.find(([k]) => k === 'secure:access_token');
    expect(sealed).toBeDefined();
    // Searches every key and value at once, so a readable copy under some other key would fail
    // too.
    expect(JSON.stringify(stored)).not.toContain('tok-secret-123');
  });

  it('a page load at a named route still starts at the splash', async () => {
    await openApp(page);
    // The token is stored in the running app and survives into the next load, which then starts at
    // the dashboard address with a token that the server refuses.
    await storeToken(page, 'not-a-valid-token');
    await openApp(page, '/dashboard');
    await waitForShell(page);
    // The splash decides: the sign-in check fails for this token, so it opens sign-in.
    await page.waitForFunction(() => (window as unknown as { __app: { route(): string } }).__app.route() === '/signup');
    // At least one check was sent, so sign-in opened because the token was refused and not because
    // it was missing.
    const checks = await sandbox.received({ path: '/api/polls', method: 'GET' });
    expect(checks.length).toBeGreaterThan(0);
  });
});
