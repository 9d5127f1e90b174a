/*
 * Takes a redemption through the identity check it can demand, by PAN or through DigiLocker, and
 * checks both the dialogs and the requests that reach the sandbox. Each test first sets
 * `redeemNeedsKyc` for the member, then `redeem` and `kycDialog` bring up the dialog where the two
 * ways part. The DigiLocker pages live in an iframe and are reached through a frame locator, while
 * the app's own dialogs are reached through `page`. Results are judged by request counts and by
 * the change in redeemed cash, so repeated presses and failed steps show up as wrong numbers.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { DEMO_PAN, REJECTED_PAN, REJECTED_PAN_MESSAGE } from '../sandbox/features/kyc';
import { KYC_POPUP_MESSAGE, type MemberRewards } from '../sandbox/features/rewards';

import { aPhonePerTest, currentRoute, redeem, sandbox, screenshot, stillFrames, waitForRoute } from './support/browser';

const REDEEM = '/api/redemption_request/rewardredeemrequestsubmit';
/**
 * The flow's client id follows this prefix and differs by flow, so downloads are counted by prefix
 * rather than by full path.
 */
const DOWNLOAD_PREFIX = '/kyc/download-aadhaar/';

/** How much more Asha has redeemed than `before`, once the sandbox shows a change (or after 5 s). */
async function redeemedSince(before: MemberRewards): Promise<number> {
  // Polls every 100 ms because the sandbox may book the redemption a little after the request
  // arrives. If nothing changes before the deadline the result is 0, so the caller's assertion
  // fails with a number. For example, 500 before and 600 after gives 100.
  const deadline = Date.now() + 5000;
  let now = await sandbox.rewards();
  while (now.cashRedeemed === before.cashRedeemed && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    now = await sandbox.rewards();
  }
  return now.cashRedeemed - before.cashRedeemed;
}

/** The KYC dialog opened by the redemption answer, with the server's explanation. */
async function kycDialog(page: Page): Promise<void> {
  await page.getByTestId('kyc-dialog').waitFor();
  await page.getByText(KYC_POPUP_MESSAGE).waitFor();
}

/** The DigiLocker flow's pages, once its first page is shown; gives the flow's client id. */
async function digiLockerFlow(page: Page): Promise<{ flow: FrameLocator; clientId: string }> {
  await page.getByTestId('digilocker-screen').waitFor();
  const flow = page.frameLocator('iframe[title="web-flow"]');
  await flow.getByText('Sign in to DigiLocker').waitFor();
  // The `src` attribute keeps the address the frame was given, even after its pages navigate. A
  // missing or relative address makes `new URL` throw, while an address without `client_id` yields
  // an empty id.
  const src = (await page.locator('iframe[title="web-flow"]').getAttribute('src')) ?? '';
  return { flow, clientId: new URL(src).searchParams.get('client_id') ?? '' };
}

