// Runs the README's start command (`npm start`) on spare ports, opens its page in
// Chromium and checks what a newcomer sees first: the sign-in screen in English, with
// every translation table served as it is in assets/lang/. Stops everything it started,
// whether the check passes or fails. Exit code 0 when it passes.
//
//   node scripts/check-dev-server.mjs      (or: node scripts/test.mjs devserver)
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.cjs';
import { sparePort } from './ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LANG_DIR = join(root, 'assets', 'lang');
// The first Metro bundle of the app takes a minute or more on a cold cache.
const SERVER_UP_MS = 120_000;
const FIRST_PAGE_MS = 300_000;
const SIGN_IN_MS = 60_000;
// Sign-in texts that come from the English table, and keys that must never show raw.
const SIGN_IN_KEYS = ['loginBold', '_emailAddressPhoneNo', 'forgetPassword'];

// A last resort: whatever hangs, everything is stopped after this.
const WHOLE_CHECK_MS = 600_000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The running processes (Linux /proc): pid -> parent, process group, state. */
function processTable() {
  const table = new Map();
  let dirs = [];
  try {
    dirs = readdirSync('/proc').filter((e) => /^\d+$/.test(e));
  } catch {
    return table; // no /proc: the groups are signalled blindly
  }
  for (const d of dirs) {
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      // "pid (comm) state ppid pgrp …": comm may hold spaces and parentheses.
      const [state, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(d), { state, ppid: Number(ppid), pgid: Number(pgrp) });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/** The process groups of a process and of all its descendants. */
function groupsUnder(rootPid) {
  const table = processTable();
  const pids = [rootPid];
  for (let i = 0; i < pids.length; i += 1) {
    for (const [pid, p] of table) if (p.ppid === pids[i]) pids.push(pid);
  }
  return new Set([rootPid, ...pids.map((pid) => table.get(pid)?.pgid).filter(Boolean)]);
}

/** Whether a process of the group still runs (a zombie waiting to be reaped does not). */
function groupAlive(pgid) {
  for (const p of processTable().values()) if (p.pgid === pgid && p.state !== 'Z') return true;
  return false;
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

/** Whether anything accepts a connection on localhost:port (either address family). */
function answers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: 'localhost', autoSelectFamily: true });
    socket.setTimeout(2000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForHttp(url, started) {
  const deadline = Date.now() + SERVER_UP_MS;
  while (Date.now() < deadline) {
    if (started.exitCode !== null)
      throw new Error(`npm start exited (code ${started.exitCode}) before ${url} answered`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(500);
  }
  throw new Error(`${url} did not answer within ${SERVER_UP_MS / 1000} s`);
}

let browser;

async function closeBrowser() {
  const open = browser;
  browser = undefined;
  await open?.close().catch(() => {});
}

/** Opens the page and checks the tables it loaded and the sign-in screen it shows. */
async function checkPage(webUrl) {
  const tableFiles = readdirSync(LANG_DIR).filter((f) => f.endsWith('.json'));
  const english = JSON.parse(readFileSync(join(LANG_DIR, 'english.json'), 'utf8'));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Interruptions are this script's to handle: it stops npm start before it exits.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const served = new Map();
    page.on('response', (res) => {
      const file = tableFiles.find((f) => new URL(res.url()).pathname.endsWith(`/${f}`));
      if (!file) return;
      // Only a served table's body is read: the body of a failed answer the page never
      // reads may never be reported as finished.
      const body = res.ok() ? within(res.text(), 10_000, `the body of ${file}`).catch((e) => e.message) : null;
      served.set(file, { status: res.status(), body });
    });
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));

    await page.goto(webUrl, { waitUntil: 'load', timeout: FIRST_PAGE_MS });
    const problems = [];
    let signInShown = true;
    try {
      await page.getByTestId('login-screen').waitFor({ timeout: SIGN_IN_MS });
    } catch {
      signInShown = false;
      problems.push(`the sign-in screen did not appear within ${SIGN_IN_MS / 1000} s`);
    }
    const shot = join(root, 'e2e', 'screenshots', 'dev-server-sign-in.png');
    mkdirSync(dirname(shot), { recursive: true });
    await page.screenshot({ path: shot });

    const wrong = new Map(); // what went wrong -> the tables it went wrong for
    for (const f of tableFiles) {
      const got = served.get(f);
      let what;
      if (!got) what = 'never requested';
      else if (got.status !== 200) what = `answered ${got.status}`;
      else if ((await got.body) !== readFileSync(join(LANG_DIR, f), 'utf8')) what = 'differs from assets/lang/';
      if (what) wrong.set(what, [...(wrong.get(what) ?? []), f]);
    }
    for (const [what, files] of wrong) problems.push(`tables ${what}: ${files.join(', ')}`);
    if (signInShown) {
      const shown = await page.evaluate(() => {
        const attrs = [...document.querySelectorAll('[placeholder], [aria-label]')].flatMap((el) => [
          el.getAttribute('placeholder') ?? '',
          el.getAttribute('aria-label') ?? '',
        ]);
        return [document.body.innerText, ...attrs].join('\n');
      });
      for (const key of SIGN_IN_KEYS) {
        if (!shown.includes(english[key])) problems.push(`"${english[key]}" (${key}) is not shown`);
        if (shown.includes(key)) problems.push(`the raw key "${key}" is shown`);
      }
    }
    if (pageErrors.length > 0) problems.push(`page errors: ${pageErrors.join(' | ')}`);
    return { problems, shot, tables: tableFiles.length, texts: SIGN_IN_KEYS.map((k) => english[k]) };
  } finally {
    await closeBrowser();
  }
}

