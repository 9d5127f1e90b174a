/*
 * Tests how a signed-in member turns a cash balance into a reward and points into cash requests,
 * including the detour for a missing UPI id. Each test first sets the member's state in the
 * sandbox where it needs something other than the seeded values, then starts the app, opens the
 * screen and acts on it. Results are checked on both sides: the figures on the screen and the
 * bodies the sandbox received. The seeded balances, ₹250 and 700 points with a minimum of 100
 * each, are the basis of the sums in the tests.
 */
import type { Page } from 'playwright-core';

import { nodeFetch } from '../sandbox/nodeFetch';

import {
  aPhonePerTest,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
} from './support/browser';

const REDEEM = '/api/redemption_request/rewardredeemrequestsubmit';
const CONVERT = '/api/points_conversion/rewardredeemrequestsubmit';
const SEND_CODE = '/api/signup/send_sms_or_email_otp';
const SAVE_UPI = '/api/basic_info/addsocialprofile';
const DAILY_LIMIT_TEXT =
  'Please note that you can submit maximum of two requests in a day. Please try again after 24 hours.';

/** Starts the app as Asha, signed in, with the currency symbol sign-in stores. */
async function signedIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the symbol is already
  // stored when the app first reads it. It has to be registered before the sign-in helper opens
  // the page.
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  await signInAfterSplash(page);
}

async function openRedemption(page: Page): Promise<void> {
  await signedIn(page);
  await pushRoute(page, '/redemption_screen');
  await waitForRoute(page, '/redemption_screen');
  // The route can change before the screen has its figures, so the balance is awaited as well.
  // Callers may then read amounts or use the lists straight away.
  await page.getByTestId('remaining-balance').waitFor();
}

/** Chooses an option and one of its amounts in the two lists. */
async function choose(page: Page, option: string, amount: string): Promise<void> {
  await page.getByTestId('option-list-header').click();
  await page.getByTestId('option-list-list').getByText(option, { exact: true }).click();
  // The amount comes second, after an option is set. Looking inside the open list avoids matching
  // the same text elsewhere on the screen, and the exact match keeps "100" from also matching an
  // entry such as "1000".
  await page.getByTestId('amount-list-header').waitFor();
  await page.getByTestId('amount-list-header').click();
  await page.getByTestId('amount-list-list').getByText(amount, { exact: true }).click();
}

/** Asha, with her number stored but no UPI id on file, sends a UPI redemption from the redemption screen. */
async function redeemWithoutUpiId(page: Page): Promise<void> {
  // The missing id and the stored number must both be in place before the app starts, so these two
  // lines come before the screen is opened.
  await sandbox.rewards({ member: { upi_id: null } });
  await page.addInitScript(() => window.localStorage.setItem('USER_MOBILE', '9876543210'));
  await openRedemption(page);
  await choose(page, 'UPI Transfer', '200');
  // Returns right after the click without waiting for an answer; the callers wait for the dialog
  // that follows.
  await page.getByTestId('redemption-submit').click();
}

/**
 * Waits for the element to exist but not for a certain value: it returns the text of that moment.
 * After an action that changes a figure, the tests therefore first wait for the new text with a
 * locator and only then read with this helper.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** A request to the sandbox's app API from outside the app (as another device of the member's would send it). */
