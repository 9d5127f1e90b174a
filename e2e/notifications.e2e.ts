/*
 * Runs the notification screens in a browser against the sandbox server: a pushed message, opening
 * and marking, the unread badge, links, dates and clearing the list. Each test opens the
 * dashboard, reaches the list through the side menu, and then compares what the page shows with
 * the requests the sandbox received. The expected numbers build on the sandbox's starting
 * notifications, three of them unread, and change with what the test itself pushes, opens or
 * clears. Where a request may already have been made earlier, its count is taken before the step
 * that should repeat it.
 */
import type { Page } from 'playwright-core';

import {
  openDashboard,
  aPhonePerTest,
  currentRoute,
  sandbox,
  screenshot,
  stillFrames,
  waitForRoute,
} from './support/browser';

/** Signs Asha in and opens the dashboard; `timezoneId` sets the phone's clock zone first. */
async function openDashboardIn(page: Page, timezoneId?: string): Promise<void> {
  // The zone is set before the app opens, so dates are rendered in it from the start. CDP sessions
  // exist only in Chromium-based browsers.
  if (timezoneId) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
  }
  await openDashboard(page);
}

/** Opens the side menu and its notifications entry; the list has loaded when this returns. */
async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('drawer-notifications').click();
  await waitForRoute(page, 'NotificationsScreen');
  await page.getByTestId('notification-list').waitFor();
}

/** The text of the unread-count badge in the side menu, or null without one. */
async function badgeAfterOpeningMenu(page: Page): Promise<string | null> {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('custom-menu').waitFor();
  const badge = page.getByTestId('drawer-unread-count');
  // count() answers at once, whereas textContent() on a missing badge would wait until it timed
  // out; hence the menu is awaited first and the absence turned into null. The menu stays open
  // afterwards, and callers go on to click its entries directly.
  return (await badge.count()) ? badge.textContent() : null;
}

/**
 * A row's test id changes once it is read, so both ids are matched. The locator is resolved anew
 * at each use, which lets the same text find the row before and after it is marked.
 */
const ROWS = '[data-testid="notification-row-unread"], [data-testid="notification-row-read"]';
const row = (page: Page, text: string) => page.locator(ROWS).filter({ hasText: text }).first();

/**
 * Taken before an action, this count plus one is what waitForReceived is then asked for, so an
 * earlier request to the same path cannot satisfy the wait.
 */
const countRequests = async (path: string, method = 'GET') => (await sandbox.received({ path, method })).length;

