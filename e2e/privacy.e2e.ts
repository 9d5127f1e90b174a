/*
 * Exercises the privacy screen in a real browser: survey answers, e-mail consent, sharing of
 * personal information, password, mobile number and unsubscribing. The cases act through the page,
 * then check the outcome against the requests the sandbox recorded, a reload, or a sign-in on a
 * second phone. Direct requests to the sandbox serve to read a stored value or to change something
 * behind the page's back. Order matters in many steps: a save has to be confirmed before a reload,
 * and a dialog has to be gone before what lies under it is clicked.
 */
import type { Page } from 'playwright-core';

import { BEARER } from '../sandbox/headers';
import { nodeFetch } from '../sandbox/nodeFetch';

import {
  ASHA_TOKEN,
  aPhonePerTest,
  currentRoute,
  newPhone,
  openApp,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
  waitForShell,
} from './support/browser';

const ASHA = { email: 'asha@example.com', password: 'Passw0rd!' };
/**
 * Ten digits, exactly the minimum the phone dialog asks for. The same string is the key under
 * which the sandbox is asked for the delivered code.
 */
const NEW_NUMBER = '9000000001';

/**
 * The route alone does not show that the card has been drawn. The extra waits matter because
 * chosenAnswers reads the page once, and would report no choices on a card that is not there yet.
 */
async function openPrivacy(page: Page): Promise<void> {
  await pushRoute(page, 'PrivacySettingsScreen');
  await waitForRoute(page, 'PrivacySettingsScreen');
  await page.getByTestId('privacy-card').waitFor();
  await page.getByTestId('privacy-submit').waitFor();
}

/** After a reload with the token stored, the splash sends Asha to the dashboard. */
async function reloaded(page: Page): Promise<void> {
  // A reload drops what the page held in memory, while local storage and the sandbox keep theirs.
  // What the privacy screen shows afterwards has therefore been saved somewhere.
  await page.reload();
  await waitForRoute(page, '/dashboard');
}

