/*
 * Drives the sign-up flow in a real browser against a sandbox server, then checks both what the
 * screen shows and which requests the server received. The tests share one path: the form is
 * filled and submitted, and once the contact check passes, birth date and gender follow, then the
 * code screen. Codes are read back from the sandbox, so a test has to wait for the send request
 * before it can type one. A successful run ends with the app signing itself in and opening either
 * the demo survey or the dashboard, while the refused runs check that later requests were not
 * made.
 */
import type { Page } from 'playwright-core';

import {
  aPhonePerTest,
  currentRoute,
  openApp,
  sandbox,
  screenshot,
  waitForRoute,
  waitForShell,
} from './support/browser';

const NEW_EMAIL = 'meera.iyer@example.com';
const NEW_MOBILE = '9000012345';
const PASSWORD = 'Secret12';
const CODES_PATH = '/api/signup/send_sms_or_email_otp';
const DEMO_PATH = '/api/demo_servey/demo_survey_merge';

/**
 * The contacts to type. A field left out is not touched on the form, which later decides which
 * code sections appear and which contact is sent as an empty string.
 */
interface Form {
  email?: string;
  mobile?: string;
}

/** From the sign-in screen through the channel choice to a filled registration form with the terms ticked. */
async function fillForm(page: Page, channel: 'email' | 'phone', form: Form): Promise<void> {
  await openApp(page);
  await waitForShell(page);
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('sign-up-link').click();
  await page.getByTestId('choose-channel-screen').waitFor();
  await screenshot(page, 'choose-channel');
  await page.getByTestId(channel === 'email' ? 'choose-email' : 'choose-phone').click();
  await page.getByTestId('register-screen').waitFor();
  // Typed key by key in lower case, because the app capitalises the name during typing and the
  // first test expects "Meera". The other fields are set in one go with fill.
  await page.getByTestId('register-first-name').pressSequentially('meera');
  await page.getByTestId('register-last-name').fill('Iyer');
  if (form.email !== undefined) await page.getByTestId('register-email').fill(form.email);
  if (form.mobile !== undefined) await page.getByTestId('register-mobile').fill(form.mobile);
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-terms').click();
}

/** Types a code into a section's four boxes. */
async function typeCode(page: Page, section: 'otp-mobile' | 'otp-email', code: string): Promise<void> {
  const field = page.getByTestId(`${section}-code`);
  // Emptying the field first lets the helper run twice on one screen: a second code replaces the
  // first instead of being appended to it. The keyboard types into whatever has focus, so the
  // focus call has to come before it.
  await field.fill('');
  await field.focus();
  await page.keyboard.type(code);
}

/** Lets a snackbar's or toast's entrance finish before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/** The last code the sandbox delivered to `to`. */
async function deliveredCode(to: string): Promise<string> {
  // The code exists only once the app has asked for it to be sent, so the request is awaited
  // before the sandbox is asked for the code.
  await sandbox.waitForReceived({ path: CODES_PATH });
  return sandbox.lastCode(to);
}

