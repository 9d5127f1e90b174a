/**
 * The sign-in page of the browser build, against a blank Expo web app (bench/blank) built
 * from the same packages, both served gzipped:
 * - the JavaScript the page loads until its sign-in screen takes input (gzipped), against
 *   all of the blank app's;
 * - the cold start, in headless Chromium at 4× CPU slow-down with an empty cache, from the
 *   navigation until the sign-in screen takes input, against the blank app's first paint.
 *
 * `npx tsx bench/signInStart.bench.ts`: exports both (test settings for the app, whose
 * splash asks a sandbox), starts a sandbox on BENCH_SANDBOX_PORT (4910) and serves each
 * export in turn on BENCH_WEB_PORT (4911), prints one JSON line.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';

import type { BenchResult } from './http.bench';
import { runWhenMain } from './support/runWhenMain';
import { stopServers, waitForServer } from './support/servers';

const root = join(__dirname, '..');
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 4910);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4911);
const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  const cache = join(tmpdir(), `mirvale-metro-${SANDBOX_PORT}`);
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: cache, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}:\n${r.stderr.slice(-3000)}`);
}

function start(args: string[]): ChildProcess {
  return spawn('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

function spawnNode(args: string[]): ChildProcess {
  return spawn('node', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

/** The export's file a request of the page stands for, gzipped the way the server sends it. */
function gzippedSize(dir: string, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  return gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
}

/** A fresh page with an empty cache, its CPU slowed down. */
async function coldPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/** Milliseconds from the navigation until the sign-in screen's fields take input, and the scripts fetched until then. */
async function signInStart(browser: Browser, url: string): Promise<{ ms: number; scripts: string[] }> {
  const { page, close } = await coldPage(browser);
  try {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(url);
    const ready = await page.waitForFunction(
      () => {
        const screen = document.querySelector('[data-testid="login-screen"]');
        const field = screen?.querySelector('input:not([disabled])');
        return field ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return { ms: (await ready.jsonValue()) as number, scripts: [...scripts] };
  } finally {
    await close();
  }
}

/** The blank app's first paint, in milliseconds from the navigation. */
async function blankFirstPaint(browser: Browser, url: string): Promise<number> {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(url);
    await page.getByText('Blank').waitFor();
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      undefined,
      { polling: 'raf' },
    );
    return (await paint.jsonValue()) as number;
  } finally {
    await close();
  }
}

/** Serves `dir` gzipped on the web port while `measure` runs. */
async function served<T>(dir: string, measure: () => Promise<T>): Promise<T> {
  const server = spawnNode(['scripts/static-server.mjs', '--gzip', '--port', String(WEB_PORT), '--dir', dir]);
  try {
    await waitForServer(WEB_URL, 'the static server', server);
    return await measure();
  } finally {
    await new Promise<void>((resolve) => {
      server.once('exit', () => resolve());
      stopServers([server]);
    });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export async function benchSignInStart(): Promise<BenchResult[]> {
  const tmp = mkdtempSync(join(tmpdir(), 'mirvale-signin-'));
  const appDir = join(tmp, 'app');
  const blankDir = join(tmp, 'blank');
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    exportWeb(root, appDir, { APP_ENV: 'test', SANDBOX_URL });
    exportWeb(join(root, 'bench', 'blank'), blankDir, { APP_ENV: 'development' });
    servers.push(start(['tsx', 'sandbox/main.ts', '--port', String(SANDBOX_PORT), '--test-mode', '--quiet']));
    await waitForServer(`${SANDBOX_URL}/site/terms`, 'the sandbox', servers[0]);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] });
    const app = await served(appDir, async () => {
      const runs: { ms: number; scripts: string[] }[] = [];
      // One warm-up (the browser's own start), then the runs.
      for (let run = -1; run < RUNS; run += 1) {
        const r = await signInStart(browser!, WEB_URL);
        if (run >= 0) runs.push(r);
      }
      return runs;
    });
    const blank = await served(blankDir, async () => {
      const runs: number[] = [];
      for (let run = -1; run < RUNS; run += 1) {
        const r = await blankFirstPaint(browser!, WEB_URL);
        if (run >= 0) runs.push(r);
      }
      return runs;
    });
    const signInJs = [...new Set(app[0].scripts)].reduce((sum, url) => sum + gzippedSize(appDir, url), 0);
    const blankJs = blankScripts(blankDir).reduce((sum, f) => sum + f, 0);
    const start_ = median(app.map((r) => r.ms));
    const paint = median(blank);
    return [
      {
        name: 'sign-in page JavaScript (gzipped) vs blank Expo app',
        ratio: Number((signInJs / blankJs).toFixed(3)),
        target: 3,
        detail: `${app[0].scripts.length} script file(s), ${kib(signInJs)} until the sign-in screen takes input; blank ${kib(blankJs)}`,
      },
      {
        name: `cold start to the sign-in screen (${CPU_SLOWDOWN}× CPU) vs blank app's first paint`,
        ratio: Number((start_ / paint).toFixed(3)),
        target: 2,
        detail: `median of ${RUNS}: sign-in takes input at ${start_.toFixed(0)} ms, blank app paints at ${paint.toFixed(0)} ms`,
      },
    ];
  } finally {
    await browser?.close();
    stopServers(servers);
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Gzipped sizes of every script of an export. */
function blankScripts(dir: string): number[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => gzippedSize(dir, `http://x${m[1]}`));
}

runWhenMain(__filename, () => benchSignInStart());
