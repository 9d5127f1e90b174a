/*
 * Checks when the browser is asked for notification permission. A stub added before the app opens
 * reports the permission as undecided and counts the requests in a global of the page. The test
 * reads that counter after the dashboard has settled and again after two presses, expecting 0 and
 * then 1.
 */
import type { Page } from 'playwright-core';

import { aPhonePerTest, pushRoute, signInAfterSplash, stillFrames, waitForRoute } from './support/browser';

/** Counts the page's notification prompts; the prompt itself is left unanswered. */
async function countPrompts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __prompts: number };
    w.__prompts = 0;
    // The native permission property has no setter, so it is redefined with a getter. It stays at
    // 'default' even after a request, so the final count of 1 cannot come from a changed
    // permission.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
    Notification.requestPermission = () => {
      w.__prompts += 1;
      return Promise.resolve('default');
    };
  });
}

const prompts = (page: Page) => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);

describe('the notification prompt in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('is not shown at page load nor when the dashboard opens, only at the first press', async () => {
    await countPrompts(page);
    await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
    await signInAfterSplash(page);
    await pushRoute(page, '/dashboard');
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-statistics').waitFor();
    await stillFrames(page, 300);
    expect(await prompts(page)).toBe(0);

    await page.getByTestId('home-statistics').click();
    await page.waitForFunction(() => (window as unknown as { __prompts: number }).__prompts > 0);
    await page.getByTestId('home-statistics').click();
    await stillFrames(page, 100);
    expect(await prompts(page)).toBe(1);
  });
});
