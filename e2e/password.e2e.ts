/*
 * Takes a member who forgot the password through the reset in a real browser page, comparing what
 * the screens show with the requests the sandbox recorded. The helpers bring the page to the
 * sign-in screen or on to the code screen, and the code typed there is read back from the sandbox.
 * The first case passes username, code and new password in that order, with a bad entry at each
 * stage, and ends with two sign-ins. The second replaces the delivered code by a direct request
 * once the page has accepted it, so the refusal has to come from the server.
 */
import type { Page } from 'playwright-core';

import { BEARER } from '../sandbox/headers';
import { nodeFetch } from '../sandbox/nodeFetch';

import {
  aPhonePerTest,
  currentRoute,
  openApp,
  sandbox,
  screenshot,
  stillFrames,
  waitForRoute,
  waitForShell,
} from './support/browser';

const ASHA = { email: 'asha@example.com', password: 'Passw0rd!' };
const FORGOT = '/api/login/forgotPassword';
const RESET = '/api/login/resetPassword';

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await waitForShell(page);
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('curved-header-shape').waitFor();
}

/** From the sign-in screen to the code screen, for Asha's address. */
async function askForCode(page: Page): Promise<string> {
  await openSignIn(page);
  await page.getByTestId('forgot-password').click();
  await waitForRoute(page, 'ForgotPasswordScreen');
  await page.getByTestId('forgot-username').fill(ASHA.email);
  await page.getByTestId('forgot-send').click();
  await waitForRoute(page, 'ForgotPasswordOtpScreen');
  return sandbox.lastCode(ASHA.email);
}

/**
 * Submits without waiting for an outcome, because the callers expect opposite ones: a refusal for
 * the old password, a change of route for the new. Filling replaces earlier text, so a second call
 * on the same form works.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-email-or-phone').fill(ASHA.email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

describe('the forgotten-password reset in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('resets the password with the delivered code; the sign-in then takes the new password and refuses the old', async () => {
    await openSignIn(page);
    await page.getByTestId('forgot-password').click();
    await waitForRoute(page, 'ForgotPasswordScreen');
    await page.getByText('Forgot Password', { exact: true }).waitFor();
    // An empty field sends nothing.
    await page.getByTestId('forgot-send').click();
    await page.getByText('Please enter the email ID or phone number registered with Mirvale').waitFor();
    await stillFrames(page, 300);
    await screenshot(page, 'forgot-password-entry');
    expect(await sandbox.received({ path: '/api/login/verify_whether_email_or_mobile' })).toEqual([]);

    await page.getByTestId('forgot-username').fill(ASHA.email);
    await page.getByTestId('forgot-send').click();
    await waitForRoute(page, 'ForgotPasswordOtpScreen');
    const [delivery] = await sandbox.received({ path: FORGOT, method: 'POST' });
    const code = await sandbox.lastCode(ASHA.email);
    expect(delivery?.body).toEqual({ username: ASHA.email, verificationcode: code });
    expect(code).toMatch(/^\d{6}$/);
    // The countdown may have ticked once since the screen opened, so 30 and 29 both pass. Nothing
    // slow may come between the route change and this check.
    await expect(page.getByTestId('forgot-countdown').textContent()).resolves.toMatch(/^Resend OTP in 00:(30|29) $/);

    // A guess that cannot be right: code 000000 gives 111111, any other code gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('forgot-code').fill(wrong);
    await page.getByTestId('forgot-verify').click();
    await page.getByText('Your mobile OTP is incorrect.').waitFor();
    expect(await currentRoute(page)).toBe('ForgotPasswordOtpScreen');
    await page.getByTestId('forgot-code').fill(code);
    await stillFrames(page, 300);
    await screenshot(page, 'forgot-password-code');
    await page.getByTestId('forgot-verify').click();
    await waitForRoute(page, 'SetPasswordScreen');

    // One submit breaks two rules: 12345 has five characters where six are needed, and it differs
    // from 123456. Both messages must appear, and no request may leave the page.
    await page.getByTestId('new-password').fill('12345');
    await page.getByTestId('confirm-password').fill('123456');
    await page.getByTestId('reset-password').click();
    await page.getByText('Password must be at least 6 characters').waitFor();
    await page.getByText('Passwords do not match').waitFor();
    await stillFrames(page, 300);
    await screenshot(page, 'set-password-rules');
    expect(await sandbox.received({ path: RESET })).toEqual([]);

    await page.getByTestId('new-password').fill('NewPass9');
    await page.getByTestId('confirm-password').fill('NewPass9');
    await page.getByTestId('reset-password').click();
    await waitForRoute(page, '/signup');
    await page.getByText('Password changed successfully').waitFor();
    const [reset] = await sandbox.received({ path: RESET, method: 'POST' });
    expect(reset?.body).toEqual({
      username: ASHA.email,
      newpassword: 'NewPass9',
      confirm_newpassword: 'NewPass9',
      verificationCode: code,
    });
    await page.getByTestId('login-screen').waitFor();

    await signIn(page, ASHA.password);
    await page.getByText('Invalid username or password').first().waitFor();
    expect(await currentRoute(page)).toBe('/signup');
    await signIn(page, 'NewPass9');
    // Waits for the sign-in route to be left, not for a particular one to be reached, since two
    // destinations are accepted below.
    await page.waitForFunction(
      () => (window as unknown as { __app: { route(): string | undefined } }).__app.route() !== '/signup',
    );
    expect(['/dashboard', 'DemoSurveyScreen']).toContain(await currentRoute(page));
  });

  it('the sandbox refuses a reset whose code is no longer the last one delivered', async () => {
    const code = await askForCode(page);
    await page.getByTestId('forgot-code').fill(code);
    await page.getByTestId('forgot-verify').click();
    await waitForRoute(page, 'SetPasswordScreen');
    // Meanwhile a new code is asked for elsewhere: the one the member typed is stale.
    const res = await nodeFetch()(`${sandbox.baseUrl}${FORGOT}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: BEARER },
      body: JSON.stringify({ username: ASHA.email, verificationcode: code === '123456' ? '654321' : '123456' }),
    });
    // Had this request failed, the typed code would still be the last one delivered and the reset
    // below would not be refused.
    expect(res.ok).toBe(true);
    await page.getByTestId('new-password').fill('NewPass9');
    await page.getByTestId('confirm-password').fill('NewPass9');
    await page.getByTestId('reset-password').click();
    await page.getByText('Invalid verification code').first().waitFor();
    expect(await currentRoute(page)).toBe('SetPasswordScreen');
    // The refusal leaves the member on the form with the typed password still in it.
    await expect(page.getByTestId('new-password').inputValue()).resolves.toBe('NewPass9');
    await page.getByTestId('reset-password').waitFor();
  });
});
