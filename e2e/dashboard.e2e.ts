/*
 * Drives the app in a browser against the sandbox server and checks the dashboard, then the demo
 * survey that can come before it. Both suites get their page from the phone that aPhonePerTest
 * passes in. The dashboard tests begin by signing in with a currency symbol already stored, then
 * compare what the screen shows, and where needed make the sandbox push a message or report the
 * requests it received. The demo survey test works the other way round: it sets the server's state
 * first, signs in, answers the questions and compares the saved request.
 */
import type { Page } from 'playwright-core';

import { nodeFetch } from '../sandbox/nodeFetch';

import {
  openDashboard,
  aPhonePerTest,
  ASHA_TOKEN,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
} from './support/browser';

/** Starts the app, lets the splash settle on sign-up, signs Asha in and opens the dashboard. */
async function openDashboardWithCurrency(page: Page): Promise<void> {
  // Sign-in stores the member's currency symbol; the dashboard reads it when it starts.
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  // An init script only affects navigations that follow its registration, where it runs before the
  // page's own scripts, so the app must be opened after it.
  await openDashboard(page);
}

describe('dashboard in the browser', () => {
  let page: Page;
  // The callback fills `page`, so it can be used inside a test or helper but not while the suite
  // is being declared.
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it("shows Asha's greeting, statistics, balances and latest surveys", async () => {
    await openDashboardWithCurrency(page);
    // Waiting for a survey title first matters because `count()` below reads the cards at once and
    // does not retry.
    await page.getByText('Grocery shopping habits').waitFor();
    await expect(page.getByTestId('home-greeting').textContent()).resolves.toMatch(
      /^Hi Asha Verma! Here are your statistics for \d{4}$/,
    );

    const stats = await page.getByTestId('home-statistics').innerText();
    // The text is compared whole, so line breaks between labels and values are first folded into
    // single spaces.
    expect(stats.replace(/\s+/g, ' ')).toBe(
      'Surveys qualified: 18 Rewards earned: ₹1250 Points earned: 3200 Redeemed: ₹1000.00',
    );
    await expect(page.getByTestId('home-redeemable-amount').textContent()).resolves.toBe('₹250.0');
    await expect(page.getByTestId('home-reward-points-amount').textContent()).resolves.toBe('700');

    const cards = page.getByTestId('latest-survey-card');
    await expect(cards.count()).resolves.toBe(3);
    // `nth` counts from zero, so 1 picks the second of the three cards.
    const second = (await cards.nth(1).innerText()).replace(/\s+/g, ' ');
    expect(second).toContain('Streaming & entertainment');
    expect(second).toContain('MV-5027');
    expect(second).toContain('10:00 mins');
    // "75.5" from the server reads as an amount, not "75.5.00".
    expect(second).toContain('₹75.50');

    await page.getByText('Profile completed: "72%"').waitFor();
    await page.getByTestId('home-complete-profile').waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'dashboard');

    // Every dashboard request carried Asha's token.
    for (const path of [
      '/api/dashboard/dashboard',
      '/api/basic_info/basic_info',
      '/api/notification/notificationcount',
      '/api/my_profile/getcategorysubcategory',
    ]) {
      const [request] = await sandbox.waitForReceived({ path, method: 'GET' });
      expect(request.headers['x-access-token']).toBe(ASHA_TOKEN);
    }
  });

  it('shows a message pushed while the dashboard is open', async () => {
    await openDashboardWithCurrency(page);
    // Polls inside the page until the push connection is up; a message sent earlier could find no
    // listener and make `delivered` 0.
    await page.waitForFunction(() => (window as unknown as { __pushConnected(): boolean }).__pushConnected());
    const { delivered } = await sandbox.push({
      data: { title: 'New survey for you', body: 'Earn ₹120 in 20 minutes', _id: '77' },
      notification: { title: 'ignored', body: 'ignored' },
    });
    expect(delivered).toBeGreaterThan(0);
    const banner = page.getByTestId('in-app-notification');
    await banner.waitFor();
    // The exact match also proves that the banner takes its words from `data`: the `notification`
    // texts would show up as "ignored".
    expect((await banner.innerText()).replace(/\s+/g, ' ')).toBe('New survey for you Earn ₹120 in 20 minutes');
  });

  it("opens the side menu with Asha's picture, name and unread count", async () => {
    await openDashboardWithCurrency(page);
    await page.getByTestId('open-menu').click();
    const menu = page.getByTestId('custom-menu');
    await menu.waitFor();
    await expect(page.getByTestId('drawer-name').textContent()).resolves.toBe('Asha Verma');
    await expect(page.getByTestId('drawer-contact').textContent()).resolves.toBe('9876543210');
    await expect(page.getByTestId('drawer-unread-count').textContent()).resolves.toBe('3');
    const picture = page.getByTestId('drawer-picture');
    await picture.waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'dashboard-drawer');

    // The header opens the profile over the menu; coming back finds the menu still open.
    await page.getByTestId('drawer-header').click();
    await waitForRoute(page, 'TabBarExample');
    // `isVisible` answers immediately instead of waiting, so the route has to be settled before it
    // is asked.
    await expect(page.getByTestId('custom-menu').isVisible()).resolves.toBe(false);
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await menu.waitFor({ state: 'visible' });

    // A tap beside the menu closes it and leaves the dashboard in view.
    await page.mouse.click(400, 450);
    // Closing must remove the menu from the DOM; being hidden, as it was under the profile, would
    // not satisfy this wait.
    await menu.waitFor({ state: 'detached' });
    await page.getByTestId('home-statistics').waitFor();
  });

  it('opens redemption, points conversion and polls from their links', async () => {
    await openDashboardWithCurrency(page);
    await page.getByTestId('home-redeem').click();
    await waitForRoute(page, '/redemption_screen');
    await page.goBack();
    // Each return to the dashboard is awaited so that the next link is not pressed while the
    // previous screen is still leaving.
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-convert').click();
    await waitForRoute(page, 'PointsBalanceScreen');
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-polls-link').click();
    await waitForRoute(page, 'PollScreen');
  });

  it('slides the profile-category panel in from the right and closes it with a tap beside it', async () => {
    await openDashboardWithCurrency(page);
    await page.getByTestId('open-profile-categories').click();
    const panel = page.getByTestId('profile-category-panel');
    await panel.waitFor();
    await stillFrames(page, 450);
    const box = await panel.boundingBox();
    // The panel's right edge must sit at x = 412; a panel still sliding in from the right would
    // end further out. A missing box gives null, which fails the comparison instead of throwing.
    expect(box && Math.round(box.x + box.width)).toBe(412);
    await screenshot(page, 'dashboard-profile-panel');
    await page.mouse.click(40, 450);
    await panel.waitFor({ state: 'detached' });
  });
});

