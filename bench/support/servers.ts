import type { ChildProcess } from 'node:child_process';

/** Waits until `url` answers below 500; fails when `child` (the server) exits first. */
export async function waitForServer(url: string, what: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited before it answered (is the port taken?)`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not answer on ${url}`);
}
