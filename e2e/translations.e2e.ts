import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  aPhonePerTest,
  pushRoute,
  sandbox,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
} from './support/browser';

type Table = Record<string, string>;
const readTable = (file: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'lang', file), 'utf8')) as Table;
const english = readTable('english.json');

/**
 * What a member reading `table` must not see: a key shown as itself, or the English
 * text of a key that the table translates.
 */
function untranslated(table: Table, shown: readonly string[], fixedEnglish: readonly string[]): string[] {
  const englishTexts = new Set(
    Object.keys(english)
      .filter((k) => table[k] !== english[k])
      .map((k) => english[k].trim()),
  );
  const translatedTexts = new Set(Object.values(table).map((v) => v.trim()));
  return shown.filter(
    (text) =>
      !fixedEnglish.includes(text) &&
      !translatedTexts.has(text) &&
      (englishTexts.has(text) || (text in english && english[text] !== text)),
  );
}

/** Every text the member can see: visible text nodes and the hints of empty fields. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!el || text === '') continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      out.push(text);
    }
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      const el = input as HTMLInputElement;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && el.value === '' && el.placeholder) out.push(el.placeholder.trim());
    }
    return out;
  });
}

/** Waits until nothing is loading any more and the texts stay the same over half a second. */
async function settled(page: Page): Promise<string[]> {
  let before = await visibleTexts(page);
  for (let i = 0; i < 30; i++) {
    await stillFrames(page, 500);
    const now = await visibleTexts(page);
    const busy = await page.locator('[role="progressbar"]:visible').count();
    if (busy === 0 && now.join('\n') === before.join('\n')) return now;
    before = now;
  }
  return before;
}

async function openInLanguage(page: Page, code: string): Promise<void> {
  // Without a geolocation answer the start keeps the language chosen here.
  await sandbox.services({ geo: { status: 500 } });
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  await signInAfterSplash(page);
  await page.evaluate(
    (c) => (window as unknown as { __app: { changeLanguage(c: string): void } }).__app.changeLanguage(c),
    code,
  );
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
      const shown = await settled(page);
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
    const shown = await settled(page);
    await screenshot(page, 'translations-fr-menu');
    expect(untranslated(french, shown, ['Global insights', 'Delete Account'])).toEqual([]);
  });

  it.each([
    ['a key shown as itself', ['_livesurveyCountMsg'], ['_livesurveyCountMsg']],
    ['an English text the table translates', ['Live surveys', 'Enquêtes en cours'], ['Live surveys']],
    ['a text that is English in the table too', ['OK'], []],
    ['a member name or a number', ['Asha Verma', '250'], []],
  ])('the check finds %s', (_what, shown, expected) => {
    expect(untranslated(french, shown, [])).toEqual(expected);
  });
});