const [sandboxPort, webPort] = [await sparePort(), await sparePort()];
const work = mkdtempSync(join(tmpdir(), 'mirvale-devcheck-'));
const logFile = join(work, 'npm-start.log');
const log = openSync(logFile, 'a');
const env = {
  ...process.env,
  DEV_SANDBOX_PORT: String(sandboxPort),
  DEV_WEB_PORT: String(webPort),
  // Metro's caches (and the build settings baked into them) stay with this run.
  TMPDIR: work,
};
// What a newcomer runs: the development build against the local sandbox.
delete env.APP_ENV;
delete env.SANDBOX_URL;

const t0 = Date.now();
const started = spawn('npm', ['start'], { cwd: root, env, stdio: ['ignore', log, log], detached: true });
closeSync(log);

let stopping;
/** Stops npm start and all it spawned (once); resolves to what is still left running. */
function stop() {
  stopping ??= (async () => {
    await closeBrowser();
    const groups = groupsUnder(started.pid);
    // dev.mjs stops its own children on SIGTERM; whatever is left after that is killed.
    signalGroup(started.pid, 'SIGTERM');
    const deadline = Date.now() + 15_000;
    while ([...groups].some(groupAlive) && Date.now() < deadline) await sleep(200);
    for (const g of groups) signalGroup(g, 'SIGKILL');
    await sleep(200);
    const left = [];
    for (const port of [sandboxPort, webPort]) if (await answers(port)) left.push(`port ${port} still answers`);
    for (const g of groups) if (groupAlive(g)) left.push(`process group ${g} still running`);
    return left;
  })();
  return stopping;
}
let interrupted = false;
for (const s of ['SIGINT', 'SIGTERM']) {
  process.on(s, () => {
    if (interrupted) return;
    interrupted = true;
    console.error(`dev-server check interrupted (${s}): stopping npm start`);
    void stop().then((left) => {
      for (const l of left) console.error(`  - ${l}`);
      rmSync(work, { recursive: true, force: true });
      process.exit(130);
    });
  });
}

let problems = [];
let result;
try {
  const webUrl = `http://localhost:${webPort}`;
  const check = async () => {
    await waitForHttp(`http://127.0.0.1:${sandboxPort}/site/terms`, started);
    await waitForHttp(webUrl, started);
    return checkPage(webUrl);
  };
  result = await within(check(), WHOLE_CHECK_MS, 'the whole check');
  problems = result.problems;
} catch (e) {
  problems = [e.message];
}
const left = await stop();
if (interrupted) await new Promise(() => {}); // the signal handler reports and exits
problems.push(...left);
const seconds = Math.round((Date.now() - t0) / 1000);

if (problems.length === 0) {
  console.log(
    `npm start on ports ${sandboxPort}/${webPort}: ${result.tables} tables served as in assets/lang/; ` +
      `sign-in shows ${result.texts.map((t) => `"${t}"`).join(', ')} (${seconds} s; ${result.shot})`,
  );
} else {
  console.error(`npm start on ports ${sandboxPort}/${webPort} (${seconds} s):`);
  for (const p of problems) console.error(`  - ${p}`);
  const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
  console.error(`--- last lines of npm start's output ---\n${tail}`);
}
rmSync(work, { recursive: true, force: true });
process.exit(problems.length === 0 ? 0 : 1);