describe('the demo survey before the dashboard', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  /** Opens the answer list and chooses `text`. */
  async function chooseAnswer(text: string): Promise<void> {
    await page.getByTestId('demo-answer-list').click();
    // The exact name keeps a short answer such as "Just me" from matching a longer entry that
    // contains it.
    await page.getByRole('menuitem', { name: text, exact: true }).click();
  }

  it('sends the organisation name typed on the second of four questions with the answers', async () => {
    const res = await nodeFetch()(`${sandbox.baseUrl}/__control/demo-survey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member_id: 101, pending: true, variant: 'organisation-middle' }),
    });
    // `fetch` also resolves for HTTP error statuses, so a refused control call would otherwise go
    // unnoticed until the survey failed to appear.
    expect(res.ok).toBe(true);
    await signInAfterSplash(page);
    await pushRoute(page, 'DemoSurveyScreen');
    await page.getByTestId('demo-survey-screen').waitFor();
    for (const answer of ['25 – 34', 'Full-time employee', 'Just me', 'Smartphone']) {
      await page.getByTestId('demo-next').waitFor();
      await chooseAnswer(answer);
      // The name has to be typed before Next is pressed, while the second question is still on
      // screen.
      if (answer === 'Full-time employee') await page.getByTestId('demo-organization').fill('Acme Analytics');
      await page.getByTestId('demo-next').click();
    }

    // The contact form follows the fourth Next, so the saved answers are looked up only once it
    // shows.
    await page.getByTestId('demo-contact-form').waitFor();
    const [saved] = await sandbox.received({ path: '/api/demo_servey/demo_save_selected_ans' });
    const items = (saved!.body as { items: { question_id: number; answer: string }[] }).items;
    // Order counts here: the four choices come in the order they were asked (4590, 4593, 4591,
    // 4592), not by id, and the typed name follows as a fifth item under its own id, 4594,
    // although it was entered on the second step.
    expect(items.map((i) => [i.question_id, i.answer])).toEqual([
      [4590, '25 – 34'],
      [4593, 'Full-time employee'],
      [4591, 'Just me'],
      [4592, 'Smartphone'],
      [4594, 'Acme Analytics'],
    ]);
  });
});
