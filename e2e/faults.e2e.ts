import type { Locator, Page } from 'playwright-core';

import type { Fault } from '../sandbox/client';
import { nodeFetch } from '../sandbox/nodeFetch';

import {
  aPhonePerTest,
  currentRoute,
  openApp,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  waitForRoute,
  waitForShell,
} from './support/browser';

/** What the server does wrong, for every request to the faulted path until the sandbox is reset. */
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['a 500', { status: 500, json: { success: false, message: 'Internal server error' } }],
  ['a malformed body', { status: 200, body: '{"success": true, "data": {"data": [' }],
  ['a wrongly typed body', { status: 200, json: { success: 'yes', code: 'two hundred', message: 7, data: 'none' } }],
  ['a dropped connection', { drop: true }],
];

/** A 200 answer is a success for a request whose body the app does not read. */
const goesThrough = (submit: { statusOnly?: boolean }, how: Omit<Fault, 'path'>) =>
  submit.statusOnly === true && how.status === 200;

/** The message of a refused request, which the HTTP service shows as a toast. */
const REFUSAL = 'This service is paused for maintenance';

/** The delay of the slow answer: long enough to see the placeholder, far below the 100 s time-out. */
const SLOW_MS = 2500;

/** Every placeholder a screen shows while it waits for its data. */
const PLACEHOLDERS =
  '[data-testid="shimmer"], [data-testid="shimmer-balances"], [data-testid="circular-indicator"], ' +
  '[data-testid$="-loading"], [aria-label="Loading"], [role="progressbar"]';

interface LoadScreen {
  /** The request of the screen's first load that the sandbox spoils. */
  path: string;
  /** Signs in and opens the screen; resolves once its frame is there. */
  open: (page: Page) => Promise<Locator>;
  /** What the screen shows once the load failed (besides "no placeholder"). */
  failed: (screen: Locator) => Promise<void>;
  /** What the screen shows once the load succeeded. */
  loaded: (screen: Locator) => Promise<void>;
  /**
   * False when the screen shows no placeholder through a slow answer: the dashboard's
   * three loads share one loading flag, which the first answer to arrive clears, and the
   * side menu shows what the dashboard has.
   */
  slowPlaceholder?: boolean;
}

/** Opens a screen by pushing its route over the sign-in screen and gives back its frame. */
function pushed(route: string, testID: string, params?: object) {
  return async (page: Page): Promise<Locator> => {
    await pushRoute(page, route, params);
    await waitForRoute(page, route);
    const screen = page.getByTestId(testID);
    await screen.waitFor();
    return screen;
  };
}

const text = (words: string) => (screen: Locator) => screen.getByText(words, { exact: true }).first().waitFor();
const testId = (id: string) => (screen: Locator) => screen.getByTestId(id).first().waitFor();