describe('registration in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    // The parentheses are needed: without them the line would start with a brace and be parsed as
    // a block, not as an assignment to the shared variable.
    ({ page } = phone);
  });

  it('registers by e-mail with a chosen birth date and gender and lands in the demo survey', async () => {
    await fillForm(page, 'email', { email: NEW_EMAIL });
    // The first name is capitalised while typing.
    expect(await page.getByTestId('register-first-name').inputValue()).toBe('Meera');
    await screenshot(page, 'register-form');
    await page.getByTestId('register-sign-up').click();

    await page.getByTestId('user-details-screen').waitFor();
    // The year and month are picked before the day because 29 February exists only in leap years
    // such as 2000. The same date is expected below as "2000-02-29", so the test also covers how
    // the wheels are turned into a date string.
    await page.getByTestId('wheel-year-2000').click();
    await page.getByTestId('wheel-month-Feb').click();
    await page.getByTestId('wheel-day-29').click();
    await page.getByTestId('gender-Female').click();
    await screenshot(page, 'user-details');
    await page.getByTestId('user-details-next').click();

    await page.getByTestId('otp-verification-screen').waitFor();
    // Only an e-mail address was given, so the section for a mobile code must be absent, not
    // merely empty.
    expect(await page.getByTestId('otp-mobile').count()).toBe(0);
    const code = await deliveredCode(NEW_EMAIL);
    // The wrong code must differ from the real one, whatever that is: a real "1111" gives "2222",
    // and every other code gives "1111".
    await typeCode(page, 'otp-email', code === '1111' ? '2222' : '1111');
    await page.getByTestId('otp-verify').click();
    await page.getByText('Invalid Email OTP', { exact: true }).waitFor();
    // The wrong code was turned down without a sign-up request, so the app itself compares the
    // code before it contacts the server.
    expect(await sandbox.received({ path: '/api/signup/signup' })).toHaveLength(0);

    await typeCode(page, 'otp-email', code);
    await screenshot(page, 'otp-verification-email');
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('demo-survey-screen').waitFor();
    expect(await currentRoute(page)).toBe('DemoSurveyScreen');

    const [check] = await sandbox.received({ path: '/api/signup/signUpEmailMobileVerficationApi' });
    // The contact that was not typed is sent as an empty string, not left out. As toEqual compares
    // the whole body, an additional field would fail here.
    expect(check!.body).toEqual({ email: NEW_EMAIL, phone_number: '', country_id: expect.any(Number) });
    const [registered] = await sandbox.received({ path: '/api/signup/signup' });
    expect(registered!.body).toMatchObject({
      email: NEW_EMAIL,
      phone_number: '',
      password: PASSWORD,
      first_name: 'Meera',
      last_name: 'Iyer',
      dob: '2000-02-29',
      gender: 'F',
      device_type: 'android',
      idfa_gaid: 'GoogleAdvID',
      verification_method: 4,
      source: 1,
      time_to_complete_reg_form: 3.09,
      verificationCode: code,
    });
    // The app signs in by itself after registering, with the contact and password just typed. The
    // type follows the contact used: "email" here, "phone" in the mobile test.
    const [login] = await sandbox.received({ path: '/api/login' });
    expect(login!.body).toMatchObject({ type: 'email', phone_no_or_email: NEW_EMAIL, password: PASSWORD });
  });

  it('registers by mobile and lands on the dashboard when no demo questions remain', async () => {
    // An empty question list is set up before the app starts. It makes this run end on the
    // dashboard, where the first test ended in the demo survey.
    await sandbox.fault({ path: DEMO_PATH, method: 'GET', json: { success: true, data: { data: [] } }, times: -1 });
    await fillForm(page, 'phone', { mobile: NEW_MOBILE });
    await page.getByTestId('register-sign-up').click();
    await page.getByTestId('user-details-screen').waitFor();
    // The details are confirmed untouched, so the request checked below carries the preset values:
    // 17 June 1952 and "M".
    await page.getByTestId('user-details-next').click();

    await page.getByTestId('otp-verification-screen').waitFor();
    expect(await page.getByTestId('otp-email').count()).toBe(0);
    await typeCode(page, 'otp-mobile', await deliveredCode(NEW_MOBILE));
    await screenshot(page, 'otp-verification-mobile');
    await page.getByTestId('otp-verify').click();

    await waitForRoute(page, '/dashboard');
    const [registered] = await sandbox.received({ path: '/api/signup/signup' });
    expect(registered!.body).toMatchObject({ email: '', phone_number: NEW_MOBILE, dob: '1952-06-17', gender: 'M' });
    const [login] = await sandbox.received({ path: '/api/login' });
    expect(login!.body).toMatchObject({ type: 'phone', phone_no_or_email: NEW_MOBILE, password: PASSWORD });
  });

  it('with both contacts typed, each is confirmed by its own code', async () => {
    await sandbox.fault({ path: DEMO_PATH, method: 'GET', json: { success: true, data: { data: [] } }, times: -1 });
    await fillForm(page, 'email', { email: NEW_EMAIL, mobile: NEW_MOBILE });
    await page.getByTestId('register-sign-up').click();
    await page.getByTestId('user-details-screen').waitFor();
    await page.getByTestId('user-details-next').click();
    await page.getByTestId('otp-verification-screen').waitFor();
    // Two contacts mean two send requests. Both are awaited, because after the first one alone the
    // code for the other contact might not exist yet.
    await sandbox.waitForReceived({ path: CODES_PATH }, 2);
    const mobileCode = await sandbox.lastCode(NEW_MOBILE);
    const emailCode = await sandbox.lastCode(NEW_EMAIL);

    await typeCode(page, 'otp-mobile', mobileCode);
    // Only the mobile code has been typed, so the e-mail section must still block the step. The
    // mobile code stays in its field and is not typed again for the second attempt.
    await page.getByTestId('otp-verify').click();
    await page.getByText('Invalid Email OTP', { exact: true }).waitFor();
    await typeCode(page, 'otp-email', emailCode);
    await screenshot(page, 'otp-verification-both');
    await page.getByTestId('otp-verify').click();

    await waitForRoute(page, '/dashboard');
    const [registered] = await sandbox.received({ path: '/api/signup/signup' });
    expect(registered!.body).toMatchObject({ mobileVerificationCode: mobileCode, emailVerificationCode: emailCode });
    // With two contacts each code has its own field, and the single field used for one contact
    // must be absent.
    expect(registered!.body).not.toHaveProperty('verificationCode');
  });

  it('a taken e-mail address shows the server’s reason and stays on the form', async () => {
    await fillForm(page, 'email', { email: 'asha@example.com' });
    await page.getByTestId('register-sign-up').click();
    await page.getByText('Email already exists', { exact: false }).waitFor();
    await settle(page);
    await screenshot(page, 'register-taken-email');
    expect(await currentRoute(page)).toBe('RegisterScreen');
    // The address is refused at the contact check, which comes before the codes, so no code may
    // have been requested.
    expect(await sandbox.received({ path: CODES_PATH })).toHaveLength(0);
  });

  it('the form names the broken rules and sends nothing', async () => {
    await fillForm(page, 'email', { email: 'meera@example' });
    // Replaces the valid password that fillForm typed. With the address lacking a dot after its
    // "@", both fields are wrong at once and both errors must show together.
    await page.getByTestId('register-password').fill('secret');
    await page.getByTestId('register-sign-up').click();
    await page.getByTestId('register-email-error').waitFor();
    await page.getByTestId('register-password-error').waitFor();
    await screenshot(page, 'register-field-errors');
    // Even the contact check, the first request of the flow, must not be sent while the form has
    // errors.
    expect(await sandbox.received({ path: '/api/signup/signUpEmailMobileVerficationApi' })).toHaveLength(0);
  });

  it('a code the server never delivered is refused by the server, and nobody is registered', async () => {
    // The delivery answers success but the server sends nothing: the code the phone made is not the server's.
    await sandbox.fault({ path: CODES_PATH, method: 'POST', json: { success: true, data: 'OTP sent' } });
    await fillForm(page, 'phone', { mobile: NEW_MOBILE });
    await page.getByTestId('register-sign-up').click();
    await page.getByTestId('user-details-screen').waitFor();
    await page.getByTestId('user-details-next').click();
    await page.getByTestId('otp-verification-screen').waitFor();
    const [sent] = await sandbox.waitForReceived({ path: CODES_PATH });
    // The code is taken from the request body, since that is the one the app made and compares
    // with. Typing it passes the app's own comparison, which leaves the decision to the server.
    const phoneCode = (sent!.body as { verificationCode: string }).verificationCode;

    await typeCode(page, 'otp-mobile', phoneCode);
    await page.getByTestId('otp-verify').click();
    await page.getByText('Invalid verification code', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'otp-verification-refused');
    expect(await currentRoute(page)).toBe('/verification_screen');
    expect(await sandbox.received({ path: '/api/login' })).toHaveLength(0);
    // Unlike a mistyped code, this one does reach the sign-up request. It is the server's refusal
    // that keeps the app on the screen and stops the sign-in.
    const [check] = await sandbox.received({ path: '/api/signup/signup' });
    expect(check!.body).toMatchObject({ verificationCode: phoneCode });
  });
});
