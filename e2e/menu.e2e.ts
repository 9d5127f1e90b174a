/*
 * Exercises the side menu from the dashboard: where its entries lead, how it closes, and what
 * signing out leaves behind. `openMenu` is the common first step, and `signOut` builds on it to
 * reach the sign-in screen. The sign-out tests look past the screen, at the browser's local
 * storage and at the access tokens on recorded requests, to show that nothing of one member
 * reaches the next. For the change of member, `ravisRegistrationDone` first prepares the second
 * account directly through the sandbox's HTTP interface.
 */
import type { Page } from 'playwright-core';

import { BEARER } from '../sandbox/headers';
import { nodeFetch } from '../sandbox/nodeFetch';

import {
  openDashboard,
  aPhonePerTest,
  ASHA_TOKEN,
  currentRoute,
  openApp,
  sandbox,
  screenshot,
  stillFrames,
  waitForRoute,
} from './support/browser';

/**
 * `token` is not used to sign in; it is the value that his dashboard requests are expected to
 * carry afterwards.
 */
const RAVI = { email: 'ravi@example.com', password: 'Passw0rd!', token: 'tok-ravi-102' };

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('custom-menu').waitFor();
  // Gives the menu time to come to rest, so that the next click or screenshot does not meet it in
  // motion.
  await stillFrames(page, 350);
}

