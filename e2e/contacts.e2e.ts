/*
 * Drives the dialogs that change a member's e-mail address or phone number, against a sandbox that
 * supplies the codes and records requests. Both dialogs take the same two steps: a code proves the
 * value on file, then a second code proves the new value, and one PUT carries both. The helpers
 * are shared by passing the dialog's test-id prefix, and they return the codes so that a test can
 * compare them with the recorded request. The tests also cover closing a dialog halfway and a
 * first code that has been superseded.
 */
import type { Page } from 'playwright-core';

import { BEARER } from '../sandbox/headers';
import { nodeFetch } from '../sandbox/nodeFetch';

import {
  aPhonePerTest,
  currentRoute,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
} from './support/browser';

/**
 * The values the tests expect on file for the signed-in member; codes are looked up in the sandbox
 * by them.
 */
const ASHA = { email: 'asha@example.com', phone: '9876543210' };
const SEND_CODE = '/api/signup/send_sms_or_email_otp';
const UPDATE = '/api/basic_info/update_email_or_Phone_no';

/** Asha signed in, with the values sign-in stores, on the basic-profile tab. */
async function openProfile(page: Page): Promise<void> {
  // Registered before sign-in because init scripts run ahead of the page's own scripts. They run
  // again on every page load, so a reload would put the old e-mail address and phone number back
  // and undo what a test has changed.
  await page.addInitScript((asha) => {
    window.localStorage.setItem('USER_MOBILE', asha.phone);
    window.localStorage.setItem('USER_EMAIL_ID', asha.email);
    window.localStorage.setItem('CURRENCY_SYMBOL', '₹');
  }, ASHA);
  await signInAfterSplash(page);
  await pushRoute(page, 'TabBarExample', { initialIndex: 0 });
  await waitForRoute(page, 'TabBarExample');
  await page.getByTestId('basic-profile-tab').waitFor();
  // Waits for the address itself, not just the tab, so that the edit dialogs open on a loaded
  // profile.
  await page.getByTestId('profile-email').getByText(ASHA.email).waitFor();
}

/** A code that is not `code`. */
const other = (code: string) => (code === '0000' ? '1111' : '0000');

/** The first step: a code to the value on file; a wrong code is refused on the phone, the right one passes. */
async function proveCurrent(page: Page, dialog: string, value: string): Promise<string> {
  await page.getByTestId(`${dialog}-button`).getByText('Send OTP').click();
  await page.getByTestId(`${dialog}-current-code`).waitFor();
  // Read only after the code field shows, when the dialog has moved past sending; asking sooner
  // could return an earlier code or none.
  const code = await sandbox.lastCode(value);
  // The wrong code is derived from the right one, so the two can't be equal: '0000' gives '1111',
  // anything else gives '0000'.
  await page.getByTestId(`${dialog}-current-code`).fill(other(code));
  await page.getByTestId(`${dialog}-button`).getByText('Submit').click();
  await page.getByText('Your mobile OTP is incorrect.').waitFor();
  await page.getByTestId(`${dialog}-current-code`).fill(code);
  await page.getByTestId(`${dialog}-button`).getByText('Submit').click();
  await page.getByTestId(`${dialog}-new-value`).waitFor();
  // Returned because the final update sends this code again as oldVerificationCode.
  return code;
}

/** The second step up to its code: the new value checked and a code sent to it. */
async function sendToNew(page: Page, dialog: string, value: string): Promise<string> {
  await page.getByTestId(`${dialog}-new-value`).fill(value);
  await page.getByTestId(`${dialog}-button`).getByText('Send OTP').click();
  await page.getByTestId(`${dialog}-new-code`).waitFor();
  // This code went to the new value, so it is looked up under that value and not the one on file.
  return sandbox.lastCode(value);
}

/**
 * Bodies of the update requests received so far, in a list, so that comparing with a one-element
 * array also proves the change was sent only once.
 */
async function updates(): Promise<unknown[]> {
  return (await sandbox.received({ path: UPDATE, method: 'PUT' })).map((r) => r.body);
}