const LOAD_SCREENS: Record<string, LoadScreen> = {
  dashboard: {
    path: '/api/dashboard/dashboard',
    open: pushed('/dashboard', 'home-screen'),
    failed: testId('home-statistics'),
    loaded: text('Grocery shopping habits'),
    slowPlaceholder: false,
  },
  'live surveys': {
    path: '/api/dashboard/liveserveyscreen',
    open: pushed('LiveSurveyScreen', 'live-survey-screen'),
    failed: text('No Survey found'),
    loaded: text('4 surveys are available for you'),
  },
  polls: {
    path: '/api/polls/poll_question_answer',
    open: pushed('PollScreen', 'poll-screen'),
    failed: text('No record found'),
    loaded: text('How do you usually travel to work or college?'),
  },
  'global insights': {
    path: '/api/poll_summary_synopsis/get_close_poll_id',
    open: pushed('GlobalInsightsScreen', 'global-insights-screen'),
    failed: testId('insights-grid'),
    loaded: (screen) => screen.locator('[data-testid^="insight-"]').first().waitFor(),
  },
  profile: {
    path: '/api/basic_info/basic_info',
    open: pushed('TabBarExample', 'profile-screen', { initialIndex: 0 }),
    failed: testId('profile-load-failed'),
    loaded: async (screen) => {
      await screen.getByTestId('basic-profile-tab').waitFor();
      await screen
        .page()
        .waitForFunction(
          () =>
            (document.querySelector('[data-testid="profile-first-name"]') as HTMLInputElement | null)?.value === 'Asha',
        );
    },
  },
  'the education questionnaire': {
    path: '/api/my_family/question_ans_merge_api',
    open: pushed('TabBarExample', 'profile-screen', { initialIndex: 1 }),
    failed: testId('questions-failed'),
    loaded: testId('question-list'),
  },
  'the hobbies questionnaire': {
    path: '/api/my_family/question_ans_merge_api',
    open: pushed('LeisureActivity', 'LeisureActivity', { initialIndex: 0 }),
    failed: testId('questions-failed'),
    loaded: testId('question-list'),
  },
  redemption: {
    path: '/api/redemption_request/rewardpartneroption',
    open: pushed('/redemption_screen', 'redemption-screen'),
    failed: testId('redemption-submit'),
    loaded: async (screen) => {
      await screen.getByTestId('option-list-header').click();
      await screen.getByTestId('option-list-list').getByText('Amazon Pay Gift Card', { exact: true }).waitFor();
    },
  },
  'points conversion': {
    path: '/api/rewards_tab/rewardTabdata',
    open: pushed('PointsBalanceScreen', 'points-balance-screen'),
    failed: testId('points-submit'),
    loaded: testId('points-submit'),
  },
  'account statement': {
    path: '/api/rewards_tab/rewardTabdata',
    open: pushed('AccountStatementScreen', 'account-statement'),
    failed: testId('rewards-empty'),
    loaded: testId('rewards-list'),
  },
  notifications: {
    path: '/api/notification/masternotificationlist',
    open: pushed('NotificationsScreen', 'notifications-screen'),
    failed: testId('notifications-empty'),
    loaded: testId('notification-list'),
  },
  'side menu': {
    path: '/api/basic_info/basic_info',
    open: async (page) => {
      await pushed('/dashboard', 'home-screen')(page);
      await page.getByTestId('open-menu').click();
      const menu = page.getByTestId('custom-menu');
      await menu.waitFor();
      return menu;
    },
    failed: testId('drawer-log-out'),
    loaded: async (menu) => {
      await menu.getByTestId('drawer-name').getByText('Asha Verma').waitFor();
    },
    slowPlaceholder: false,
  },
  'privacy settings': {
    path: '/api/privacy_setting/survey_preferences_question_merge',
    open: pushed('PrivacySettingsScreen', 'privacy-settings'),
    failed: testId('privacy-submit'),
    loaded: (screen) => screen.locator('[data-testid^="question-"]').first().waitFor(),
  },
};

/** Fails unless no placeholder is left on the screen. */
async function noPlaceholder(screen: Locator): Promise<void> {
  await expect(screen.locator(PLACEHOLDERS).count()).resolves.toBe(0);
}

/** Leaves the screen the way a member does: the app bar's back arrow, else the browser's back. */
async function leave(page: Page, screen: Locator): Promise<void> {
  const back = screen
    .locator('[data-testid$="app-bar-back"], [data-testid="tab-screen-back"], [data-testid="notifications-back"]')
    .first();
  if ((await back.count()) > 0) await back.click();
  else await page.goBack();
  await screen.waitFor({ state: 'detached' });
}

const slug = (words: string) => words.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

describe('first loads that fail in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  const cases = Object.keys(LOAD_SCREENS).flatMap((name) => FAULTS.map(([fault, how]) => [name, fault, how] as const));

  it.each(cases)('%s after %s settles, and a second visit loads again', async (name, fault, how) => {
    const screen = LOAD_SCREENS[name]!;
    await signInAfterSplash(page);
    await sandbox.fault({ ...how, path: screen.path, times: -1 });
    const frame = await screen.open(page);
    await screen.failed(frame);
    await noPlaceholder(frame);
    if (fault === 'a 500') await screenshot(page, `faults-${slug(name)}-${slug(fault)}`);

    await sandbox.reset();
    const retry = frame.getByTestId('retry-load');
    if ((await retry.count()) > 0) {
      await retry.click();
      await screen.loaded(frame);
    }
    await leave(page, frame);
    const again = await screen.open(page);
    await screen.loaded(again);
    await noPlaceholder(again);
  });

  it.each(Object.keys(LOAD_SCREENS))("%s shows the server's message of a refused load", async (name) => {
    const screen = LOAD_SCREENS[name]!;
    await signInAfterSplash(page);
    await sandbox.fault({ path: screen.path, status: 400, json: { success: false, message: REFUSAL }, times: -1 });
    const frame = await screen.open(page);
    await page.getByText(REFUSAL, { exact: true }).first().waitFor();
    await frame.locator(PLACEHOLDERS).first().waitFor({ state: 'detached' });
  });

  it.each(Object.keys(LOAD_SCREENS))('%s shows its placeholder through a slow answer, then its data', async (name) => {
    const screen = LOAD_SCREENS[name]!;
    await signInAfterSplash(page);
    await sandbox.fault({ path: screen.path, delayMs: SLOW_MS });
    const frame = await screen.open(page);
    if (screen.slowPlaceholder !== false) await frame.locator(PLACEHOLDERS).first().waitFor();
    await screen.loaded(frame);
    await noPlaceholder(frame);
  });
});