/** Ravi finished his registration (code sent and confirmed) and has no demo survey waiting. */
async function ravisRegistrationDone(): Promise<void> {
  // The order matters: the code '4321' is registered by the first request and quoted by the second
  // to confirm it. The third clears the survey of member 102. Without these steps his sign-in
  // could end at the activation banner or in the survey instead of on the dashboard.
  const fetch = nodeFetch();
  const api = `${sandbox.baseUrl}/api`;
  const sent = await fetch(`${api}/signup/send_sms_or_email_otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: BEARER },
    body: JSON.stringify({
      email: RAVI.email,
      verificationCode: '4321',
      country_code: 'IN',
      first_name: 'Ravi',
      culture_id: '1',
    }),
  });
  const confirmed = await fetch(`${api}/login/confirmRegistration`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      country_code: 'IN',
      phone_no_or_email: RAVI.email,
      ip_address: '10.0.0.2',
      verificationCode: '4321',
    }),
  });
  const demo = await fetch(`${sandbox.baseUrl}/__control/demo-survey`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: 102, pending: false }),
  });
  // One check covers the three answers, so a failed preparation stops the test before the browser
  // is used.
  if (!sent.ok || !confirmed.ok || !demo.ok) throw new Error('Ravi could not be made ready to sign in');
}

/** Signs out through the menu's question; the sign-in screen is then the only screen. */
async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('drawer-log-out').click();
  await page.getByTestId('sign-out-dialog').waitFor();
  await page.getByTestId('sign-out-yes').click();
  await waitForRoute(page, '/signup');
  await page.getByTestId('login-screen').waitFor();
}

describe('the side menu in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  // Each row is a test of its own: the test id of an entry and the route it must open.
  it.each([
    ['drawer-notifications', 'NotificationsScreen'],
    ['drawer-account-statement', 'AccountStatementScreen'],
    ['drawer-polls', 'PollScreen'],
    ['drawer-global-insights', 'GlobalInsightsScreen'],
    ['drawer-live-surveys', 'LiveSurveyScreen'],
    ['drawer-privacy', 'PrivacySettingsScreen'],
    ['drawer-faqs', 'FaqsScreen'],
    ['drawer-help', 'NeedHelpScreen'],
  ])('%s opens %s; back shows the dashboard with the menu closed', async (entry, route) => {
    await openDashboard(page);
    await openMenu(page);
    await page.getByTestId(entry).click();
    await waitForRoute(page, route);
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-statistics').waitFor();
    // Going back must not bring the menu up again, so opening one of these entries also has to
    // close it.
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });
  });

  it('shows the eleven entries with the badge; "home" only closes the menu; "Delete Account" opens over it', async () => {
    await openDashboard(page);
    await openMenu(page);
    await expect(page.getByTestId('drawer-unread-count').textContent()).resolves.toBe('3');
    const labels = (await page.getByTestId('custom-menu').innerText())
      .split('\n')
      // Icons are glyphs of the icon font: only the texts count here.
      .filter((l) => /[A-Za-z0-9]/.test(l));
    // Cutting at "Home" drops the texts above the entries, such as the member's name. If "Home"
    // were missing, `indexOf` would give -1 and `slice(-1)` would keep just the last label, so the
    // comparison would still fail. The '3' is the unread badge, not an entry.
    expect(labels.slice(labels.indexOf('Home'))).toEqual([
      'Home',
      '3',
      'Notifications',
      'Account statement',
      'Latest Polls & Trends',
      'Global insights',
      'Live surveys',
      'Privacy & settings',
      'FAQs',
      'Help',
      'Log out',
      'Delete Account',
    ]);
    await screenshot(page, 'menu');

    await page.getByTestId('drawer-home').click();
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/dashboard');

    await openMenu(page);
    await page.getByTestId('drawer-delete-account').click();
    await waitForRoute(page, 'UnsubscribeDialog');
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    // Unlike the entries that open a screen, this one leaves the menu open beneath its dialog, so
    // it shows again after going back.
    await page.getByTestId('custom-menu').waitFor({ state: 'visible' });
  });

  it('"No" keeps the member signed in; "Yes" leaves only the sign-in screen and no data of the member', async () => {
    await openDashboard(page);
    // Makes sure the member's data has been stored. Otherwise finding it absent after the sign-out
    // would prove nothing.
    await page.waitForFunction(() => window.localStorage.getItem('USER_ID') === '101');
    await openMenu(page);
    await page.getByTestId('drawer-log-out').click();
    await page.getByTestId('sign-out-dialog').waitFor();
    await stillFrames(page, 300);
    await screenshot(page, 'menu-sign-out');
    await page.getByTestId('sign-out-no').click();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('custom-menu').waitFor({ state: 'visible' });
    // The point has to lie outside the menu, since it is the press beside it that closes it.
    await page.mouse.click(400, 450);
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });

    await signOut(page);
    // `getItem` returns null for a key that does not exist, so four nulls mean the entries were
    // removed, not just emptied.
    const stored = await page.evaluate(() => ({
      token: window.localStorage.getItem('secure:access_token'),
      id: window.localStorage.getItem('USER_ID'),
      email: window.localStorage.getItem('USER_EMAIL_ID'),
      mobile: window.localStorage.getItem('USER_MOBILE'),
    }));
    expect(stored).toEqual({ token: null, id: null, email: null, mobile: null });

    // No way back to the dashboard.
    await page.goBack();
    // A late return to the dashboard would need a moment to show, so the route is read after a
    // pause.
    await stillFrames(page, 1500);
    expect(await currentRoute(page)).toBe('/signup');
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);

    // A new start of the app lands on the sign-in screen.
    await openApp(page);
    await waitForRoute(page, '/signup');
    // The sign-in screen could appear first and then give way to a restored session; the pause
    // leaves time for that.
    await stillFrames(page, 1500);
    expect(await currentRoute(page)).toBe('/signup');
  });

  it("signing in as another member after a sign-out shows only that member and sends none of the first one's token", async () => {
    await ravisRegistrationDone();
    await openDashboard(page);
    await openMenu(page);
    await expect(page.getByTestId('drawer-name').textContent()).resolves.toBe('Asha Verma');
    await page.mouse.click(400, 450);
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });
    // Marks the position in the record. With 20 requests so far, `slice(20)` later keeps what came
    // after. It is taken before the sign-out, so the requests of the sign-out itself are also
    // checked for the first member's token.
    const before = (await sandbox.received()).length;

    await signOut(page);
    await page.getByTestId('login-email-or-phone').fill(RAVI.email);
    await page.getByTestId('login-password').fill(RAVI.password);
    await page.getByTestId('login-button').click();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-statistics').waitFor();
    await expect(page.getByTestId('home-greeting').textContent()).resolves.toMatch(/^Hi Ravi Kumar!/);
    await openMenu(page);
    await expect(page.getByTestId('drawer-name').textContent()).resolves.toBe('Ravi Kumar');
    await expect(page.getByTestId('drawer-contact').textContent()).resolves.toBe('9123456780');
    // For a member with nothing unread the badge is absent, rather than showing a zero.
    await expect(page.getByTestId('drawer-unread-count').count()).resolves.toBe(0);
    await stillFrames(page, 300);
    await screenshot(page, 'menu-second-member');

    const after = (await sandbox.received()).slice(before);
    const [login] = after.filter((r) => r.path === '/api/login');
    expect(login?.headers['x-access-token']).toBeUndefined();
    // Mapped to method and path, so that a failure names the requests that still carried the first
    // member's token.
    expect(after.filter((r) => r.headers['x-access-token'] === ASHA_TOKEN).map((r) => `${r.method} ${r.path}`)).toEqual(
      [],
    );
    const dashboard = after.filter((r) => r.path === '/api/dashboard/dashboard');
    // `every` is true for an empty list, so there must be at least one dashboard request for the
    // next check to mean anything.
    expect(dashboard.length).toBeGreaterThan(0);
    expect(dashboard.every((r) => r.headers['x-access-token'] === RAVI.token)).toBe(true);
  });
});