describe('the e-mail and phone change dialogs in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('changes the e-mail address through both code steps; the profile and the stored address follow', async () => {
    await openProfile(page);
    await page.getByTestId('profile-email-edit').click();
    await waitForRoute(page, 'EmailDialogBox');
    await page.getByTestId('email-dialog').getByText('Add / update e-mail').waitFor();
    // The dialog opens filled with the address on file, which is where the first code goes.
    await expect(page.getByTestId('email-dialog-current').inputValue()).resolves.toBe(ASHA.email);
    await stillFrames(page, 300);
    await screenshot(page, 'contact-email-dialog');

    const currentCode = await proveCurrent(page, 'email-dialog', ASHA.email);
    const newCode = await sendToNew(page, 'email-dialog', 'asha.v@example.com');
    await page.getByTestId('email-dialog-new-code').fill(newCode);
    await stillFrames(page, 300);
    await screenshot(page, 'contact-email-new-code');
    await page.getByTestId('email-dialog-button').getByText('Submit').click();

    await waitForRoute(page, 'TabBarExample');
    await page.getByText('Email updated successfully').waitFor();
    await page.getByTestId('profile-email').getByText('asha.v@example.com').waitFor();
    // The first code travels as oldVerificationCode and the second as verificationCode; swapping
    // them would fail here even if the profile showed the new address.
    expect(await updates()).toEqual([
      { email: 'asha.v@example.com', oldVerificationCode: currentCode, verificationCode: newCode },
    ]);
    // The stored copy is checked apart from the profile, since the screen could show the new
    // address while storage kept the old one.
    await expect(page.evaluate(() => window.localStorage.getItem('USER_EMAIL_ID'))).resolves.toBe('asha.v@example.com');
  });

  it('changes the phone number; the profile and the redemption UPI dialog show the new number', async () => {
    // Leaves the member without a UPI id, set before sign-in, so that the redemption below reaches
    // the dialog that asks for one.
    await sandbox.rewards({ member: { upi_id: null } });
    await openProfile(page);
    await page.getByTestId('profile-phone-edit').click();
    await waitForRoute(page, 'PhoneDialogBox');
    await page.getByTestId('phone-dialog').getByText('Add / update mobile number').waitFor();
    const currentCode = await proveCurrent(page, 'phone-dialog', ASHA.phone);
    await page.getByText('Enter your new mobile number').waitFor();
    const newCode = await sendToNew(page, 'phone-dialog', '9000000009');
    await page.getByTestId('phone-dialog-new-code').fill(newCode);
    await stillFrames(page, 300);
    await screenshot(page, 'contact-phone-new-code');
    await page.getByTestId('phone-dialog-button').getByText('Submit').click();

    await waitForRoute(page, 'TabBarExample');
    await page.getByTestId('profile-phone').getByText('9000000009').waitFor();
    // The phone change uses the same endpoint and code fields as the e-mail change; only phone_no
    // replaces email.
    expect(await updates()).toEqual([
      { phone_no: '9000000009', oldVerificationCode: currentCode, verificationCode: newCode },
    ]);
    await stillFrames(page, 300);
    await screenshot(page, 'contact-phone-changed');

    // Opens redemption in the same page session, without a reload, so the number shown there has
    // to come from the change just made.
    await pushRoute(page, '/redemption_screen');
    await waitForRoute(page, '/redemption_screen');
    await page.getByTestId('option-list-header').click();
    await page.getByTestId('option-list-list').getByText('UPI Transfer', { exact: true }).click();
    await page.getByTestId('amount-list-header').click();
    await page.getByTestId('amount-list-list').getByText('200', { exact: true }).click();
    await page.getByTestId('redemption-submit').click();
    await page.getByTestId('upi-input-dialog').waitFor();
    // The new number must be prefilled here, not the one sign-in stored.
    await expect(page.getByTestId('upi-phone').inputValue()).resolves.toBe('9000000009');
    // Nothing of the change dialog carries over: the UPI dialog asks for its own code first.
    await expect(page.getByTestId('upi-code').count()).resolves.toBe(0);
    await page.getByTestId('upi-phone-button').getByText('Send OTP').waitFor();
  });

  it('the close icon ends a dialog: the next one starts again at its first step', async () => {
    await openProfile(page);
    await page.getByTestId('profile-phone-edit').click();
    // Moves the phone dialog past its first screen, so that there is a half-finished state which
    // could leak into the next dialog.
    await page.getByTestId('phone-dialog-button').getByText('Send OTP').click();
    await page.getByTestId('phone-dialog-current-code').waitFor();
    await page.getByTestId('phone-dialog-close').click();
    await waitForRoute(page, 'TabBarExample');

    await page.getByTestId('profile-email-edit').click();
    await waitForRoute(page, 'EmailDialogBox');
    await page.getByTestId('email-dialog-button').getByText('Send OTP').waitFor();
    await expect(page.getByTestId('email-dialog-current-code').count()).resolves.toBe(0);
    // The single request is the phone dialog's. A second one would mean that opening the e-mail
    // dialog had sent a code by itself.
    expect(await sandbox.received({ path: SEND_CODE, method: 'POST' })).toHaveLength(1);
  });

  it('the sandbox refuses a change whose code for the value on file is no longer the last one', async () => {
    await openProfile(page);
    await page.getByTestId('profile-email-edit').click();
    const currentCode = await proveCurrent(page, 'email-dialog', ASHA.email);
    const newCode = await sendToNew(page, 'email-dialog', 'asha.v@example.com');
    // Meanwhile a new code goes to the address on file from elsewhere.
    const res = await nodeFetch()(`${sandbox.baseUrl}${SEND_CODE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: BEARER },
      body: JSON.stringify({
        email: ASHA.email,
        verificationCode: other(currentCode),
        country_code: 'IN',
        first_name: 'Asha',
        culture_id: '2',
      }),
    });
    // That request must succeed for the test to mean anything: it makes a different code the last
    // one for the address on file, while the dialog still holds the first. For example, a held
    // '1234' is superseded by '0000'.
    expect(res.ok).toBe(true);
    await page.getByTestId('email-dialog-new-code').fill(newCode);
    await page.getByTestId('email-dialog-button').getByText('Submit').click();
    // Waits until the update has reached the sandbox, so the message below is its answer and not a
    // check made in the dialog.
    await sandbox.waitForReceived({ path: UPDATE, method: 'PUT' });
    // The text may appear in more than one element, and Playwright's strict mode would reject an
    // ambiguous locator without first().
    await page.getByText('Invalid verification code').first().waitFor();
    // The button reads Submit again and the route is unchanged, so the refusal leaves the member
    // on the same step, able to retry or close.
    await page.getByTestId('email-dialog-button').getByText('Submit').waitFor();
    expect(await currentRoute(page)).toBe('EmailDialogBox');
    // A refused change must leave the stored address alone, and after closing, the profile must
    // still show the old one.
    await expect(page.evaluate(() => window.localStorage.getItem('USER_EMAIL_ID'))).resolves.toBe(ASHA.email);
    await page.getByTestId('email-dialog-close').click();
    await page.getByTestId('profile-email').getByText(ASHA.email).waitFor();
  });
});