const ASHA = { email: 'asha@example.com', password: 'Passw0rd!' };
const DEMO = '/api/demo_servey/demo_survey_merge';

/** Opens or closes Asha's demo survey in the sandbox. */
async function setDemoPending(pending: boolean): Promise<void> {
  const res = await nodeFetch()(`${sandbox.baseUrl}/__control/demo-survey`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: 101, pending }),
  });
  if (!res.ok) throw new Error(`demo-survey control answered ${res.status}`);
}

interface StartStep {
  /** The request of the start that the sandbox spoils. */
  path: string;
  /** A token is stored before the start (a member who signed in before). */
  signedIn: boolean;
  /** The screen the start ends on when that request fails. */
  failedRoute: string;
  /** The screen the start ends on when it answers. */
  loadedRoute: string;
  /** The sandbox keeps Asha's demo survey open, so that a start that reaches it shows it. */
  demoPending?: boolean;
  /** Only the answer's status counts: a 200 is a success whatever its body. */
  statusOnly?: boolean;
}

/** The start's own requests, and the first of the sign-in screen. */
const START_STEPS: Record<string, StartStep> = {
  'the geolocation look-up': { path: '/geo/json', signedIn: false, failedRoute: '/signup', loadedRoute: '/signup' },
  'the sign-in check': {
    path: '/api/polls',
    signedIn: true,
    failedRoute: '/signup',
    loadedRoute: '/dashboard',
    statusOnly: true,
  },
  'the demo survey': {
    path: DEMO,
    signedIn: true,
    failedRoute: '/dashboard',
    loadedRoute: 'DemoSurveyScreen',
    demoPending: true,
  },
  "the sign-in screen's store check": {
    path: '/store/lookup',
    signedIn: false,
    failedRoute: '/signup',
    loadedRoute: '/signup',
  },
};

/** Starts the app (with Asha's token stored when `signedIn`) and waits until the splash has decided. */
async function start(page: Page, signedIn: boolean, route: string): Promise<void> {
  if (signedIn) await signInAfterSplash(page);
  await openApp(page);
  await waitForShell(page);
  await waitForRoute(page, route);
}

/** What a screen the start ended on shows once it is settled. */
const SETTLED: Record<string, (page: Page) => Promise<void>> = {
  '/signup': (page) => page.getByTestId('login-button').waitFor(),
  '/dashboard': (page) => page.getByTestId('home-statistics').waitFor(),
  DemoSurveyScreen: (page) => page.getByTestId('demo-next').waitFor(),
};

describe('a start whose requests fail in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  const cases = Object.keys(START_STEPS).flatMap((name) =>
    [...FAULTS, ['a slow answer', { delayMs: SLOW_MS }] as const].map(([fault, how]) => [name, fault, how] as const),
  );

  it.each(cases)('%s after %s ends on a working screen, and the next start goes on', async (name, fault, how) => {
    const step = START_STEPS[name]!;
    if (step.demoPending) await setDemoPending(true);
    await sandbox.fault({ ...how, path: step.path, times: 'delayMs' in how ? 1 : -1 });
    const route = 'delayMs' in how || goesThrough(step, how) ? step.loadedRoute : step.failedRoute;
    await start(page, step.signedIn, route);
    await SETTLED[route]!(page);
    expect(await currentRoute(page)).toBe(route);
    await expect(page.getByTestId('force-update-dialog').count()).resolves.toBe(0);
    if (fault === 'a 500') await screenshot(page, `faults-start-${slug(name)}`);

    await sandbox.reset();
    if (step.demoPending) await setDemoPending(true);
    await start(page, false, step.loadedRoute);
    await SETTLED[step.loadedRoute]!(page);
  });
});

