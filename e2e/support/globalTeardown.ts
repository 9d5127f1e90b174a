import { existsSync, readFileSync, rmSync } from 'node:fs';

import { PID_FILE } from './env';

/** Stops the servers the global setup started, by pid. */
export default async function globalTeardown(): Promise<void> {
  if (!existsSync(PID_FILE)) return;
  const pids = JSON.parse(readFileSync(PID_FILE, 'utf8')) as number[];
  for (const pid of pids) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(PID_FILE, { force: true });
}
