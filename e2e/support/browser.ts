import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SandboxClient } from '../../sandbox/client';
import type { MemberRewards, RewardsControl } from '../../sandbox/features/rewards';
import { missingBearer } from '../../sandbox/headers';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.cjs';
import { rewardsControl } from '../../test/rewardsControl';

import { SANDBOX_URL, WEB_URL } from './env';

/**
 * The journeys' sandbox client. A reset in the middle of a test keeps the violations
 * recorded before it, so that the check after the test sees every body the test sent.
 * Besides the sandbox's violations, every app-API and web-site request the app sent
 * through its HTTP service must have carried the bearer token.
 */
class JourneySandbox extends SandboxClient {
  private earlierViolations: string[] = [];

  private async violationsNow(): Promise<string[]> {
    return [...(await this.violations()), ...missingBearer(await this.received())];
  }

  override async reset(): Promise<void> {
    this.earlierViolations.push(...(await this.violationsNow()));
    await super.reset();
  }

  /** Before a test: fresh seed data, and nothing remembered of the test before. */
  async resetForTest(): Promise<void> {
    await super.reset();
    this.earlierViolations = [];
  }

  /** Every invalid body the sandbox refused since the test began. */
  async violationsOfTest(): Promise<string[]> {
    return [...this.earlierViolations, ...(await this.violationsNow())];
  }

  /** Changes a member's rewards (Asha's by default), the minimum or the threshold; gives back the member's rewards. */
  rewards(change: RewardsControl = {}): Promise<MemberRewards> {
    return rewardsControl(this.baseUrl, change);
  }
}

export const sandbox = new JourneySandbox(SANDBOX_URL);

let browser: Browser | undefined;

/** One headless Chromium per test file. */
export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--disable-features=OverscrollHistoryNavigation'],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Uncaught errors of the pages opened since the current test began. */
let pageErrors: string[] = [];
/** What the current test declared it provokes on purpose. */
let expectedPageErrors: RegExp[] = [];
let expectedViolations: RegExp[] = [];

/** Records the page's uncaught exceptions and unhandled rejections (Chromium reports both as page errors). */
function recordErrorsOf(page: Page): void {
  page.on('pageerror', (error) =>
    pageErrors.push(`${page.url()}: ${error.stack ?? `${error.name}: ${error.message}`}`),
  );
  page.on('console', (message) => {
    // A handled error the app logs is not a fault; an exception that reached the console uncaught is.
    if (message.type() === 'error' && message.text().startsWith('Uncaught')) {
      pageErrors.push(`${page.url()}: ${message.text()}`);
    }
  });
}

/**
 * A fresh phone-sized portrait page (412×915) with its own storage. Uncaught errors of the
 * page, and of every page it opens, are recorded for the check after the test.
 */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: false });
  context.on('page', recordErrorsOf);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Declares that the current test makes a page throw on purpose: uncaught errors matching
 * `pattern` do not fail it, and at least one of them must occur.
 */
export function expectPageError(pattern: RegExp): void {
  expectedPageErrors.push(pattern);
}

/**
 * Declares that the current test sends a body the sandbox refuses on purpose: violations
 * matching `pattern` do not fail it, and at least one of them must be recorded.
 */
export function expectViolation(pattern: RegExp): void {
  expectedViolations.push(pattern);
}

/** What of `seen` no pattern allows, and a line for each pattern that matched nothing. */
function unexpected(what: string, seen: string[], expected: RegExp[]): string[] {
  const problems = seen
    .filter((text) => !expected.some((pattern) => pattern.test(text)))
    .map((text) => `${what}: ${text}`);
  for (const pattern of expected) {
    if (!seen.some((text) => pattern.test(text))) {
      problems.push(`${what} matching ${pattern} was expected, none occurred`);
    }
  }
  return problems;
}

/** Fails the test that just ran when a page threw uncaught or the sandbox refused a body. */
async function checkAfterTest(): Promise<void> {
  const problems = [
    ...unexpected('Uncaught error in the page', pageErrors, expectedPageErrors),
    ...unexpected('Invalid body sent to the sandbox', await sandbox.violationsOfTest(), expectedViolations),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/**
 * The set-up of a journey file: before each test the sandbox is reset and a fresh phone is
 * opened and handed to `use`. After each test its context is closed and the test fails when
 * one of its pages threw an uncaught error or the sandbox refused a body it was sent
 * (`expectPageError` and `expectViolation` declare those a test provokes on purpose).
 * After the file the browser is closed.
 */
export function aPhonePerTest(use: (phone: { context: BrowserContext; page: Page }) => void): void {
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    pageErrors = [];
    expectedPageErrors = [];
    expectedViolations = [];
    await sandbox.resetForTest();
    const phone = await newPhone();
    context = phone.context;
    use(phone);
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    await checkAfterTest();
  });
  afterAll(closeBrowser);
}

/** Opens the app at a path of the web build (the app itself always starts at the splash). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${WEB_URL}${path}`);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(__dirname, '..', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

export async function appLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

type TestHooks = {
  saveAccessToken(token: string): Promise<void>;
  navigate(name: string, params?: object): void;
  route(): string | undefined;
};

/** Waits until the shell is up in the page (test builds expose `window.__app`). */
export async function waitForShell(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __app?: unknown }).__app === 'object');
}

/** Stores an access token the way sign-in does (encrypted in the page). */
export async function storeToken(page: Page, token: string): Promise<void> {
  await waitForShell(page);
  await page.evaluate((t) => (window as unknown as { __app: TestHooks }).__app.saveAccessToken(t), token);
}

/** Opens a screen by its route name, as the app would push it. */
export async function pushRoute(page: Page, name: string, params?: object): Promise<void> {
  await waitForShell(page);
  // One plain object argument: the page function must not rely on helpers the test build adds.
  await page.evaluate((arg) => (window as unknown as { __app: TestHooks }).__app.navigate(arg.name, arg.params), {
    name,
    params,
  });
}

/** The name of the route on top. */
export async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { __app: TestHooks }).__app.route());
}

/** The demo member's token in the sandbox seed. */
export const ASHA_TOKEN = 'tok-asha-101';

/** Resolves once the route on top is `name`. */
export function waitForRoute(page: Page, name: string) {
  return page.waitForFunction(
    (n) => (window as unknown as { __app?: { route(): string | undefined } }).__app?.route() === n,
    name,
  );
}

/** Signs Asha in after the splash and opens the dashboard; its statistics have loaded when this returns. */
export async function openDashboard(page: Page): Promise<void> {
  await signInAfterSplash(page);
  await pushRoute(page, '/dashboard');
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home-statistics').waitFor();
}

/** Starts the app, lets the splash settle on "/signup" (no token yet) and stores `token` as sign-in does. */
export async function signInAfterSplash(page: Page, token: string = ASHA_TOKEN): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/signup');
  await storeToken(page, token);
}

/** Signs Asha in, opens the redemption screen, chooses an option and an amount and submits. */
export async function redeem(page: Page): Promise<void> {
  await signInAfterSplash(page);
  await pushRoute(page, '/redemption_screen');
  await page.getByTestId('option-list-header').click();
  await page.getByTestId('option-list-list').getByText('Amazon Pay Gift Card').click();
  await page.getByTestId('amount-list-header').click();
  await page.getByTestId('amount-list-list').getByText('100', { exact: true }).click();
  await page.getByTestId('redemption-submit').click();
}

/** Waits `ms`, then two animation frames: nothing on the page moves any more (fades, slides, lists opening). */
export async function stillFrames(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (wait) =>
      new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), wait)),
    ms,
  );
}