interface Submit {
  /** The request the press sends, which the sandbox spoils. */
  path: string;
  /** Opens the screen and fills its form. */
  fill: (page: Page) => Promise<void>;
  /** The button that sends it. */
  button: string;
  /** What shows once it went through. */
  done: (page: Page) => Promise<void>;
  /** The form still holds what was typed. */
  kept: (page: Page) => Promise<void>;
  /** A text typed into the form that the request carries. */
  typed: string;
  /** Only the answer's status counts: a 200 is a success whatever its body. */
  statusOnly?: boolean;
}

async function signInScreen(page: Page): Promise<void> {
  await openApp(page);
  await waitForShell(page);
  await page.getByTestId('login-screen').waitFor();
}

const SUBMITS: Record<string, Submit> = {
  'sign-in': {
    path: '/api/login',
    fill: async (page) => {
      await signInScreen(page);
      await page.getByTestId('login-email-or-phone').fill(ASHA.email);
      await page.getByTestId('login-password').fill(ASHA.password);
    },
    button: 'login-button',
    done: (page) => page.getByTestId('home-screen').waitFor(),
    kept: async (page) => expect(await page.getByTestId('login-email-or-phone').inputValue()).toBe(ASHA.email),
    typed: ASHA.email,
  },
  "registration's channel check": {
    path: '/api/signup/signUpEmailMobileVerficationApi',
    fill: async (page) => {
      await signInScreen(page);
      await page.getByTestId('sign-up-link').click();
      await page.getByTestId('choose-email').click();
      await page.getByTestId('register-screen').waitFor();
      await page.getByTestId('register-first-name').fill('Meera');
      await page.getByTestId('register-last-name').fill('Iyer');
      await page.getByTestId('register-email').fill('meera.iyer@example.com');
      await page.getByTestId('register-password').fill('Secret12');
      await page.getByTestId('register-terms').click();
    },
    button: 'register-sign-up',
    done: (page) => page.getByTestId('user-details-screen').waitFor(),
    kept: async (page) => expect(await page.getByTestId('register-email').inputValue()).toBe('meera.iyer@example.com'),
    typed: 'meera.iyer@example.com',
  },
  "the password reset's first step": {
    path: '/api/login/verify_whether_email_or_mobile',
    fill: async (page) => {
      await signInScreen(page);
      await page.getByTestId('forgot-password').click();
      await waitForRoute(page, 'ForgotPasswordScreen');
      await page.getByTestId('forgot-username').fill(ASHA.email);
    },
    button: 'forgot-send',
    done: (page) => waitForRoute(page, 'ForgotPasswordOtpScreen').then(() => undefined),
    kept: async (page) => expect(await page.getByTestId('forgot-username').inputValue()).toBe(ASHA.email),
    typed: ASHA.email,
  },
  'the help request': {
    path: '/api/need_help/needHelp',
    fill: async (page) => {
      await signInAfterSplash(page);
      await pushRoute(page, 'NeedHelpScreen');
      await page.getByTestId('need-help-screen').waitFor();
      await page.getByTestId('help-type-header').click();
      await page.getByTestId('help-type-list').getByText('Polls', { exact: true }).click();
      await page.getByTestId('help-subject').fill('Poll');
      await page.getByTestId('help-message').fill('The poll would not open');
    },
    button: 'help-submit',
    done: (page) => page.getByText('Your request has been sent successfully').waitFor(),
    kept: async (page) => expect(await page.getByTestId('help-subject').inputValue()).toBe('Poll'),
    typed: 'The poll would not open',
    statusOnly: true,
  },
  'the privacy settings save': {
    path: '/api/privacy_setting/save_privacy_selected_answer',
    fill: async (page) => {
      await signInAfterSplash(page);
      await pushRoute(page, 'PrivacySettingsScreen');
      await page.getByTestId('answer-4501').click();
    },
    button: 'privacy-submit',
    done: (page) => page.getByText('Your answers have been saved successfully').first().waitFor(),
    kept: async (page) => expect(await page.getByTestId('answer-4501').getAttribute('aria-checked')).toBe('true'),
    typed: '4501',
  },
  'the poll vote': {
    path: '/api/polls/save_poll_answers',
    fill: async (page) => {
      await signInAfterSplash(page);
      await pushRoute(page, 'PollScreen');
      await page.getByText('Car', { exact: true }).click();
    },
    button: 'poll-vote-12',
    done: (page) => page.getByText('latest polls updated successfully').first().waitFor(),
    kept: async (page) =>
      expect(await page.getByTestId('poll-option-12-9003').getAttribute('aria-checked')).toBe('true'),
    typed: '9003',
  },
  'the redemption': {
    path: '/api/redemption_request/rewardredeemrequestsubmit',
    fill: async (page) => {
      await signInAfterSplash(page);
      await pushRoute(page, '/redemption_screen');
      await page.getByTestId('remaining-balance').getByText(/250/).waitFor();
      await page.getByTestId('option-list-header').click();
      await page.getByTestId('option-list-list').getByText('Amazon Pay Gift Card', { exact: true }).click();
      await page.getByTestId('amount-list-header').click();
      await page.getByTestId('amount-list-list').getByText('100', { exact: true }).click();
    },
    button: 'redemption-submit',
    done: (page) => page.getByTestId('redeemable-amount').getByText(/150/).waitFor(),
    kept: async (page) => {
      await page.getByTestId('option-list-header').getByText('Amazon Pay Gift Card').waitFor();
      await page.getByTestId('amount-list-header').getByText('100', { exact: true }).waitFor();
    },
    typed: 'Amazon Pay Gift Card',
  },
  'the points conversion': {
    path: '/api/points_conversion/rewardredeemrequestsubmit',
    fill: async (page) => {
      await signInAfterSplash(page);
      await pushRoute(page, 'PointsBalanceScreen');
      await page.getByTestId('points-remaining-balance').getByText('700', { exact: true }).waitFor();
      await page.getByTestId('points-field').fill('200');
    },
    button: 'points-submit',
    done: (page) => page.getByTestId('points-remaining-balance').getByText('500', { exact: true }).waitFor(),
    kept: async (page) => expect(await page.getByTestId('points-field').inputValue()).toBe('200'),
    typed: '"points_requested":"200"',
  },
};

