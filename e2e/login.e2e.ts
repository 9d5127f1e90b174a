/*
 * Signs members in by password and by one-time code, and follows what comes next: the demo survey,
 * the dashboard, a refusal or the confirmation of a registration. It also switches the language of
 * the sign-in screen. The sandbox holds the state that steers the outcome, so a pending demo
 * survey is set before signing in, and a code is read from the sandbox only after the app has had
 * it sent. The screen is checked first, then the recorded requests, including those that must not
 * have been made.
 */
import type { Page } from 'playwright-core';

import { nodeFetch } from '../sandbox/nodeFetch';

import { aPhonePerTest, currentRoute, openApp, sandbox, screenshot, waitForShell } from './support/browser';

const ASHA = { email: 'asha@example.com', password: 'Passw0rd!' };
/**
 * The activation test needs this member's registration to be unconfirmed when it starts.
 */
const RAVI = { email: 'ravi@example.com', password: 'Passw0rd!' };

/** Opens or closes the demo survey of a member in the sandbox. */
async function setDemoPending(memberId: number, pending: boolean): Promise<void> {
  // `nodeFetch()` returns a fetch function, which is called at once. The request goes out from the
  // test process, not from the page.
  const res = await nodeFetch()(`${sandbox.baseUrl}/__control/demo-survey`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: memberId, pending }),
  });
  // Stops at the cause. Otherwise the test would fail later, while waiting for a screen that the
  // wrong survey state never brings.
  if (!res.ok) throw new Error(`demo-survey control answered ${res.status}`);
}

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await waitForShell(page);
  await page.getByTestId('login-screen').waitFor();
  // The flag and the labels are drawn once the fonts and the header's width are known.
  await page.getByTestId('curved-header-shape').waitFor();
}

/** Lets a dialog's entrance finish before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/**
 * The predicate runs inside the page, where the test's variables do not exist, so the name is
 * handed over as the argument `n`. `__app` is read without a check and must already be on the
 * window, which means the app has to be opened first.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __app: { route(): string | undefined } }).__app.route() === n,
    name,
    { timeout: 10_000 },
  );
}

async function typeCredentials(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.getByTestId('login-email-or-phone').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
}

/** Opens the answer list and chooses `text`; `shot` names a screenshot of the open list. */
async function chooseAnswer(page: Page, text: string, shot?: string): Promise<void> {
  // The choices are looked up as menu items after this press has opened the list, and matched on
  // their whole text.
  await page.getByTestId('demo-answer-list').click();
  if (shot) await screenshot(page, shot);
  await page.getByRole('menuitem', { name: text, exact: true }).click();
}

