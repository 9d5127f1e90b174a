/*
 * Checks that the address bar follows navigation in the web build and shows readable paths instead
 * of route names or stringified objects. Each step opens a route, waits until the app reports it,
 * then waits for the exact path and query, which are also matched against a pattern of forbidden
 * text. The two tests cover ordinary screens with a step back, and a KYC flow that runs in an
 * iframe and closes itself.
 */
import type { Page } from 'playwright-core';

import {
  aPhonePerTest,
  currentRoute,
  pushRoute,
  redeem,
  sandbox,
  signInAfterSplash,
  waitForRoute,
} from './support/browser';

/** The address the page shows: path and query. */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Waits until the page shows `address`, then checks it shows no internals. */
async function waitForAddress(page: Page, address: string): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so the address is
  // passed as an argument. Waiting is needed because the address may change after the route does.
  await page.waitForFunction((a) => `${window.location.pathname}${window.location.search}` === a, address);
  expectReadable(addressOf(page));
}

/**
 * Matches route names such as "TabBarExample" (through "BarExample") and an object turned into
 * text, raw or percent-encoded. Lower-case paths such as /kyc_verification pass.
 */
const SCREEN_NAMES = /[A-Z][a-z]+(Screen|Dialog|Example)|\[object|%5Bobject/;

function expectReadable(address: string): void {
  expect(address).not.toMatch(SCREEN_NAMES);
}

/** The address of the screens the DigiLocker flow may go back to. */
const ADDRESS_OF: Record<string, string> = {
  '/redemption_screen': '/redemption_screen',
  KycVerificationDialog: '/kyc_verification',
};

describe('page addresses in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('the dashboard, the profile at a tab and a poll summary show readable addresses without objects', async () => {
    await signInAfterSplash(page);
    await pushRoute(page, '/dashboard');
    await waitForRoute(page, '/dashboard');
    await waitForAddress(page, '/dashboard');

    await pushRoute(page, 'TabBarExample', { initialIndex: 0 });
    await waitForRoute(page, 'TabBarExample');
    await page.getByTestId('basic-profile-tab').waitFor();
    // A plain parameter may show in the query; the poll summary below must show none.
    await waitForAddress(page, '/profile?initialIndex=0');

    await pushRoute(page, 'GlobalInsightsScreen');
    await waitForRoute(page, 'GlobalInsightsScreen');
    await waitForAddress(page, '/global_insights');
    await page.getByRole('button', { name: 'Do you prefer shopping online or in stores?' }).click();
    await waitForRoute(page, 'ShoppingSurveyScreen');
    await page.getByText('was the top answer, chosen by').waitFor();
    await waitForAddress(page, '/poll_summary');

    // Going back shows the address of the screen beneath again.
    await page.goBack();
    await waitForRoute(page, 'GlobalInsightsScreen');
    await waitForAddress(page, '/global_insights');
  });

  it('after the DigiLocker flow ends the address is the one of the screen beneath', async () => {
    // Set before redeeming, so that the redemption leads to the KYC dialog.
    await sandbox.rewards({ member: { redeemNeedsKyc: true } });
    await redeem(page);
    await page.getByTestId('kyc-dialog').waitFor();
    await waitForAddress(page, '/kyc_verification');

    await page.getByTestId('kyc-digilocker-button').click();
    await page.getByTestId('digilocker-screen').waitFor();
    await waitForAddress(page, '/digilocker');
    const flow = page.frameLocator('iframe[title="web-flow"]');
    await flow.getByText('Sign in to DigiLocker').waitFor();
    await flow.locator('#continue').click();
    await flow.getByText('Share your documents').waitFor();
    await flow.locator('#allow').click();

    await page.getByText('Aadhaar verification completed successfully.').waitFor();
    // The route is read only once the flow's screen has left the page; earlier it could still be
    // the flow's own.
    await page.getByTestId('digilocker-screen').waitFor({ state: 'detached' });
    const beneath = (await currentRoute(page)) ?? '';
    // Either screen is accepted as the one beneath. With no current route, the empty string fails
    // here, before the address lookup.
    expect(Object.keys(ADDRESS_OF)).toContain(beneath);
    await waitForAddress(page, ADDRESS_OF[beneath] ?? '');
  });
});
