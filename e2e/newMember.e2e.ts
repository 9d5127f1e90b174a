import type { Page } from 'playwright-core';

import { DEMO_PAN } from '../sandbox/features/kyc';
import { KYC_POPUP_MESSAGE } from '../sandbox/features/rewards';
import { nodeFetch } from '../sandbox/nodeFetch';

import { aPhonePerTest, appLanguage, openApp, sandbox, screenshot, stillFrames, waitForRoute } from './support/browser';
import { readTable, settledTexts, untranslated, type Table } from './support/translationCheck';

const VENDOR = 'mv-ads-01';
const EMAIL = 'meera.iyer@example.com';
const PASSWORD = 'Secret12';
const UPI_ID = 'meera.iyer@okicici';

const API = {
  install: '/api/signup/add_install_events',
  codes: '/api/signup/send_sms_or_email_otp',
  signup: '/api/signup/signup',
  login: '/api/login',
  demoAnswers: '/api/demo_servey/demo_save_selected_ans',
  contact: '/api/basic_info/updatecontactinfo',
  demoDone: '/api/demo_servey/completedemoservey',
  questionnaireSave: '/api/my_family/save_selected_answer',
  vote: '/api/polls/save_poll_answers',
  convert: '/api/points_conversion/rewardredeemrequestsubmit',
  redeem: '/api/redemption_request/rewardredeemrequestsubmit',
  panCheck: '/web-api/pan-verify',
  saveUpi: '/api/basic_info/addsocialprofile',
  help: '/api/need_help/needHelp',
};

/**
 * Texts the app shows in English in every language, as it is built to: the menu's two fixed
 * entries, the gender tiles, the questionnaires' "Update", the "Submit"/"Cancel" of the points,
 * UPI and KYC forms, the statement's "Tags" header, the privacy card's "Password"; and what the
 * sandbox's panel sends in English (survey cards, poll options) where it reads like a text of the tables.
 */
const FIXED_ENGLISH = [
  'Global insights',
  'Delete Account',
  'Male',
  'Female',
  'Others',
  'Update',
  'Submit',
  'Cancel',
  'Tags',
  'Password',
  'Take Survey',
  'Select an option',
  'Other',
];

interface Run {
  /** The language chosen on the sign-in screen; English is the start's own. */
  language: 'English' | 'French';
  /** The page's language once chosen. */
  code: string;
  table: Table;
  shot: string;
  /** How the help screen names the panel's first inquiry type, "My account". */
  myAccount: string;
}

const RUNS: Run[] = [
  { language: 'English', code: 'en', table: readTable('english.json'), shot: 'member', myAccount: 'My account' },
  { language: 'French', code: 'fr', table: readTable('french.json'), shot: 'member-fr', myAccount: 'Mon compte' },
];

// The whole first visit is one test: it takes longer than a journey of one screen.
jest.setTimeout(240_000);