describe('sign-in and the demo survey in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('signs in by password, answers the demo survey to the end with the contact form, and lands on the dashboard', async () => {
    // Has to happen before signing in, since it decides whether the sign-in leads to the survey or
    // to the dashboard.
    await setDemoPending(101, true);
    await openSignIn(page);
    await screenshot(page, 'login-password-mode');
    await typeCredentials(page, ASHA);
    await page.getByTestId('login-button').click();

    await page.getByTestId('demo-survey-screen').waitFor();
    expect(await currentRoute(page)).toBe('DemoSurveyScreen');
    await page.getByTestId('demo-next').waitFor();
    await screenshot(page, 'demo-question');
    // The label contains an en dash and is matched exactly, so a plain hyphen would find nothing.
    await chooseAnswer(page, '25 – 34', 'demo-question-answers');
    await page.getByTestId('demo-next').click();
    await chooseAnswer(page, 'Just me');
    await page.getByTestId('demo-next').click();
    await chooseAnswer(page, 'Smartphone');
    await page.getByTestId('demo-next').click();
    // The organisation's name is entered on the same page as this answer. That is why four presses
    // on "next" produce five question ids in the saved items.
    await chooseAnswer(page, 'Full-time employee');
    await page.getByTestId('demo-organization').fill('Acme Analytics');
    await screenshot(page, 'demo-question-organisation');
    await page.getByTestId('demo-next').click();

    await page.getByTestId('demo-contact-form').waitFor();
    // A submit with empty inputs shows their messages and sends nothing.
    await page.getByTestId('demo-submit').click();
    // The input's label and its error message have the same text. Index 1 is the second
    // occurrence, so the wait ends when the message has joined the label.
    await page.getByText('Address line 1', { exact: true }).nth(1).waitFor();
    expect(await sandbox.received({ path: '/api/basic_info/updatecontactinfo' })).toHaveLength(0);

    await page.getByTestId('demo-addressLine1').fill('12 MG Road');
    await page.getByTestId('demo-addressLine2').fill('Near the park');
    await page.getByTestId('demo-city').fill('Kochi');
    await page.getByTestId('demo-postCodeZipCode').fill('682001');
    await page.getByTestId('demo-state-header').click();
    await page.getByRole('menuitem', { name: 'Kerala', exact: true }).click();
    await screenshot(page, 'demo-contact-form');
    await page.getByTestId('demo-submit').click();

    await waitForRoute(page, '/dashboard');
    const [login] = await sandbox.received({ path: '/api/login' });
    // `toMatchObject` compares just the fields listed here, so the login body may hold others.
    expect(login.body).toMatchObject({ type: 'email', phone_no_or_email: ASHA.email, device_type: 'android' });
    const [saved] = await sandbox.received({ path: '/api/demo_servey/demo_save_selected_ans' });
    // The ids are compared as a list, so their order counts as well as their presence.
    expect((saved.body as { items: { question_id: number }[] }).items.map((i) => i.question_id)).toEqual([
      4590, 4591, 4592, 4593, 4594,
    ]);
    const [contact] = await sandbox.received({ path: '/api/basic_info/updatecontactinfo' });
    // The address fields arrive as typed, but the state is sent as an id in a string: "Kerala"
    // becomes '5'.
    expect(contact.body).toEqual({
      address_line_1: '12 MG Road',
      address_line_2: 'Near the park',
      city: 'Kochi',
      zipcode: '682001',
      state: '5',
    });
    // Waited for rather than read at once, because this request may still be on its way when the
    // dashboard route shows.
    await sandbox.waitForReceived({ path: '/api/demo_servey/completedemoservey' });
  });

  it('signs in by a one-time code read from the sandbox and goes to the dashboard when no demo questions remain', async () => {
    await openSignIn(page);
    await page.getByTestId('mode-otp').click();
    await page.getByTestId('login-email-or-phone').fill(ASHA.email);
    await page.getByTestId('send-otp').click();
    await page.getByTestId('resend-countdown').waitFor();
    // The code may be read only once the send request has arrived; earlier, the sandbox could have
    // no code or an older one.
    await sandbox.waitForReceived({ path: '/api/signup/send_sms_or_email_otp' });
    const code = await sandbox.lastCode();
    await page.getByTestId('login-otp').fill(code);
    await screenshot(page, 'login-otp-mode');
    await page.getByTestId('login-button').click();

    await waitForRoute(page, '/dashboard');
    const [login] = await sandbox.received({ path: '/api/login' });
    expect(login.body).toMatchObject({ type: 'OTP', phone_no_or_email: ASHA.email, verificationCode: code });
    // With a one-time code the body carries `verificationCode`, and no password field may be
    // present, not even an empty one.
    expect(login.body).not.toHaveProperty('password');
    expect(await sandbox.received({ path: '/api/demo_servey/demo_save_selected_ans' })).toHaveLength(0);
  });

  it('a wrong code is refused on the phone with "Your OTP is invalid"', async () => {
    await openSignIn(page);
    await page.getByTestId('mode-otp').click();
    await page.getByTestId('login-email-or-phone').fill(ASHA.email);
    // This code is typed before one was sent, which gives a message of its own, different from the
    // one for a wrong code.
    await page.getByTestId('login-otp').fill('1234');
    await page.getByTestId('login-button').click();
    await page.getByText('Please send the OTP', { exact: true }).waitFor();

    await page.getByTestId('send-otp').click();
    await sandbox.waitForReceived({ path: '/api/signup/send_sms_or_email_otp' });
    const code = await sandbox.lastCode();
    // Always differs from the real code: if that is '9999' the test types '0000', otherwise
    // '9999'.
    const wrong = code === '9999' ? '0000' : '9999';
    await page.getByTestId('login-otp').fill(wrong);
    await page.getByTestId('login-button').click();
    await page.getByText('Your OTP is invalid', { exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('/signup');
    // The refusal happens in the app itself, so no login request may have left it.
    expect(await sandbox.received({ path: '/api/login' })).toHaveLength(0);
  });

  it('an unconfirmed member sees the activation banner and confirms the registration in the dialog', async () => {
    await openSignIn(page);
    await typeCredentials(page, RAVI);
    await page.getByTestId('login-button').click();
    await page.getByTestId('activation-banner').waitFor();
    expect(await currentRoute(page)).toBe('/signup');

    await page.getByTestId('activation-link').click();
    await page.getByTestId('otp-dialog').waitFor();
    await page.getByText('Enter the OTP sent to your email ID').waitFor();
    // The countdown may have ticked once before it is looked at, so 30 and 29 are both accepted.
    // `first()` keeps the wait from failing if both texts match at the same moment.
    await page.getByText('Resend OTP in 30 sec').or(page.getByText('Resend OTP in 29 sec')).first().waitFor();
    const code = await sandbox.lastCode();
    await settle(page);
    await screenshot(page, 'login-confirm-dialog');

    await page.getByTestId('otp-dialog-code').focus();
    // Types key by key into the focused input, choosing '2222' when the real code happens to be
    // '1111', so the code is certain to be wrong.
    await page.keyboard.type(code === '1111' ? '2222' : '1111');
    await page.getByTestId('otp-dialog-verify').click();
    await page.getByText('The OTP is incorrect').waitFor();
    expect(await sandbox.received({ path: '/api/login/confirmRegistration' })).toHaveLength(0);

    // The wrong code has to be cleared first, because keyboard typing adds to what the input
    // already holds.
    await page.getByTestId('otp-dialog-code').fill('');
    await page.getByTestId('otp-dialog-code').focus();
    await page.keyboard.type(code);
    await page.getByTestId('otp-dialog-verify').click();
    await page.getByText('Registration confirmed successfully.').waitFor();
    await page.getByTestId('otp-dialog').waitFor({ state: 'detached' });
    // `count()` does not wait, so it is read after the dialog has gone and the confirmation is
    // complete.
    expect(await page.getByTestId('activation-banner').count()).toBe(0);
    const [confirm] = await sandbox.received({ path: '/api/login/confirmRegistration' });
    expect(confirm.body).toMatchObject({ phone_no_or_email: RAVI.email, country_code: 'IN' });
  });

  it('choosing a language in the dialog switches the texts of the screen', async () => {
    await openSignIn(page);
    // Confirms that the screen starts in English; otherwise the French texts below would not prove
    // a switch.
    await page.getByText('Log in', { exact: true }).waitFor();
    await page.getByTestId('language-chip').click();
    await page.getByTestId('language-dialog').waitFor();
    await settle(page);
    await screenshot(page, 'login-language-dialog');
    await page.getByRole('button', { name: 'French', exact: true }).click();
    await page.getByText('Se connecter', { exact: true }).waitFor();
    await page.getByText('Mot de passe oublié ?', { exact: true }).waitFor();
    expect(await page.getByTestId('language-chip-label').textContent()).toBe('French -');
    // The document's language attribute must follow the choice too, not just the visible texts.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    await screenshot(page, 'login-french');
  });
});
