import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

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

/** The sandbox (test mode) and the static server of an export, each in its own process group. */
export function startServers(root: string, sandboxPort: number, webPort: number, dist: string): ChildProcess[] {
  const options: SpawnOptions = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true };
  return [
    spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(sandboxPort), '--test-mode', '--quiet'], options),
    spawn('node', ['scripts/static-server.mjs', '--port', String(webPort), '--dir', dist], options),
  ];
}

/** Stops each server's whole process group. */
export function stopServers(children: ChildProcess[]): void {
  for (const child of children) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
