/*
 * Spawns the sandbox and the static web server and holds the test run until both answer over HTTP.
 * It needs an existing web export, and it stores the pids for the teardown before it starts
 * waiting, so they are on disk even when a wait throws.
 */
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DIST_DIR, DIST_PATH, PID_FILE, SANDBOX_PORT, SANDBOX_URL, WEB_PORT, WEB_URL } from './env';

const root = join(__dirname, '..', '..');

async function waitFor(url: string, what: string, child: ReturnType<typeof spawn>): Promise<void> {
  const deadline = Date.now() + 30000;
  let exited = false;
  child.once('exit', () => (exited = true));
  while (Date.now() < deadline) {
    if (exited) throw new Error(`${what} exited before it answered (is its port taken?)`);
    try {
      const res = await fetch(url);
      // Any status below 500, even a 404, shows the server is up; a 5xx or a refused connection is
      // tried again until 30 seconds have passed.
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not answer on ${url}`);
}

/** Starts the sandbox (test mode) and the static server of the web export. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(join(DIST_PATH, 'index.html'))) {
    throw new Error(`No web export in ${DIST_DIR}/: run \`npm test\` (or \`node scripts/test.mjs e2e\`)`);
  }
  // `detached` gives each child its own process group, which the teardown ends by signalling the
  // negative pid.
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(SANDBOX_PORT), '--test-mode', '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const web = spawn('node', ['scripts/static-server.mjs', '--port', String(WEB_PORT), '--dir', DIST_PATH], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  writeFileSync(PID_FILE, JSON.stringify([sandbox.pid, web.pid]));
  await waitFor(`${SANDBOX_URL}/site/terms`, 'sandbox', sandbox);
  await waitFor(WEB_URL, 'static server', web);
}