describe('notifications in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('a pushed message appears first in the list, unread; the body never runs a script', async () => {
    await openDashboard(page);
    await sandbox.push({
      data: { title: 'Weekend bonus', body: 'Earn 50 extra points on every survey today', _id: 'w-1' },
    });
    await openNotifications(page);

    const rows = page.locator(ROWS);
    // The pushed message brings the list to six rows; two are read, as checked below, which leaves
    // four unread.
    await expect(rows.count()).resolves.toBe(6);
    const first = rows.first();
    await expect(first.getAttribute('data-testid')).resolves.toBe('notification-row-unread');
    // Title and body may be split by line breaks in innerText. Folding the whitespace lets one
    // string check both texts and their order.
    expect((await first.innerText()).replace(/\s+/g, ' ')).toContain(
      'Weekend bonus Earn 50 extra points on every survey today',
    );
    await expect(page.getByTestId('notification-row-read').count()).resolves.toBe(2);
    expect(
      await page.evaluate(() => (window as unknown as { __notificationScript?: number }).__notificationScript),
    ).toBe(undefined);
    await stillFrames(page, 400);
    await screenshot(page, 'notifications-list');
  });

  it('opening a notification marks it read, the list shows it, and the badge drops after the back arrow', async () => {
    await openDashboard(page);
    await expect(badgeAfterOpeningMenu(page)).resolves.toBe('3');
    await page.getByTestId('drawer-notifications').click();
    await page.getByTestId('notification-list').waitFor();

    await row(page, 'travel plans').click();
    await waitForRoute(page, 'SingleNotificationScreen');
    await page.getByTestId('single-notification-content').getByText('travel plans', { exact: false }).waitFor();
    const [mark] = await sandbox.waitForReceived({ path: '/api/notification/update_notification_as_read' });
    // The id travels twice, under a different name in the query and in the body, and both are
    // checked.
    expect(mark.query).toEqual({ panelist_notification_id: '9001' });
    expect(mark.body).toEqual({ panelistNotificationId: '9001' });
    // No object and no member data in the address.
    expect(new URL(page.url()).pathname).toBe('/notification');
    expect(new URL(page.url()).search).toBe('');
    await stillFrames(page, 400);
    await screenshot(page, 'notification-detail');

    const listLoads = await countRequests('/api/notification/masternotificationlist');
    await page.getByTestId('single-notification-back').click();
    await waitForRoute(page, 'NotificationsScreen');
    await sandbox.waitForReceived({ path: '/api/notification/masternotificationlist' }, listLoads + 1);
    await expect(row(page, 'travel plans').getAttribute('data-testid')).resolves.toBe('notification-row-read');

    const counts = await countRequests('/api/notification/notificationcount');
    await page.getByTestId('notifications-back').click();
    await waitForRoute(page, '/dashboard');
    await sandbox.waitForReceived({ path: '/api/notification/notificationcount' }, counts + 1);
    await expect(badgeAfterOpeningMenu(page)).resolves.toBe('2');
  });

  it('the browser back also refreshes the count, and a read notification is marked again', async () => {
    await openDashboard(page);
    await openNotifications(page);
    await row(page, 'Welcome to Mirvale').click();
    await waitForRoute(page, 'SingleNotificationScreen');
    await sandbox.waitForReceived({ path: '/api/notification/update_notification_as_read' });
    await page.goBack();
    await waitForRoute(page, 'NotificationsScreen');

    // Pushed while the list is open, so the dashboard's earlier count is out of date. Three unread
    // plus this one make the 4 expected below; opening the already read welcome message takes
    // nothing off.
    await sandbox.push({ data: { title: 'One more', body: 'A new survey', _id: 'w-2' } });
    const counts = await countRequests('/api/notification/notificationcount');
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await sandbox.waitForReceived({ path: '/api/notification/notificationcount' }, counts + 1);
    await expect(badgeAfterOpeningMenu(page)).resolves.toBe('4');
  });

  it('links lead to the live surveys and the polls; any other link does nothing', async () => {
    await openDashboard(page);
    await openNotifications(page);

    await page.getByRole('link', { name: 'Take the survey' }).click();
    await waitForRoute(page, 'LiveSurveyScreen');
    await page.getByTestId('live-survey-screen').waitFor();
    await page.goBack();
    await waitForRoute(page, 'NotificationsScreen');

    await page.getByRole('link', { name: 'Vote now' }).click();
    await waitForRoute(page, 'PollScreen');
    await page.goBack();
    await waitForRoute(page, 'NotificationsScreen');

    // A link could also open a new tab, which the route of this page would not reveal, so the
    // number of pages is compared as well.
    const pages = page.context().pages().length;
    await page.getByRole('link', { name: 'Read the terms' }).click();
    await stillFrames(page, 500);
    expect(await currentRoute(page)).toBe('NotificationsScreen');
    expect(page.context().pages()).toHaveLength(pages);

    // The detail screen's links lead the same way.
    await row(page, 'A new poll is live').click({ position: { x: 30, y: 20 } });
    await waitForRoute(page, 'SingleNotificationScreen');
    await page.getByTestId('single-notification-content').getByRole('link', { name: 'Vote now' }).click();
    await waitForRoute(page, 'PollScreen');
  });

  it('shows the date in the local time of the phone, and no time for an unreadable date', async () => {
    // Kolkata is at UTC+05:30 all year, so the expected 07:37 PM is 14:07 UTC whatever zone the
    // test machine uses.
    await openDashboardIn(page, 'Asia/Kolkata');
    await openNotifications(page);
    // A click lands in the middle of an element by default, where a link in the text could take
    // it; this position keeps to the row's top left corner.
    await row(page, 'coupon request was rejected').click({ position: { x: 30, y: 20 } });
    await waitForRoute(page, 'SingleNotificationScreen');
    await expect(page.getByTestId('single-notification-date').innerText()).resolves.toContain('05 Mar 2024, 07:37 PM');
    await page.getByTestId('single-notification-close').click();
    await waitForRoute(page, 'NotificationsScreen');

    await row(page, "last week's poll").click();
    await waitForRoute(page, 'SingleNotificationScreen');
    // The content must be there first: a count of 0 taken before the screen has rendered would
    // prove nothing about the date.
    await page.getByTestId('single-notification-content').getByText("last week's poll", { exact: false }).waitFor();
    await expect(page.getByTestId('single-notification-date').count()).resolves.toBe(0);
  });

  it('clear all empties the list at the server and closes the list itself, not the screen on top', async () => {
    await openDashboard(page);
    await openNotifications(page);
    await page.getByTestId('notifications-clear-all').click();
    await page.getByTestId('clear-notifications-dialog').waitFor();
    await stillFrames(page, 300);
    await screenshot(page, 'notifications-clear-all');
    await page.getByTestId('clear-notifications-confirm').click();
    await page.getByText('All notifications cleared successfully').waitFor();
    await stillFrames(page, 400);
    await screenshot(page, 'notifications-cleared');
    const [clear] = await sandbox.waitForReceived({ path: '/api/notification/clearall', method: 'PUT' });
    expect(clear.body).toEqual({ panelistNotificationId: '' });

    // Within the two seconds the member opens a notification: that screen stays open.
    await row(page, 'travel plans').click();
    await waitForRoute(page, 'SingleNotificationScreen');
    // Two seconds after the clear, the list beneath closes.
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached', timeout: 5000 });
    // Closing the list by simply going back one step would have removed this detail screen
    // instead.
    expect(await currentRoute(page)).toBe('SingleNotificationScreen');
    await page.getByTestId('single-notification-back').click();
    // With the list gone from beneath, the same back arrow that returned to the list in the
    // earlier test now leads straight to the dashboard.
    await waitForRoute(page, '/dashboard');
    await expect(badgeAfterOpeningMenu(page)).resolves.toBe(null);

    // The badge check has left the menu open, so the entry can be clicked without opening it
    // again.
    await page.getByTestId('drawer-notifications').click();
    await page.getByTestId('notifications-empty').waitFor();
    await expect(page.getByTestId('notifications-clear-all').count()).resolves.toBe(0);
    await stillFrames(page, 300);
    await screenshot(page, 'notifications-empty');
  });
});
