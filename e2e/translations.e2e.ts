/*
 * Signs in to the app in a browser, switches it to French and collects the texts each screen
 * settles on, then fails if untranslated() reports any. A screen's own list names the English
 * texts it may show, so an entry there silences the check for that text on that screen only. The
 * last cases feed the check fixed lists, proving that it does report something when it should.
 */
import type { Page } from 'playwright-core';

import { aPhonePerTest, pushRoute, sandbox, screenshot, signInAfterSplash, waitForRoute } from './support/browser';
import { readTable, settledTexts, untranslated } from './support/translationCheck';

async function openInLanguage(page: Page, code: string): Promise<void> {
  // Without a geolocation answer the start keeps the language chosen here.
  await sandbox.services({ geo: { status: 500 } });
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // the sign-in for the app to find the value at start.
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  await signInAfterSplash(page);
  // The callback runs inside the browser and cannot see this function's variables, so the code is
  // passed as an argument.
  await page.evaluate(
    (c) => (window as unknown as { __app: { changeLanguage(c: string): void } }).__app.changeLanguage(c),
    code,
  );
  // Going on before the document carries the new language could collect texts of the previous one.
  await page.waitForFunction((c) => document.documentElement.lang === c, code);
}

// The screens of a member's first visit, each with the texts it shows in English whatever
// the language: its fixed texts, and what the sandbox's panel sends in English (poll
// options, notification links, answers of the survey preferences) where that happens to
// read like a text of the tables.
const SCREENS: readonly [route: string, asEnglish: readonly string[]][] = [
  ['/dashboard', []],
  ['LiveSurveyScreen', ['Take Survey', 'No Survey found']],
  ['PollScreen', ['Vote', 'Other']],
  ['GlobalInsightsScreen', ['Loading more data...']],
  ['TabBarExample', ['Select an option', 'Male', 'Female', 'Others', '+ Add', 'Invalid date']],
  ['/redemption_screen', ['Select an item']],
  ['PointsBalanceScreen', ['Submit']],
  [
    'AccountStatementScreen',
    ['Tags', 'All', 'Form', 'To', 'Description', 'Earned', 'Redeemed', 'Remaining Balance', 'Date'],
  ],
  ['NotificationsScreen', ['Take the survey']],
  ['PrivacySettingsScreen', ['Password', 'Send me mobile enabled surveys', 'Pending', 'Invalid date', 'Yes', 'No']],
  ['FaqsScreen', ['Still need help']],
  ['NeedHelpScreen', []],
];

describe('the app in a second language', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  const french = readTable('french.json');

  it.each(SCREENS.map(([route, fixed]) => [route, fixed]))(
    '%s in French shows no key and no English text the table translates',
    async (route, fixed) => {
      await openInLanguage(page, 'fr');
      await pushRoute(page, route);
      await waitForRoute(page, route);
      const shown = await settledTexts(page);
      // Taken before the expectation, so a failing screen still leaves its picture. Slashes go but
      // underscores stay: "/redemption_screen" gives "translations-fr-redemption_screen".
      await screenshot(page, `translations-fr-${route.replace(/\W/g, '') || 'home'}`);
      expect(untranslated(french, shown, fixed)).toEqual([]);
    },
  );

  it('the side menu in French shows no key and no English text the table translates', async () => {
    await openInLanguage(page, 'fr');
    await pushRoute(page, '/dashboard');
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('open-menu').click();
    await page.getByTestId('custom-menu').waitFor();
    const shown = await settledTexts(page);
    await screenshot(page, 'translations-fr-menu');
    expect(untranslated(french, shown, ['Global insights', 'Delete Account'])).toEqual([]);
  });

  it.each([
    ['a key shown as itself', ['_livesurveyCountMsg'], ['_livesurveyCountMsg']],
    ['an English text the table translates', ['Live surveys', 'Enquêtes en cours'], ['Live surveys']],
    ['a text that is English in the table too', ['OK'], []],
    ['a member name or a number', ['Asha Verma', '250'], []],
  ])('the check finds %s', (_what, shown, expected) => {
    // Nothing is excused here, so "Live surveys" is reported while "OK", the same in both
    // languages, is not.
    expect(untranslated(french, shown, [])).toEqual(expected);
  });
});