describe.each(RUNS)('a new member’s first visit in $language', (run) => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
    // A step that does not come fails soon, naming its element, well before the test's time is up.
    page.setDefaultTimeout(15_000);
  });

  /** The member's token, once the registration has signed in. */
  let token = '';
  const problems: string[] = [];

  /** Once the screen stands still: its screenshot, and any raw key or untranslated English it shows. */
  async function screen(step: string): Promise<void> {
    const shown = await settledTexts(page);
    await screenshot(page, `${run.shot}-${step}`);
    problems.push(...untranslated(run.table, shown, FIXED_ENGLISH).map((text) => `${step}: "${text}"`));
  }

  /**
   * Opens a screen from the side menu and waits for its route; the screen's loads must all
   * have gone out with the member's token.
   */
  async function fromMenu(entry: string, route: string): Promise<void> {
    const before = (await sandbox.received()).length;
    await openMenuEntry(entry);
    await waitForRoute(page, route);
    await stillFrames(page, 500);
    const loads = (await sandbox.received())
      .slice(before)
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'));
    expect(loads.length).toBeGreaterThan(0);
    expect(loads.filter((r) => r.headers['x-access-token'] !== token).map((r) => r.path)).toEqual([]);
  }

  async function openMenuEntry(entry: string): Promise<void> {
    await page.getByTestId('open-menu').click();
    await page.getByTestId('custom-menu').waitFor();
    await stillFrames(page, 350);
    await page.getByTestId(entry).click();
  }

  async function backToDashboard(): Promise<void> {
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-statistics').waitFor();
  }

  async function typeCode(code: string): Promise<void> {
    const field = page.getByTestId('otp-email-code');
    await field.focus();
    await page.keyboard.type(code);
  }

  async function chooseDemoAnswer(text: string): Promise<void> {
    await page.getByTestId('demo-answer-list').click();
    await page.getByRole('menuitem', { name: text, exact: true }).click();
  }

  it('goes from the advertised link through every screen to the sign-out', async () => {
    // The advertised link: the install is reported with the vendor's reference.
    await openApp(page, `/?vendor_id=${VENDOR}`);
    await page.getByTestId('login-screen').waitFor();
    const [install] = await sandbox.waitForReceived({ path: API.install, method: 'POST' });
    expect(install.body).toMatchObject({ ref_code: VENDOR, country_code: 'IN' });
    if (run.language !== 'English') {
      await page.getByTestId('language-chip').click();
      await page.getByTestId('language-dialog').waitFor();
      await page.getByRole('button', { name: run.language, exact: true }).click();
      await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    }
    await expect(appLanguage(page)).resolves.toBe(run.code);
    await screen('sign-in');

    // Registration by e-mail, confirmed with the delivered code.
    await page.getByTestId('sign-up-link').click();
    await page.getByTestId('choose-channel-screen').waitFor();
    await screen('choose-channel');
    await page.getByTestId('choose-email').click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-first-name').fill('Meera');
    await page.getByTestId('register-last-name').fill('Iyer');
    await page.getByTestId('register-email').fill(EMAIL);
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByTestId('register-terms').click();
    await screen('register');
    await page.getByTestId('register-sign-up').click();
    await page.getByTestId('user-details-screen').waitFor();
    await page.getByTestId('wheel-year-1994').click();
    await page.getByTestId('wheel-day-12').click();
    await page.getByTestId('gender-Female').click();
    await screen('user-details');
    await page.getByTestId('user-details-next').click();
    await page.getByTestId('otp-verification-screen').waitFor();
    await sandbox.waitForReceived({ path: API.codes, method: 'POST' });
    const code = await sandbox.lastCode(EMAIL);
    await typeCode(code);
    await screen('verification');
    await page.getByTestId('otp-verify').click();

    await page.getByTestId('demo-survey-screen').waitFor();
    const [registered] = await sandbox.received({ path: API.signup });
    expect(registered.body).toMatchObject({
      email: EMAIL,
      first_name: 'Meera',
      last_name: 'Iyer',
      dob: '1994-06-12',
      gender: 'F',
      verificationCode: code,
      // The member came through the vendor's link: the registration names the vendor.
      source: 2,
      vid: 'SurveyHub Media',
      source_userId: '3021',
      device_id: (install.body as { device_id: string }).device_id,
    });
    const [login] = await sandbox.received({ path: API.login });
    expect(login.body).toMatchObject({ type: 'email', phone_no_or_email: EMAIL, password: PASSWORD });
    // The demo survey loads with the token the registration's sign-in gave.
    const demoLoads = await sandbox.waitForReceived({ path: '/api/demo_servey/demo_survey_merge', method: 'GET' }, 2);
    token = String(demoLoads[demoLoads.length - 1].headers['x-access-token']);
    expect(token).toMatch(/^tok-new-/);

    // The demo survey: four questions, then the contact form.
    await page.getByTestId('demo-next').waitFor();
    await screen('demo-survey');
    for (const answer of ['25 – 34', 'Just me', 'Smartphone', 'Student']) {
      await chooseDemoAnswer(answer);
      await page.getByTestId('demo-next').click();
    }
    await page.getByTestId('demo-contact-form').waitFor();
    await page.getByTestId('demo-addressLine1').fill('4 Temple Street');
    await page.getByTestId('demo-addressLine2').fill('Mylapore');
    await page.getByTestId('demo-city').fill('Chennai');
    await page.getByTestId('demo-postCodeZipCode').fill('600004');
    await page.getByTestId('demo-state-header').click();
    await page.getByRole('menuitem', { name: 'Tamil Nadu', exact: true }).click();
    await screen('demo-contact');
    await page.getByTestId('demo-submit').click();

    // The dashboard greets the member.
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-statistics').waitFor();
    const [answers] = await sandbox.received({ path: API.demoAnswers });
    expect((answers.body as { items: { question_id: number }[] }).items.map((i) => i.question_id)).toEqual([
      4590, 4591, 4592, 4593,
    ]);
    const [contact] = await sandbox.received({ path: API.contact });
    expect(contact.body).toEqual({
      address_line_1: '4 Temple Street',
      address_line_2: 'Mylapore',
      city: 'Chennai',
      zipcode: '600004',
      state: '7',
    });
    await sandbox.waitForReceived({ path: API.demoDone });
    // The greeting fills once the member's profile has loaded.
    await page.getByTestId('home-greeting').filter({ hasText: 'Meera Iyer' }).waitFor();
    await screen('dashboard');

    // The profile, from the menu's header, and two questionnaires of its tabs.
    await page.getByTestId('open-menu').click();
    await page.getByTestId('custom-menu').waitFor();
    await stillFrames(page, 350);
    await page
      .getByTestId('drawer-name')
      .filter({ hasText: /^Meera Iyer$/ })
      .waitFor();
    await expect(page.getByTestId('drawer-contact').textContent()).resolves.toBe(EMAIL);
    await screen('menu');
    await page.getByTestId('drawer-header').click();
    await waitForRoute(page, 'TabBarExample');
    await page.getByTestId('basic-profile-tab').waitFor();
    await expect(page.getByTestId('profile-first-name').inputValue()).resolves.toBe('Meera');
    await screen('profile');
    await page.getByTestId('tab-1').click();
    const education = page.getByTestId('EducationTab');
    await education.getByTestId('question-list').waitFor();
    await education.getByTestId('answer-101-10105').click();
    await screen('questionnaire-education');
    await education.getByTestId('update-button').click();
    const household = page.getByTestId('HouseHoldTab');
    await household.getByTestId('question-list').waitFor();
    await household.getByTestId('answer-201-20102').click();
    await screen('questionnaire-household');
    await household.getByTestId('update-button').click();
    await page.getByTestId('FinanceTab').getByTestId('question-list').waitFor();
    const saves = await sandbox.waitForReceived({ path: API.questionnaireSave, method: 'POST' }, 2);
    expect(saves.map((s) => s.headers['x-access-token'])).toEqual([token, token]);
    const memberId = token.replace('tok-new-', '');
    const rows = (await (await nodeFetch()(`${sandbox.baseUrl}/__control/questionnaire/saved/${memberId}`)).json()) as {
      question_id: number;
      answer: string;
    }[];
    expect(rows.filter((r) => r.question_id === 101 || r.question_id === 201).map((r) => r.answer)).toEqual([
      '10105',
      '20102',
    ]);
    await page.getByTestId('tab-screen-back').last().click();
    await waitForRoute(page, '/dashboard');
    // The menu stayed open behind the profile: a tap beside it closes it.
    await page.getByTestId('custom-menu').waitFor();
    await page.mouse.click(400, 450);
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });

    // Live surveys and a poll vote.
    await fromMenu('drawer-live-surveys', 'LiveSurveyScreen');
    await page.getByTestId('survey-card').first().waitFor();
    await screen('live-surveys');
    await backToDashboard();
    await page.getByTestId('home-polls-link').click();
    await waitForRoute(page, 'PollScreen');
    await page.getByTestId('poll-option-12-9003').click();
    await screen('polls');
    await page.getByTestId('poll-vote-12').click();
    const [vote] = await sandbox.waitForReceived({ path: API.vote, method: 'POST' });
    expect(vote.body).toEqual({ poll_id: '12', poll_question_id: '1201', poll_answer_id: '9003', reward_type: 75 });
    expect(vote.headers['x-access-token']).toBe(token);
    await backToDashboard();

    // Survey rewards reach the account: points to convert and cash to redeem, with KYC due.
    await sandbox.rewards({
      token,
      member: { pointsBalance: 400, pointsEarned: 400, redeemableCash: 150, cashBalance: 150, redeemNeedsKyc: true },
    });

    // Points conversion.
    await page.getByTestId('home-convert').click();
    await waitForRoute(page, 'PointsBalanceScreen');
    await page.getByTestId('points-remaining-balance').getByText('400', { exact: true }).waitFor();
    await page.getByTestId('points-field').fill('200');
    await screen('points');
    await page.getByTestId('points-submit').click();
    const [conversion] = await sandbox.waitForReceived({ path: API.convert, method: 'POST' });
    expect(conversion.body).toEqual({ remaining_balance: '400', points_requested: '200' });
    await page.getByTestId('points-remaining-balance').getByText('200', { exact: true }).waitFor();
    await backToDashboard();

    // Redemption: the identity check by PAN, then the UPI id, then the redemption goes through.
    await page.getByTestId('home-redeem').click();
    await waitForRoute(page, '/redemption_screen');
    // ₹150 from surveys and ₹100 for the 200 points converted.
    await page.getByTestId('remaining-balance').getByText('₹250', { exact: true }).waitFor();
    await page.getByTestId('option-list-header').click();
    await page.getByTestId('option-list-list').getByText('UPI Transfer', { exact: true }).click();
    await page.getByTestId('amount-list-header').click();
    await page.getByTestId('amount-list-list').getByText('100', { exact: true }).click();
    await screen('redemption');
    await page.getByTestId('redemption-submit').click();
    await page.getByTestId('kyc-dialog').waitFor();
    await page.getByText(KYC_POPUP_MESSAGE).waitFor();
    await screen('kyc');
    await page.getByTestId('kyc-choice-PAN').click();
    await page.getByTestId('kyc-pan-input').fill(DEMO_PAN);
    await page.getByTestId('kyc-pan-submit').click();
    const [check] = await sandbox.waitForReceived({ path: API.panCheck });
    expect(check.query.pan_number).toBe(DEMO_PAN);
    await page.getByTestId('upi-link-dialog').waitFor();
    await page.getByTestId('upi-link-input').fill(UPI_ID);
    await screen('upi');
    await page.getByTestId('upi-link-submit').click();
    const [saved] = await sandbox.waitForReceived({ path: API.saveUpi, method: 'POST' });
    expect(saved.body).toEqual({ type: 'upi_id', link: UPI_ID });
    const redemptions = await sandbox.waitForReceived({ path: API.redeem, method: 'POST' }, 2);
    expect(redemptions[1].body).toEqual(redemptions[0].body);
    await expect(sandbox.rewards({ token })).resolves.toMatchObject({ cashRedeemed: 100, upi_id: UPI_ID });
    await page.getByTestId('redeemable-amount').getByText('₹150', { exact: true }).waitFor();
    await screen('redeemed');
    await backToDashboard();

    // Account statement, notifications, privacy settings, help.
    await fromMenu('drawer-account-statement', 'AccountStatementScreen');
    await screen('statement');
    await backToDashboard();
    await fromMenu('drawer-notifications', 'NotificationsScreen');
    await screen('notifications');
    await backToDashboard();
    await fromMenu('drawer-privacy', 'PrivacySettingsScreen');
    await page.getByTestId('privacy-card').waitFor();
    await screen('privacy');
    await backToDashboard();
    await openMenuEntry('drawer-help');
    await waitForRoute(page, 'NeedHelpScreen');
    await page.getByTestId('need-help-screen').waitFor();
    await page.getByTestId('help-type-header').click();
    const firstType = page.getByTestId('help-type-list').getByRole('menuitem').first();
    await expect(firstType.innerText()).resolves.toBe(run.myAccount);
    await firstType.click();
    await page.getByTestId('help-subject').fill('My first reward');
    await page.getByTestId('help-message').fill('When does my UPI transfer arrive?');
    await screen('help');
    await page.getByTestId('help-submit').click();
    const [help] = await sandbox.waitForReceived({ path: API.help, method: 'POST' });
    expect(help.headers['x-access-token']).toBe(token);
    const parts = (help.body as { parts: { name: string; value?: string }[] }).parts;
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['inquiry_type', 'My account'],
      ['subject', 'My first reward'],
      ['message', 'When does my UPI transfer arrive?'],
    ]);
    await backToDashboard();

    // Sign-out leaves the sign-in screen.
    await openMenuEntry('drawer-log-out');
    await page.getByTestId('sign-out-dialog').waitFor();
    await screen('sign-out');
    await page.getByTestId('sign-out-yes').click();
    await waitForRoute(page, '/signup');
    await page.getByTestId('login-screen').waitFor();
    await screen('signed-out');
    await expect(appLanguage(page)).resolves.toBe(run.code);

    expect(problems).toEqual([]);
  });
});
