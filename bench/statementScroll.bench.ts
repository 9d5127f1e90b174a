/**
 * The account statement's survey history in the browser build: a member with 5,000
 * survey-history rows scrolls the list to its end, page after page, against the same
 * for 250 rows. Two ratios, 5,000 rows over 250: the JavaScript heap after the scroll
 * (garbage collected first), and the time per row from the first page until the last row
 * shows. A virtualized list keeps both near flat: the rows drawn stay a window's worth
 * whatever the history's length.
 *
 * `npx tsx bench/statementScroll.bench.ts`: exports the web build (test settings) to
 * dist-bench-statement, starts a sandbox on 4910 and a static server on 4911, prints one JSON line.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { runWhenMain } from './support/runWhenMain';
import { startServers, stopServers, waitForServer } from './support/servers';

const root = join(__dirname, '..');
const SANDBOX_PORT = 4910;
const WEB_PORT = 4911;
const DIST = 'dist-bench-statement';
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const SHORT = 250;
const LONG = 5000;
const RUNS = 3;

interface BenchResult {
  name: string;
  ratio: number;
  target?: number;
  detail: string;
}

function exportWeb(): void {
  const cache = join(tmpdir(), 'mirvale-metro-dist-bench-statement');
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: cache, APP_ENV: 'test', SANDBOX_URL, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export failed:\n${r.stderr.slice(-3000)}`);
}

async function historyOf(rows: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__control/statement`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ surveyHistoryRows: rows }),
  });
  if (!res.ok) throw new Error(`the sandbox would not make the history: ${res.status}`);
}

/** Scrolls the survey history from its first page until row `rows` shows and no page is loading; milliseconds. */
async function scrollToEnd(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    (last) =>
      new Promise<number>((resolve, reject) => {
        const list = () => document.querySelector<HTMLElement>('[data-testid="survey-history-list"]');
        const deadline = performance.now() + 300000;
        const start = performance.now();
        const step = () => {
          if (performance.now() > deadline) return reject(new Error('the scroll never reached the end'));
          const el = list();
          if (!el) return reject(new Error('the list is gone'));
          const done =
            el.querySelector(`[data-testid="survey-row-${last}"]`) &&
            !document.querySelector('[data-testid="survey-history-loading"]');
          if (done) return resolve(performance.now() - start);
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    rows - 1,
  );
}

/** The JavaScript heap in bytes after a garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('no heap metric');
  return used.value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function benchStatementScroll(): Promise<BenchResult[]> {
  exportWeb();
  const servers = startServers(root, SANDBOX_PORT, WEB_PORT, DIST);
  process.env.E2E_SANDBOX_PORT = String(SANDBOX_PORT);
  process.env.E2E_WEB_PORT = String(WEB_PORT);
  process.env.E2E_DIST = DIST;
  const browser = await import('../e2e/support/browser');
  try {
    await waitForServer(`${SANDBOX_URL}/site/terms`, 'sandbox', servers[0]!);
    await waitForServer(WEB_URL, 'static server', servers[1]!);
    const runs = { short: [] as { ms: number; heap: number }[], long: [] as { ms: number; heap: number }[] };
    // One warm-up of each, then the runs taking turns at going first.
    for (let run = -1; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? (['short', 'long'] as const) : (['long', 'short'] as const);
      for (const kind of order) {
        const rows = kind === 'short' ? SHORT : LONG;
        await historyOf(rows);
        const { context, page } = await browser.newPhone();
        // tsx names the page function's inner functions through a helper the page lacks.
        await page.addInitScript('window.__name = (f) => f;');
        try {
          await browser.signInAfterSplash(page);
          await browser.pushRoute(page, 'AccountStatementScreen');
          await page.getByTestId('tab-2').click();
          await page.getByTestId('survey-row-0').waitFor();
          const ms = await scrollToEnd(page, rows);
          const heap = await heapAfterGc(page);
          if (run >= 0) runs[kind].push({ ms, heap });
        } finally {
          await context.close();
        }
      }
    }
    const perRow = {
      short: median(runs.short.map((r) => r.ms / SHORT)),
      long: median(runs.long.map((r) => r.ms / LONG)),
    };
    const heap = { short: median(runs.short.map((r) => r.heap)), long: median(runs.long.map((r) => r.heap)) };
    const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;
    return [
      {
        name: `survey history ${LONG} rows: memory after scrolling to the end`,
        ratio: Number((heap.long / heap.short).toFixed(3)),
        target: 1.3,
        detail: `median of ${RUNS}: JS heap ${mb(heap.long)} with ${LONG} rows, ${mb(heap.short)} with ${SHORT} (after a garbage collection)`,
      },
      {
        name: `survey history ${LONG} rows: time per row to scroll to the end`,
        ratio: Number((perRow.long / perRow.short).toFixed(3)),
        target: 1.3,
        detail: `median of ${RUNS}: ${perRow.long.toFixed(2)} ms a row with ${LONG} rows, ${perRow.short.toFixed(2)} ms with ${SHORT} (pages of 10 loaded while scrolling)`,
      },
    ];
  } finally {
    await browser.closeBrowser();
    stopServers(servers);
  }
}

runWhenMain(__filename, () => benchStatementScroll());
