import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import {
  aPhonePerTest,
  openApp,
  pushRoute,
  screenshot,
  signInAfterSplash,
  stillFrames,
  waitForRoute,
  waitForShell,
} from './support/browser';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** Runs axe-core over the whole page and returns its serious and critical findings, one line per element. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE });
  // A page function as text: the test's compiler would name its inner functions through a helper the page lacks.
  const violations = (await page.evaluate(
    "window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)",
  )) as Violation[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${v.help} at ${JSON.stringify(n.target)}`));
}

async function signedIn(page: Page): Promise<void> {
  // Sign-in stores the member's currency symbol; the balances read it.
  await page.addInitScript(() => window.localStorage.setItem('CURRENCY_SYMBOL', '₹'));
  await signInAfterSplash(page);
}

/** Each screen, opened as a member reaches it, and what shows once it has loaded. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      await openApp(page);
      await waitForShell(page);
      await page.getByTestId('login-screen').waitFor();
    },
  ],
  [
    'dashboard',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, '/dashboard');
      await waitForRoute(page, '/dashboard');
      await page.getByTestId('home-statistics').waitFor();
      await page.getByText('Grocery shopping habits').waitFor();
    },
  ],
  [
    'questionnaire tab',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, 'Technology', { initialIndex: 0 });
      await waitForRoute(page, 'Technology');
      await page.getByTestId('question-list').first().waitFor();
    },
  ],
  [
    'redemption',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, '/redemption_screen');
      await waitForRoute(page, '/redemption_screen');
      await page.getByTestId('remaining-balance').waitFor();
    },
  ],
  [
    'profile',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, 'TabBarExample', { initialIndex: 0 });
      await waitForRoute(page, 'TabBarExample');
      await page.getByTestId('basic-profile-tab').waitFor();
    },
  ],
];

describe('accessibility in the browser', () => {
  let page: Page;
  aPhonePerTest((phone) => {
    ({ page } = phone);
  });

  it.each(SCREENS)('%s has no serious or critical axe-core finding', async (name, open) => {
    await open(page);
    await stillFrames(page, 300);
    await screenshot(page, `accessibility-${name.replace(/ /g, '-')}`);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('every page has a title', async () => {
    await openApp(page);
    await page.getByTestId('login-screen').waitFor();
    expect((await page.title()).trim()).not.toBe('');
  });
});