/** Two presses on the button in one JavaScript task, as a quick double tap can give. */
async function pressTwiceInOneTask(page: Page, testId: string): Promise<void> {
  // Both clicks run inside a single call in the page, so no timer or network answer can come
  // between them. Two Playwright clicks would be separate round trips and would give the screen
  // time to change after the first.
  await page.getByTestId(testId).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

/** How many Aadhaar downloads the provider was asked for. */
async function downloads(): Promise<number> {
  return (await sandbox.received({ method: 'GET' })).filter((r) => r.path.startsWith(DOWNLOAD_PREFIX)).length;
}

describe('identity check (KYC) in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('a redemption that needs KYC: the PAN check passes and the redemption then goes through', async () => {
    // The same call changes the member and returns the rewards, which serve as the starting point
    // for the difference measured at the end.
    const before = await sandbox.rewards({ member: { redeemNeedsKyc: true } });
    await redeem(page);
    await kycDialog(page);
    await stillFrames(page, 400);
    await screenshot(page, 'kyc-dialog');

    await page.getByText('PAN Card').click();
    // Pressed with an empty input first, to see the required message; the number is filled in
    // afterwards.
    await page.getByTestId('kyc-pan-submit').click();
    await page.getByText('Pan card number is required').waitFor();
    await stillFrames(page, 400);
    await screenshot(page, 'kyc-dialog-pan');
    await page.getByTestId('kyc-pan-input').fill(DEMO_PAN);
    await page.getByTestId('kyc-pan-submit').click();

    // The dialog closes; with the UPI id on file the dashboard is refreshed.
    await page.getByTestId('kyc-dialog').waitFor({ state: 'detached' });
    await waitForRoute(page, '/redemption_screen');
    const [check] = await sandbox.waitForReceived({ path: '/web-api/pan-verify' });
    expect(check.query.pan_number).toBe(DEMO_PAN);
    await sandbox.waitForReceived({ path: '/api/dashboard/dashboard', method: 'GET' });

    // The member sends the redemption again, and now it goes through.
    await page.getByTestId('redemption-submit').click();
    // Two requests are expected: the first was answered with the demand for KYC, the second is the
    // press just above.
    await sandbox.waitForReceived({ path: REDEEM, method: 'POST' }, 2);
    // Two requests but one amount of 100: the one that was stopped for KYC must not have redeemed
    // anything.
    expect(await redeemedSince(before)).toBe(100);
  });

  it('by Aadhaar through DigiLocker: completed, the UPI id asked for, and the redemption sent again', async () => {
    // With `upi_id` set to null the app has to ask for the UPI id after the check, unlike in the
    // PAN test, where it is on file.
    const before = await sandbox.rewards({ member: { redeemNeedsKyc: true, upi_id: null } });
    await redeem(page);
    await kycDialog(page);
    await page.getByTestId('kyc-digilocker-button').click();
    await page.getByTestId('digilocker-screen').waitFor();

    const flow: FrameLocator = page.frameLocator('iframe[title="web-flow"]');
    await flow.getByText('Sign in to DigiLocker').waitFor();
    await stillFrames(page, 400);
    await screenshot(page, 'digilocker-flow');
    await flow.locator('#continue').click();
    await flow.getByText('Share your documents').waitFor();
    await screenshot(page, 'digilocker-consent');

    // The save is slowed down, so the member can reach the flow's end a second time.
    await sandbox.fault({ path: '/web-api/SaveAdharResponse', delayMs: 1500 });
    await flow.locator('#allow').click();
    // Once the save has arrived, its answer is held back for 1500 ms. The second press on "allow"
    // below is meant to fall in that gap.
    await sandbox.waitForReceived({ path: '/web-api/SaveAdharResponse', method: 'POST' });
    await flow.locator('#allow').click();
    // The redirect was stopped: the frame still shows the consent page.
    await flow.getByText('Share your documents').waitFor();

    await page.getByText('Aadhaar verification completed successfully.').waitFor();
    await page.getByTestId('upi-link-dialog').waitFor();
    await stillFrames(page, 400);
    await screenshot(page, 'kyc-upi-link-dialog');
    // Two presses on "allow" must still lead to one download and one save.
    expect(await downloads()).toBe(1);
    expect(await sandbox.received({ path: '/web-api/SaveAdharResponse' })).toHaveLength(1);

    await page.getByTestId('upi-link-submit').click();
    await page.getByText('The Upi link is required').waitFor();
    await page.getByTestId('upi-link-input').fill('asha.verma@okaxis');
    await page.getByTestId('upi-link-submit').click();
    await page.getByTestId('upi-link-dialog').waitFor({ state: 'detached' });

    const [saved] = await sandbox.waitForReceived({ path: '/api/basic_info/addsocialprofile', method: 'POST' });
    expect(saved.body).toEqual({ type: 'upi_id', link: 'asha.verma@okaxis' });
    // Nothing presses the redemption button again here: the app itself sends the second request
    // once the UPI id is saved, and its body must equal the first.
    const redemptions = await sandbox.waitForReceived({ path: REDEEM, method: 'POST' }, 2);
    expect(redemptions[1].body).toEqual(redemptions[0].body);
    expect(await redeemedSince(before)).toBe(100);
  });

  it('a PAN the site rejects leaves the member on the redemption screen with the server’s message', async () => {
    const before = await sandbox.rewards({ member: { redeemNeedsKyc: true } });
    await redeem(page);
    await kycDialog(page);
    await page.getByText('PAN Card').click();
    await page.getByTestId('kyc-pan-input').fill(REJECTED_PAN);
    await page.getByTestId('kyc-pan-submit').click();

    await page.getByText(REJECTED_PAN_MESSAGE).waitFor();
    await page.getByTestId('kyc-dialog').waitFor({ state: 'detached' });
    await waitForRoute(page, '/redemption_screen');
    await page.getByTestId('redemption-screen').waitFor();
    await stillFrames(page, 400);
    await screenshot(page, 'kyc-pan-rejected');
    // The one request is the redemption that was stopped for KYC; a rejected PAN must not cause
    // another.
    expect(await sandbox.received({ path: REDEEM, method: 'POST' })).toHaveLength(1);
    expect((await sandbox.rewards()).cashRedeemed).toBe(before.cashRedeemed);
  });

  it('a DigiLocker download that fails is shown, and the flow’s next end downloads again and saves once', async () => {
    await sandbox.rewards({ member: { redeemNeedsKyc: true } });
    await redeem(page);
    await kycDialog(page);
    await page.getByTestId('kyc-digilocker-button').click();
    // The client id is needed before the fault can be set, because it is part of the download's
    // path.
    const { flow, clientId } = await digiLockerFlow(page);
    await flow.locator('#continue').click();
    await flow.getByText('Share your documents').waitFor();

    const refusal = 'DigiLocker did not answer in time. Please try again.';
    // The fault is not lifted later although the second attempt succeeds, so the test relies on it
    // answering a single request.
    await sandbox.fault({
      path: `${DOWNLOAD_PREFIX}${clientId}`,
      status: 400,
      json: { data: null, status_code: 400, success: false, message: refusal, message_code: 'upstream_timeout' },
    });
    await flow.locator('#allow').click();
    await page.getByText(refusal).waitFor();
    // Gives an unwanted repeat of the download, or a save after the failure, time to appear before
    // the counts are read.
    await stillFrames(page, 500);
    expect(await downloads()).toBe(1);
    expect(await sandbox.received({ path: '/web-api/SaveAdharResponse' })).toHaveLength(0);
    // The flow's screen has to stay open after the failure, or the member could not press "allow"
    // again.
    expect(await currentRoute(page)).toBe('DigiLockerScreen');

    // The member allows again: the flow's end is reached once more and now goes through.
    await flow.locator('#allow').click();
    await page.getByText('Aadhaar verification completed successfully.').waitFor();
    await page.getByTestId('digilocker-screen').waitFor({ state: 'detached' });
    await stillFrames(page, 500);
    // The refused download and the good one make two; the save follows the good one alone.
    expect(await downloads()).toBe(2);
    expect(await sandbox.received({ path: '/web-api/SaveAdharResponse' })).toHaveLength(1);
  });

  it('two presses in one task open one DigiLocker flow and send one PAN check; the redemption screen stays', async () => {
    await sandbox.rewards({ member: { redeemNeedsKyc: true } });
    await redeem(page);
    await kycDialog(page);

    await pressTwiceInOneTask(page, 'kyc-digilocker-button');
    await digiLockerFlow(page);
    // The requests are counted after a pause, so that one caused by the second press would have
    // had time to arrive.
    await stillFrames(page, 500);
    expect(await sandbox.received({ path: '/kyc/initialize' })).toHaveLength(1);
    // One press on back must be enough. A second flow screen underneath would keep the route from
    // returning to the dialog.
    await page.getByTestId('digilocker-back').click();
    await page.getByTestId('digilocker-screen').waitFor({ state: 'detached' });
    await waitForRoute(page, 'KycVerificationDialog');

    await page.getByText('PAN Card').click();
    await page.getByTestId('kyc-pan-input').fill(DEMO_PAN);
    await pressTwiceInOneTask(page, 'kyc-pan-submit');
    await page.getByTestId('kyc-dialog').waitFor({ state: 'detached' });
    await sandbox.waitForReceived({ path: '/api/dashboard/dashboard', method: 'GET' });
    await stillFrames(page, 500);
    expect(await sandbox.received({ path: '/web-api/pan-verify' })).toHaveLength(1);
    // If both presses ended in closing a screen, the second would take the redemption screen away
    // after the dialog; the route and the screen are checked for that.
    expect(await currentRoute(page)).toBe('/redemption_screen');
    await page.getByTestId('redemption-screen').waitFor();
  });
});
