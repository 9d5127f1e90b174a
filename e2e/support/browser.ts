import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SandboxClient } from '../../sandbox/client';
import { SANDBOX_URL, WEB_URL } from './env';

export const sandbox = new SandboxClient(SANDBOX_URL);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

/** One headless Chromium per test file. */
export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-features=OverscrollHistoryNavigation',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone-sized portrait page (412×915) with its own storage. */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: false });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn('page error:', e.message));
  return { context, page };
}

/**
 * The usual set-up of a journey file: before each test the sandbox is reset and a fresh
 * phone is opened and handed to `use`; after each test its context is closed (then
 * `afterEachTest` runs, when given); after the file the browser is closed.
 */
export function aPhonePerTest(
  use: (phone: { context: BrowserContext; page: Page }) => void,
  afterEachTest?: () => Promise<void>,
): void {
  let context: BrowserContext;
  beforeEach(async () => {
    await sandbox.reset();
    const phone = await newPhone();
    context = phone.context;
    use(phone);
  });
  afterEach(async () => {
    await context.close();
    if (afterEachTest) await afterEachTest();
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

/** Starts the app, lets the splash settle on "/signup" (no token yet) and stores `token` as sign-in does. */
export async function signInAfterSplash(page: Page, token: string = ASHA_TOKEN): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/signup');
  await storeToken(page, token);
}

/** Waits `ms`, then two animation frames: nothing on the page moves any more (fades, slides, lists opening). */
export async function stillFrames(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (wait) =>
      new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), wait)),
    ms,
  );
}
