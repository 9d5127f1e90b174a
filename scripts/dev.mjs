// `npm start`: the sandbox and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { PORTS, assertFree } from './ports.mjs';

await import('./sync-lang.mjs');
try {
  await assertFree(PORTS.devSandbox, 'sandbox');
  await assertFree(PORTS.devWeb, 'web app');
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

/**
 * A SANDBOX_URL already set wins for both children, though the sandbox still listens on
 * PORTS.devSandbox.
 */
const env = { ...process.env, SANDBOX_URL: process.env.SANDBOX_URL ?? `http://127.0.0.1:${PORTS.devSandbox}` };
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(PORTS.devSandbox), '--test-mode'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(PORTS.devWeb), '--localhost'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    detached: true,
  }),
];
console.log(
  `\n  Open http://localhost:${PORTS.devWeb} in a browser (sandbox on ${env.SANDBOX_URL}). Ctrl-C stops both.\n`,
);

let stopping = false;
function stop(code = 0) {
  // The children's own exits call stop again, so the first call's exit code is the one kept.
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      // Each child is detached and so leads its own process group; the negative pid signals that
      // whole group, including what npx spawned.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Either child ending stops the other too; code is null after death by signal, which becomes 1.
for (const c of children) c.on('exit', (code) => stop(code ?? 1));