/** The ids of the answers shown as chosen. */
async function chosenAnswers(page: Page): Promise<string[]> {
  // Takes the state of this moment, without waiting or retrying, so callers first wait for
  // whatever changes the choice. The ids come in document order, which is why the expected lists
  // are ordered; a radio without a test id would show up as an empty entry.
  return page
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** An app-API request as Asha, straight to the sandbox. */
async function asAsha(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  // The path is given without its /api/ prefix. nodeFetch() returns the fetch function, hence the
  // double call. A body left undefined is not sent at all, and an answer that is not JSON makes
  // the call throw.
  const res = await nodeFetch()(`${sandbox.baseUrl}/api/${path}`, {
    method,
    headers: { 'x-access-token': ASHA_TOKEN, 'content-type': 'application/json', authorization: BEARER },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Stops after the click, so the caller has to wait for the outcome it expects, either the
 * dashboard or the refusal message. The page is a parameter because the password case also signs
 * in on a second phone.
 */
async function signInWith(page: Page, password: string): Promise<void> {
  await openApp(page);
  await waitForShell(page);
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email-or-phone').fill(ASHA.email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

describe('privacy settings in the browser', () => {
  let page: Page;
  // The variable is filled by this callback and not while the describe block is being read, so
  // `page` may be used only inside the cases.
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('saves survey preferences that a reload shows again, and resets them', async () => {
    await signInAfterSplash(page);
    await openPrivacy(page);
    // The saved answers that read as ids are chosen; the one saved as "Travel" is not.
    expect(await chosenAnswers(page)).toEqual(['answer-4502', 'answer-4521', 'answer-4531']);
    await expect(page.getByTestId('account-status').innerText()).resolves.toBe('Approved');
    await expect(page.getByTestId('privacy-dates').innerText()).resolves.toBe(
      'Privacy policy updated on 20 Feb 2024\nAccepted on 17 Mar 2024',
    );
    await screenshot(page, 'privacy-settings');

    // Choosing 4501 takes the mark from 4502, and 4511 is added where nothing was chosen. The
    // three answers 4502, 4521, 4531 thus become the four 4501, 4511, 4521, 4531.
    await page.getByTestId('answer-4501').click();
    await page.getByTestId('answer-4511').click();
    await page.getByTestId('privacy-submit').click();
    // The confirmation has to be seen before the reload, which could otherwise cut off a save
    // still under way.
    await page.getByText('Your answers have been saved successfully').waitFor();

    await reloaded(page);
    await openPrivacy(page);
    expect(await chosenAnswers(page)).toEqual(['answer-4501', 'answer-4511', 'answer-4521', 'answer-4531']);

    await page.getByTestId('privacy-reset').click();
    await page.getByTestId('privacy-submit').waitFor();
    // The marks disappear some time after the click, so the page is polled until no radio is
    // checked; an immediate count could still find four.
    await page.waitForFunction(() => document.querySelectorAll('[role="radio"][aria-checked="true"]').length === 0);
    const [reset] = await sandbox.received({ path: '/api/privacy_setting/reset_selected_answers' });
    // The reset names the answers it clears, joined by commas in the query. Both the two chosen in
    // this case and the two that were there before must be listed.
    expect(reset?.query).toEqual({ question_answer_id: '4501,4511,4521,4531' });

    await reloaded(page);
    await openPrivacy(page);
    expect(await chosenAnswers(page)).toEqual([]);
    // With nothing chosen, submit explains itself and the reset sends nothing.
    await page.getByTestId('privacy-submit').click();
    await page.getByText('Please select at least one answer').waitFor();
    await page.getByTestId('privacy-reset').click();
    // The one request is that of the earlier reset; the record outlives the reload, so a second
    // one would raise the count to two.
    expect(await sandbox.received({ path: '/api/privacy_setting/reset_selected_answers' })).toHaveLength(1);
  });

  it('withdraws the e-mail consent only when the member confirms, and saves it as withdrawn', async () => {
    await signInAfterSplash(page);
    await openPrivacy(page);
    const consent = page.getByTestId('email-consent');
    await consent.click();
    await page.getByTestId('consent-dialog').waitFor();
    await stillFrames(page, 300);
    await screenshot(page, 'privacy-consent-dialog');
    await page.getByTestId('consent-cancel').click();
    // The dialog must have left the document before the switch is clicked again, or it could catch
    // the click meant for the switch.
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
    // Opening the dialog must not flip the switch by itself: after a cancel it still reads as
    // checked.
    await expect(consent.getAttribute('aria-checked')).resolves.toBe('true');

    await consent.click();
    await page.getByTestId('consent-update').click();
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
    await expect(consent.getAttribute('aria-checked')).resolves.toBe('false');
    // The consent question's answers are disabled and show no choice; the others keep theirs.
    await expect(page.getByTestId('answer-4531').getAttribute('aria-disabled')).resolves.toBe('true');
    expect(await chosenAnswers(page)).toEqual(['answer-4502', 'answer-4521']);

    await page.getByTestId('privacy-submit').click();
    await page.getByText('Your answers have been saved successfully').waitFor();
    const [saved] = await sandbox.received({ path: '/api/privacy_setting/save_privacy_selected_answer' });
    const items = (saved?.body as { items: { question_id: number; email_consent_status?: number }[] }).items;
    // Filtering on the presence of the field shows that just one item of the save carries it, the
    // consent question with 0 for withdrawn. A second item with the field would break the
    // equality, whatever its value, while the other fields of the matching item are left open.
    expect(items.filter((i) => 'email_consent_status' in i)).toEqual([
      expect.objectContaining({ question_id: 103805, email_consent_status: 0 }),
    ]);
    await reloaded(page);
    await openPrivacy(page);
    await expect(page.getByTestId('email-consent').getAttribute('aria-checked')).resolves.toBe('false');
  });

  it('turns the sharing of personal information off and on again', async () => {
    await signInAfterSplash(page);
    await openPrivacy(page);
    const box = page.getByTestId('dont-share');
    // Asks the sandbox for the stored value, as the tick box only tells what the page believes. It
    // is a function because the value is read twice, once after each change.
    const pii = async () =>
      ((await asAsha('GET', 'privacy_setting/get_pii_information')).json as { data: unknown }).data;

    // Closing the dialog unticks the box and sends nothing.
    await box.click();
    await page.getByTestId('pii-dialog').waitFor();
    await page.getByTestId('pii-close').click();
    await page.getByTestId('pii-dialog').waitFor({ state: 'detached' });
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');
    expect(await sandbox.received({ path: '/api/privacy_setting/add_pii_information' })).toEqual([]);

    await box.click();
    await page.getByTestId('pii-dialog').waitFor();
    await stillFrames(page, 300);
    await screenshot(page, 'privacy-pii-dialog');
    await page.getByTestId('pii-ok').click();
    await page.getByTestId('pii-dialog').waitFor({ state: 'detached' });
    await expect(box.getAttribute('aria-checked')).resolves.toBe('true');
    // The closed dialog and the tick do not prove that the request has arrived, so it is awaited
    // before the stored value is read.
    await sandbox.waitForReceived({ path: '/api/privacy_setting/add_pii_information' });
    // Box and stored value run in opposite directions: ticking "don't share" stores 0, and
    // unticking it stores 1.
    expect(await pii()).toEqual({ pii_info_status: 0 });

    await box.click();
    // The 2 asks for a second request on this path. Without it the request from the ticking,
    // already recorded, would end the wait at once and the value might be read too early.
    await sandbox.waitForReceived({ path: '/api/privacy_setting/add_pii_information' }, 2);
    expect(await pii()).toEqual({ pii_info_status: 1 });
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');

    await reloaded(page);
    await openPrivacy(page);
    await expect(page.getByTestId('dont-share').getAttribute('aria-checked')).resolves.toBe('false');
  });

  it('changes the password, which then signs in while the old one does not', async () => {
    // Signing in through the form shows that the old password works before the change, which gives
    // its refusal at the end a meaning.
    await signInWith(page, ASHA.password);
    await waitForRoute(page, '/dashboard');
    await openPrivacy(page);
    await page.getByTestId('password-edit').click();
    await page.getByTestId('password-dialog').waitFor();

    // A single submit has to report all three fields: the old password and the confirmation are
    // empty, and the new one has five characters where six are needed.
    await page.getByTestId('password-new').fill('short');
    await page.getByTestId('password-submit').click();
    await expect(page.getByTestId('password-old-error').innerText()).resolves.toBe('Old password is required');
    await expect(page.getByTestId('password-new-error').innerText()).resolves.toBe(
      'Password must be at least 6 characters',
    );
    await expect(page.getByTestId('password-confirm-error').innerText()).resolves.toBe('Confirm password is required');
    await stillFrames(page, 300);
    await screenshot(page, 'privacy-password-dialog');
    expect(await sandbox.received({ path: '/api/login/changepassword' })).toEqual([]);

    // A wrong old password: the server says so and the dialog keeps the entries.
    await page.getByTestId('password-old').fill('not my password');
    await page.getByTestId('password-new').fill('n3w-Secret');
    await page.getByTestId('password-confirm').fill('n3w-Secret');
    await page.getByTestId('password-submit').click();
    await page.getByText('Old password is incorrect').waitFor();
    await expect(page.getByTestId('password-new').inputValue()).resolves.toBe('n3w-Secret');

    // Only the old password is typed again. The refusal left the other two entries in place, so
    // this submit sends them as they were.
    await page.getByTestId('password-old').fill(ASHA.password);
    await page.getByTestId('password-submit').click();
    await page.getByText('Your password has been reset successfully.').waitFor();
    await page.getByTestId('password-dialog').waitFor({ state: 'detached' });
    // Opened again, the dialog holds nothing of what was typed.
    await page.getByTestId('password-edit').click();
    await expect(page.getByTestId('password-old').inputValue()).resolves.toBe('');

    // The second phone has a browser context of its own and shares no storage with the first, so
    // the session already open there cannot sign it in. The sandbox is the same, which is where
    // the changed password is kept.
    const other = await newPhone();
    try {
      await signInWith(other.page, ASHA.password);
      await other.page.getByText('Invalid username or password').waitFor();
      // The refused form keeps the e-mail address, so replacing the password is enough for the
      // next try.
      await other.page.getByTestId('login-password').fill('n3w-Secret');
      await other.page.getByTestId('login-button').click();
      await waitForRoute(other.page, '/dashboard');
    } finally {
      // This case opened the context itself and closes it even when an expectation above has
      // failed.
      await other.context.close();
    }
  });

  it('adds a mobile number with its code; a wrong code is refused on the phone and by the sandbox', async () => {
    await signInAfterSplash(page);
    await openPrivacy(page);
    await page.getByTestId('mobile-surveys').click();
    await page.getByTestId('phone-dialog').waitFor();

    // Five digits are refused with a message about the minimum of ten; the number filled in next
    // has exactly ten.
    await page.getByTestId('phone-number').fill('98765');
    await page.getByTestId('phone-send').click();
    await expect(page.getByTestId('phone-number-error').innerText()).resolves.toBe(
      'Mobile number must be at least 10 digits',
    );
    await page.getByTestId('phone-number').fill(NEW_NUMBER);
    await page.getByTestId('phone-send').click();
    await page.getByTestId('phone-code-step').waitFor();
    await page.getByTestId('phone-submit').waitFor();
    // Once a code is on its way the number is locked, so that the code and the number submitted
    // with it belong together.
    expect(await page.getByTestId('phone-number').isEditable()).toBe(false);
    const code = await sandbox.lastCode(NEW_NUMBER);
    await stillFrames(page, 300);
    await screenshot(page, 'privacy-mobile-dialog');

    // A wrong code never leaves the phone.
    await page.getByTestId('phone-code').fill(code === '0000' ? '1111' : '0000');
    await page.getByTestId('phone-submit').click();
    await page.getByText('Your mobile OTP is incorrect.').waitFor();
    expect(await sandbox.received({ path: '/api/basic_info/update_email_or_Phone_no' })).toEqual([]);

    // A newer code reached the number meanwhile: the sandbox refuses the one the app holds.
    const newer = code === '1234' ? '4321' : '1234';
    // Awaited, so that the newer code has replaced the first before the page submits. The app
    // still compares with the code it sent itself: the first one passes on the phone and is then
    // refused by the sandbox.
    await asAsha('POST', 'signup/send_sms_or_email_otp', {
      phone_no: NEW_NUMBER,
      verificationCode: newer,
      country_code: 'IN',
      first_name: 'Asha Verma',
      culture_id: '2',
    });
    await page.getByTestId('phone-code').fill(code);
    await page.getByTestId('phone-submit').click();
    await page.getByText('Invalid verification code').waitFor();
    // The first entry in the record is already this refused request, as the wrong code typed
    // before was stopped on the phone.
    const [refused] = await sandbox.received({ path: '/api/basic_info/update_email_or_Phone_no' });
    expect(refused?.body).toEqual({ phone_no: NEW_NUMBER, verificationCode: code });
    await page.getByTestId('phone-dialog').waitFor();

    // Closed and opened again, a fresh code saves the number.
    await page.getByTestId('phone-close').click();
    await page.getByTestId('phone-dialog').waitFor({ state: 'detached' });
    // It takes two clicks here against one for the first opening: the switch has to pass through
    // its other position before it asks for a number again.
    await page.getByTestId('mobile-surveys').click();
    await page.getByTestId('mobile-surveys').click();
    await page.getByTestId('phone-dialog').waitFor();
    await expect(page.getByTestId('phone-number').inputValue()).resolves.toBe(NEW_NUMBER);
    await page.getByTestId('phone-send').click();
    await page.getByTestId('phone-submit').waitFor();
    // Read after the code step has come back, because the code from the first round is no longer
    // the one to type.
    const fresh = await sandbox.lastCode(NEW_NUMBER);
    await page.getByTestId('phone-code').fill(fresh);
    await page.getByTestId('phone-submit').click();
    await page.getByText('Phone Number updated successfully').waitFor();
    await page.getByTestId('phone-dialog').waitFor({ state: 'detached' });
    await expect(page.evaluate(() => localStorage.getItem('USER_MOBILE'))).resolves.toBe(NEW_NUMBER);

    // The number is now the member's: the switch asks for none.
    await page.getByTestId('mobile-surveys').click();
    await page.getByTestId('mobile-surveys').click();
    await stillFrames(page, 300);
    expect(await currentRoute(page)).toBe('PrivacySettingsScreen');
  });

  it('unsubscribes with a reason and lands on the sign-in screen with the member gone from the phone', async () => {
    await signInWith(page, ASHA.password);
    await waitForRoute(page, '/dashboard');
    // Waits until the number has been stored. The check after unsubscribing that this key is gone
    // would prove nothing if it had never been written.
    await page.waitForFunction(() => localStorage.getItem('USER_MOBILE') !== null);
    // A language the member chose stays after unsubscribing.
    await page.evaluate(() =>
      (window as unknown as { __app: { changeLanguage(c: string): Promise<void> } }).__app.changeLanguage('en'),
    );
    // The key must be spelt exactly as the app writes it; with any other spelling this wait would
    // run into its time limit.
    await page.waitForFunction(() => localStorage.getItem('DEFAULT_LAGUAGE') !== null);

    // The side menu's copy says "Delete Account"; "no" closes it.
    await pushRoute(page, 'UnsubscribeDialog', { from: 'menu' });
    await expect(page.getByTestId('unsubscribe-title').innerText()).resolves.toBe('Delete Account');
    await page.getByTestId('unsubscribe-no').click();
    await waitForRoute(page, '/dashboard');

    await openPrivacy(page);
    await page.getByTestId('privacy-unsubscribe').click();
    await page.getByTestId('unsubscribe-dialog').waitFor();
    // The same dialog opened from the privacy screen carries another title than from the menu. The
    // text is trimmed because spaces around it do not matter here.
    expect((await page.getByTestId('unsubscribe-title').innerText()).trim()).toBe('Unsubscribe');
    await page.getByTestId('unsubscribe-yes').click();
    // Saying yes leads to a reason field rather than straight to the request. Submitting it blank
    // shows the message and sends nothing.
    await page.getByTestId('unsubscribe-submit').click();
    await expect(page.getByTestId('unsubscribe-reason-error').innerText()).resolves.toBe('Type your feedback here');
    expect(await sandbox.received({ path: '/api/unsubscribe/unsubscribe' })).toEqual([]);
    await page.getByTestId('unsubscribe-reason').fill('Too many e-mails');
    await stillFrames(page, 300);
    await screenshot(page, 'privacy-unsubscribe-dialog');
    await page.getByTestId('unsubscribe-submit').click();

    await waitForRoute(page, '/signup');
    await page.getByText('You have been unsubscribed successfully').waitFor();
    const [sent] = await sandbox.received({ path: '/api/unsubscribe/unsubscribe' });
    expect(sent?.body).toEqual({ reason: 'Too many e-mails' });
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(stored).not.toEqual(expect.arrayContaining(['secure:access_token']));
    // The keys are checked one at a time: a negated arrayContaining over the whole list would
    // already pass with a single key missing.
    for (const key of ['secure:access_token', 'USER_ID', 'USER_EMAIL_ID', 'USER_MOBILE']) {
      expect(stored).not.toContain(key);
    }
    expect(stored).toContain('DEFAULT_LAGUAGE');

    // The browser's back button cannot return to the screens the member left.
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the route
    // check could pass before the step back had taken effect.
    await page.waitForTimeout(500);
    await waitForRoute(page, '/signup');
    // The address bar is checked apart from the app's own route, since going back acts on the
    // browser's history.
    expect(new URL(page.url()).pathname).toBe('/signup');
    await expect(page.getByTestId('privacy-settings').count()).resolves.toBe(0);

    // Nothing is left to sign the member in again: a new start stays on the sign-in screen.
    await page.reload();
    await waitForRoute(page, '/signup');
    await page.getByTestId('login-screen').waitFor();
    const polls = await sandbox.received({ path: '/api/polls' });
    // The last polls request is the one that counts, as earlier ones may have been sent while the
    // member was signed in. The fallback covers an empty record and a missing header alike; both
    // mean that the token was not sent.
    expect(polls.at(-1)?.headers['x-access-token'] ?? '').not.toBe(ASHA_TOKEN);
  });
});