async function sandboxPost(path: string, body: unknown): Promise<void> {
  // The request is sent from the test process, not from the page, so the running app does not
  // notice it.
  const res = await nodeFetch()(`${sandbox.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed set-up request stops the test here, instead of surfacing later as a confusing screen
  // state.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

describe('redemption and points conversion in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('redeems an amount from the dashboard, and the dashboard shows the lower balance', async () => {
    await signedIn(page);
    await pushRoute(page, '/dashboard');
    await waitForRoute(page, '/dashboard');
    // The dashboard writes the amount with one decimal, "₹250.0", while the redemption screen
    // shows the same amount as "₹250".
    await expect(text(page, 'home-redeemable-amount')).resolves.toBe('₹250.0');
    await page.getByTestId('home-redeem').click();
    await waitForRoute(page, '/redemption_screen');
    await page.getByTestId('remaining-balance').waitFor();

    await expect(text(page, 'remaining-balance')).resolves.toBe('₹250');
    await expect(text(page, 'redeemable-amount')).resolves.toBe('₹250');
    await expect(text(page, 'minimum-line')).resolves.toBe('(Minimum threshold limit ₹100.00)');
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-redemption');

    await page.getByTestId('option-list-header').click();
    await page.getByTestId('option-list-list').getByText('Amazon Pay Gift Card', { exact: true }).waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-redemption-options');
    await page.getByTestId('option-list-list').getByText('Amazon Pay Gift Card', { exact: true }).click();
    await page.getByTestId('amount-list-header').click();
    await page.getByTestId('amount-list-list').getByText('100', { exact: true }).click();
    await page.getByTestId('redemption-submit').click();

    const [request] = await sandbox.waitForReceived({ path: REDEEM, method: 'POST' });
    // The amount travels as the string "100" while the two ids are numbers. The comparison covers
    // the whole body, so a changed type or an added field fails.
    expect(request.body).toEqual({
      reward_type_id: 41,
      redemption_option_id: 3,
      amount: '100',
      option: 'Amazon Pay Gift Card',
    });
    // 250 less 100 leaves 150. This wait covers the time until the new balance arrives, which the
    // plain read on the next line would not do.
    await page.getByTestId('redeemable-amount').getByText('₹150').waitFor();
    await expect(text(page, 'remaining-balance')).resolves.toBe('₹150');

    // The dashboard last showed ₹250.0. Going back must show ₹150.0, so it cannot simply keep the
    // figure from before the redemption.
    await page.getByTestId('app-bar-back').click();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-redeemable-amount').getByText('₹150.0').waitFor();
  });

  it('shows the message and the refreshed balance after an answer without "data"', async () => {
    await openRedemption(page);
    await choose(page, 'Amazon Pay Gift Card', '100');
    // The server took the redemption and answers with its envelope only.
    await sandbox.fault({ path: REDEEM, status: 200, json: { success: true, code: 200, message: 'Redeemed' } });
    // The faked answer carries no balance, so the sandbox member is set to 250 less 100 by hand.
    // This has to happen after the screen was opened with 250: set earlier, ₹150 would show from
    // the start and the waits below would prove nothing.
    await sandbox.rewards({ member: { redeemableCash: 150, cashBalance: 150 } });
    await page.getByTestId('redemption-submit').click();
    await page.getByText('Redeemed', { exact: true }).waitFor();
    await page.getByTestId('redeemable-amount').getByText('₹150').waitFor();
    await expect(text(page, 'remaining-balance')).resolves.toBe('₹150');
    // A missing "data" must not be taken for a failure that is sent again, hence exactly one
    // request.
    expect(await sandbox.received({ path: REDEEM })).toHaveLength(1);
  });

  it('asks first for an option, then for an amount', async () => {
    await openRedemption(page);
    await page.getByTestId('redemption-submit').click();
    await page.getByText('Please choose an option.').waitFor();
    await page.getByTestId('option-list-header').click();
    await page.getByTestId('option-list-list').getByText('Paytm Wallet', { exact: true }).click();
    await page.getByTestId('amount-list-header').waitFor();
    // With an option chosen, the same button now complains about the amount, which shows that the
    // two checks run in this order.
    await page.getByTestId('redemption-submit').click();
    await page.getByText('Please choose an amount.').waitFor();
    // Both attempts were stopped in the app, so the server received no redemption at all.
    expect(await sandbox.received({ path: REDEEM })).toEqual([]);
  });

  it('locks redemption below the minimum', async () => {
    // 60 lies below the minimum of 100. Both figures are lowered before the app starts, so that
    // the screen opens locked.
    await sandbox.rewards({ member: { redeemableCash: 60, cashBalance: 60 } });
    await openRedemption(page);
    await page.getByTestId('redemption-warning').waitFor();
    await page.getByTestId('option-list-locked').waitFor();
    await page.getByTestId('amount-list-locked').waitFor();
    await expect(page.getByTestId('redemption-submit').isDisabled()).resolves.toBe(true);
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-redemption-locked');
  });

  it('asks for the UPI id when the redemption answer says none is on file, after a code sent to the phone', async () => {
    await redeemWithoutUpiId(page);

    const dialog = page.getByTestId('upi-input-dialog');
    await dialog.waitFor();
    // The dialog counts as a route of its own, which is why the route helper can wait for it by
    // name.
    await waitForRoute(page, 'UpiInputDialog');
    await page
      .getByText(
        'You must verify your phone number before adding your UPI ID for the first time. Please proceed with OTP verification.',
      )
      .waitFor();
    await expect(page.getByTestId('upi-phone').inputValue()).resolves.toBe('9876543210');
    // The number comes from the stored USER_MOBILE value and can only be read here, so the code
    // goes to the number already on file.
    await expect(page.getByTestId('upi-phone').isEditable()).resolves.toBe(false);
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-upi-phone');

    await page.getByTestId('upi-phone-button').click();
    const [sent] = await sandbox.waitForReceived({ path: SEND_CODE, method: 'POST' });
    expect(sent.body).toMatchObject({ phone_no: '9876543210', country_code: 'IN', deviceId: 'clcelpe' });
    await page.getByTestId('upi-code').waitFor();
    // One button serves both steps: the first click sends the code, the next one submits it.
    // Waiting for the new label keeps the following click from landing on the earlier step.
    await page.getByTestId('upi-phone-button').getByText('Submit').waitFor();

    // A wrong code keeps the dialog open.
    const code = await sandbox.lastCode('9876543210');
    // Picks a code that is sure to be wrong: "0000", unless that is the real one, in which case
    // "1111".
    const wrong = code === '0000' ? '1111' : '0000';
    await page.getByTestId('upi-code').fill(wrong);
    await page.getByTestId('upi-phone-button').click();
    await page.getByText('Your mobile OTP is incorrect.').waitFor();
    await dialog.waitFor();
    // The back operation only closes a showing snackbar: let it go before the next steps.
    await page.getByText('Your mobile OTP is incorrect.').waitFor({ state: 'detached' });

    await page.getByTestId('upi-code').fill(code);
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-upi-code');
    await page.getByTestId('upi-phone-button').click();

    await page.getByTestId('upi-update-dialog').waitFor();
    await waitForRoute(page, 'UpiUpdateDialog');
    // The first click is made with the field still empty and must only bring up a message about
    // the id. The single save request checked further down has to carry the id typed afterwards.
    await page.getByTestId('upi-id-submit').click();
    await page.getByText('Upi Id', { exact: false }).first().waitFor();
    await page.getByTestId('upi-id-input').fill('asha.verma@okhdfc');
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-upi-id');
    await page.getByTestId('upi-id-submit').click();

    const [saved] = await sandbox.waitForReceived({ path: SAVE_UPI, method: 'POST' });
    // The id travels in "link", together with the code typed in the dialog before. The app keeps
    // that code between the two dialogs because the server checks it again on saving.
    expect(saved.body).toEqual({ type: 'upi_id', link: 'asha.verma@okhdfc', verificationCode: code });
    await page.getByText('UPI ID updated successfully.').waitFor();
    await waitForRoute(page, '/redemption_screen');
    // Neither step sent the redemption again.
    expect(await sandbox.received({ path: REDEEM })).toHaveLength(1);

    // With the UPI id on file the same choice now goes through.
    await page.getByTestId('redemption-submit').click();
    await page.getByTestId('redeemable-amount').getByText('₹50').waitFor();
  });

  it('keeps the UPI step open when the server refuses the code the save carries', async () => {
    await redeemWithoutUpiId(page);
    await page.getByTestId('upi-input-dialog').waitFor();
    await page.getByTestId('upi-phone-button').click();
    await page.getByTestId('upi-code').waitFor();
    const code = await sandbox.lastCode('9876543210');
    await page.getByTestId('upi-code').fill(code);
    await page.getByTestId('upi-phone-button').click();
    // The second dialog shows that the app has accepted the typed code. Only then may another code
    // replace it on the server; replaced earlier, the test would no longer isolate the refusal at
    // the save.
    await page.getByTestId('upi-update-dialog').waitFor();

    // Another code reaches the phone meanwhile: the one the member typed is no longer the valid one.
    const other = code === '0000' ? '1111' : '0000';
    await sandboxPost(SEND_CODE, {
      phone_no: '9876543210',
      verificationCode: other,
      country_code: 'IN',
      first_name: 'Asha',
      culture_id: '1',
    });
    await page.getByTestId('upi-id-input').fill('asha.verma@okhdfc');
    await page.getByTestId('upi-id-submit').click();
    const [saved] = await sandbox.waitForReceived({ path: SAVE_UPI, method: 'POST' });
    expect(saved.body).toEqual({ type: 'upi_id', link: 'asha.verma@okhdfc', verificationCode: code });
    await page.getByText('Invalid verification code').first().waitFor();
    // The button has its label back, the dialog is open and the typed id is still there, so the
    // member can try again without retyping.
    await page.getByTestId('upi-id-submit').getByText('Submit').waitFor();
    await expect(page.getByTestId('upi-update-dialog').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('upi-id-input').inputValue()).resolves.toBe('asha.verma@okhdfc');
    await expect(page.getByText('UPI ID updated successfully.').count()).resolves.toBe(0);
    // Called without an argument, the helper gives the member's current state. The id is still
    // null, so the refused save stored nothing.
    await expect(sandbox.rewards()).resolves.toMatchObject({ upi_id: null });
  });

  it('converts points within the threshold and the balance', async () => {
    await signedIn(page);
    await pushRoute(page, 'PointsBalanceScreen');
    await waitForRoute(page, 'PointsBalanceScreen');
    await page.getByTestId('points-remaining-balance').waitFor();
    await expect(text(page, 'points-remaining-balance')).resolves.toBe('700');
    await expect(text(page, 'points-threshold')).resolves.toBe('(Minimum threshold limit 100)');

    // 900 is more than the balance of 700. The error must name that limit, and the empty request
    // list below shows that the app refused the amount by itself.
    await page.getByTestId('points-field').fill('900');
    await page.getByTestId('points-submit').click();
    await page.getByTestId('points-field-error').getByText('700', { exact: false }).waitFor();
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-points-error');
    expect(await sandbox.received({ path: CONVERT })).toEqual([]);

    await page.getByTestId('points-field').fill('200');
    await page.getByTestId('points-submit').click();
    const [request] = await sandbox.waitForReceived({ path: CONVERT, method: 'POST' });
    // Both numbers are sent as strings, and "remaining_balance" is the balance before the
    // conversion: 700 is sent, then 700 less 200 gives the 500 awaited next.
    expect(request.body).toEqual({ remaining_balance: '700', points_requested: '200' });
    await page.getByTestId('points-remaining-balance').getByText('500', { exact: true }).waitFor();
    await expect(page.getByTestId('points-field').inputValue()).resolves.toBe('200');
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-points');
  });

  it('refuses a third conversion in a day with the daily-limit message', async () => {
    await signedIn(page);
    await pushRoute(page, 'PointsBalanceScreen');
    await page.getByTestId('points-remaining-balance').waitFor();
    // Each pair holds the total number of requests expected so far and the balance after that
    // conversion: 700 less 100 is 600, less another 100 is 500. Waiting for the balance ends one
    // round before the next begins.
    for (const [i, balance] of [
      [1, '600'],
      [2, '500'],
    ] as const) {
      await page.getByTestId('points-field').fill('100');
      await page.getByTestId('points-submit').click();
      await sandbox.waitForReceived({ path: CONVERT, method: 'POST' }, i);
      await page.getByTestId('points-remaining-balance').getByText(balance, { exact: true }).waitFor();
    }
    // The field is not filled again, because it keeps its value after a conversion; this third
    // request asks for 100 once more.
    await page.getByTestId('points-submit').click();
    // The third request does reach the server, so the daily limit comes from its answer and not
    // from a count in the app. The balance must stay at 500.
    await sandbox.waitForReceived({ path: CONVERT, method: 'POST' }, 3);
    await page.getByText(DAILY_LIMIT_TEXT).waitFor();
    await expect(text(page, 'points-remaining-balance')).resolves.toBe('500');
    await stillFrames(page, 450);
    await screenshot(page, 'rewards-points-daily-limit');
  });

  it('shows the warning and locks conversion when the balance is below the threshold', async () => {
    // 60 points are fewer than the threshold of 100, so the field and the button must be locked as
    // soon as the screen has loaded.
    await sandbox.rewards({ member: { pointsBalance: 60 } });
    await signedIn(page);
    await pushRoute(page, 'PointsBalanceScreen');
    await page.getByTestId('points-warning').waitFor();
    await expect(page.getByTestId('points-field').isEditable()).resolves.toBe(false);
    await expect(page.getByTestId('points-submit').isDisabled()).resolves.toBe(true);
  });
});
