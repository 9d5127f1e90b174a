/**
 * A long questionnaire in the browser build: a category of 300 questions (radio lists,
 * checkboxes, drop-downs and grids in turn), timed from the push of its screen until
 * the first screenful of question blocks shows, and then until a scroll reaches its
 * last question. Each time is divided by the same for the same 300 questions shown as
 * plain text rows in the same list on the same kind of screen, so the ratio is what
 * the question blocks cost over the list itself.
 *
 * `npx tsx bench/questionnaireScreen.bench.ts`: exports the web build (test settings)
 * to dist-bench, starts a sandbox on 4900 and a static server on 4901, prints one JSON line
 * (BENCH_SANDBOX_PORT, BENCH_WEB_PORT and BENCH_DIST move them).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { runWhenMain } from './support/runWhenMain';
import { startServers, stopServers, waitForServer } from './support/servers';

const root = join(__dirname, '..');
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 4900);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4901);
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/** The mobile category: its one-tab screen hosts nothing else. */
const CATEGORY = 20;
const QUESTIONS = 300;
const LAST_ID = CATEGORY * 10000 + QUESTIONS;
const RUNS = 7;

interface BenchResult {
  name: string;
  ratio: number;
  target?: number;
  detail: string;
}

/** What one run shows and where its list and last row are. */
interface Case {
  route: string;
  params: object;
  list: string;
  rowPrefix: string;
}

const BLOCKS: Case = {
  route: 'Technology',
  params: { initialIndex: 0 },
  list: '[data-testid="MobileTab"] [data-testid="question-list"]',
  rowPrefix: 'question-',
};
const PLAIN: Case = {
  route: 'QuestionnaireTestScreen',
  params: { tab: 'MobileTab', plainRows: true },
  list: '[data-testid="MobileTab"] [data-testid="question-list"]',
  rowPrefix: 'plain-',
};

function exportWeb(): void {
  const cache = join(tmpdir(), `mirvale-metro-${WEB_PORT}`);
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      TMPDIR: cache,
      APP_ENV: 'test',
      SANDBOX_URL,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
    },
  });
  if (r.status !== 0) throw new Error(`expo export failed:\n${r.stderr.slice(-3000)}`);
}

/** Pushes the case's screen and measures, in the page, both times in milliseconds. */
async function measure(page: Page, c: Case): Promise<{ firstScreen: number; toEnd: number }> {
  return page.evaluate(
    ({ route, params, list, rowPrefix, lastId }) =>
      new Promise<{ firstScreen: number; toEnd: number }>((resolve, reject) => {
        const app = (window as unknown as { __app: { navigate(name: string, params?: object): void } }).__app;
        const deadline = performance.now() + 30000;
        const listEl = () => document.querySelector<HTMLElement>(list);
        const rows = (el: HTMLElement) => el.querySelectorAll<HTMLElement>(`[data-testid^="${rowPrefix}"]`);
        // The screen is full once the rows drawn reach the bottom of the list's window.
        const filled = (el: HTMLElement) => {
          const drawn = rows(el);
          if (drawn.length === 0) return false;
          const bottom = el.getBoundingClientRect().bottom;
          return drawn[drawn.length - 1].getBoundingClientRect().bottom >= bottom - 1;
        };
        const lastShown = (el: HTMLElement) => {
          const last = el.querySelector<HTMLElement>(`[data-testid="${rowPrefix}${lastId}"]`);
          if (!last) return false;
          return last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1;
        };
        const start = performance.now();
        app.navigate(route, params);
        const waitFirst = () => {
          if (performance.now() > deadline) return reject(new Error('the list never filled the screen'));
          const el = listEl();
          if (el && filled(el)) {
            const firstScreen = performance.now() - start;
            const scrollStart = performance.now();
            const scroll = () => {
              if (performance.now() > deadline) return reject(new Error('the scroll never reached the end'));
              if (lastShown(el)) return resolve({ firstScreen, toEnd: performance.now() - scrollStart });
              el.scrollTop = el.scrollHeight;
              requestAnimationFrame(scroll);
            };
            requestAnimationFrame(scroll);
            return;
          }
          requestAnimationFrame(waitFirst);
        };
        requestAnimationFrame(waitFirst);
      }),
    { ...c, lastId: LAST_ID },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchQuestionnaireScreen(): Promise<BenchResult[]> {
  exportWeb();
  const servers = startServers(root, SANDBOX_PORT, WEB_PORT, DIST);
  process.env.E2E_SANDBOX_PORT = String(SANDBOX_PORT);
  process.env.E2E_WEB_PORT = String(WEB_PORT);
  process.env.E2E_DIST = DIST;
  const browser = await import('../e2e/support/browser');
  try {
    await waitForServer(`${SANDBOX_URL}/site/terms`, 'sandbox', servers[0]);
    await waitForServer(WEB_URL, 'static server', servers[1]);
    const generate = await fetch(`${SANDBOX_URL}/__control/questionnaire/generated`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ categoryId: CATEGORY, count: QUESTIONS }),
    });
    if (!generate.ok) throw new Error(`the sandbox would not make the questionnaire: ${generate.status}`);

    const times = {
      blocks: [] as { firstScreen: number; toEnd: number }[],
      plain: [] as { firstScreen: number; toEnd: number }[],
    };
    // One warm-up of each, then the runs taking turns at going first.
    for (let run = -1; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? (['blocks', 'plain'] as const) : (['plain', 'blocks'] as const);
      for (const kind of order) {
        const { context, page } = await browser.newPhone();
        // tsx names the page function's inner functions through a helper the page lacks.
        await page.addInitScript('window.__name = (f) => f;');
        try {
          await browser.openApp(page);
          await page.waitForFunction(
            () => (window as unknown as { __app?: { route(): string | undefined } }).__app?.route() === '/signup',
          );
          await browser.storeToken(page, browser.ASHA_TOKEN);
          const result = await measure(page, kind === 'blocks' ? BLOCKS : PLAIN);
          if (run >= 0) times[kind].push(result);
        } finally {
          await context.close();
        }
      }
    }
    const first = {
      blocks: median(times.blocks.map((t) => t.firstScreen)),
      plain: median(times.plain.map((t) => t.firstScreen)),
    };
    const end = { blocks: median(times.blocks.map((t) => t.toEnd)), plain: median(times.plain.map((t) => t.toEnd)) };
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    return [
      {
        name: 'questionnaire 300 questions: first screenful',
        ratio: Number((first.blocks / first.plain).toFixed(3)),
        target: 1.5,
        detail: `median of ${RUNS}: question blocks ${ms(first.blocks)}, plain rows ${ms(first.plain)} (push to a full screen, load included)`,
      },
      {
        name: 'questionnaire 300 questions: scroll to the end',
        ratio: Number((end.blocks / end.plain).toFixed(3)),
        target: 2,
        detail: `median of ${RUNS}: question blocks ${ms(end.blocks)}, plain rows ${ms(end.plain)} (from the first screenful until the last question shows)`,
      },
    ];
  } finally {
    await browser.closeBrowser();
    stopServers(servers);
  }
}

runWhenMain(__filename, () => benchQuestionnaireScreen());