/** What the sandbox received at `path`: the body, or the query of a look-up, as text. */
async function sent(path: string): Promise<string[]> {
  return (await sandbox.received({ path })).map((r) => JSON.stringify(r.body ?? r.query));
}

/** Two presses on the button in one JavaScript task, as a quick double tap can give. */
async function pressTwiceInOneTask(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

describe('submits whose request fails in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  const cases = Object.keys(SUBMITS).flatMap((name) => FAULTS.map(([fault, how]) => [name, fault, how] as const));

  it.each(cases)(
    '%s after %s gives the button back with the form kept, and a second press goes through',
    async (name, fault, how) => {
      const submit = SUBMITS[name]!;
      await submit.fill(page);
      await sandbox.fault({ ...how, path: submit.path, times: -1 });
      await page.getByTestId(submit.button).click();
      await sandbox.waitForReceived({ path: submit.path });
      if (goesThrough(submit, how)) {
        // Only the status is read: the request went through.
        await submit.done(page);
        return;
      }
      await page.getByTestId(submit.button).waitFor();
      await expect(page.getByTestId(submit.button).isEnabled()).resolves.toBe(true);
      await submit.kept(page);
      if (fault === 'a 500') await screenshot(page, `faults-submit-${slug(name)}`);

      await sandbox.reset();
      await page.getByTestId(submit.button).click();
      await submit.done(page);
    },
  );

  it.each(Object.keys(SUBMITS))(
    '%s pressed twice during a slow answer sends one request, which goes through',
    async (name) => {
      const submit = SUBMITS[name]!;
      await submit.fill(page);
      await sandbox.fault({ path: submit.path, delayMs: SLOW_MS });
      await pressTwiceInOneTask(page, submit.button);
      await submit.done(page);
      const bodies = await sent(submit.path);
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toContain(submit.typed);
    },
  );
});

describe('the FAQs in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it('need no request: they open and read without asking the server', async () => {
    await signInAfterSplash(page);
    await sandbox.reset();
    await pushRoute(page, 'FaqsScreen');
    await waitForRoute(page, 'FaqsScreen');
    const rewards = page.getByTestId('faq-tab-rewards');
    await rewards.getByText('How do I earn rewards?').waitFor();
    await rewards.getByTestId('faq-question-0').click();
    await rewards.getByTestId('faq-answer-0').waitFor();
    expect((await sandbox.received()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });
});
