import { SandboxClient } from '../sandbox/client';
import type { SandboxContext } from '../sandbox/context';
import { startSandbox, type Sandbox } from '../sandbox/server';

/** The sandbox of a test file, set once it has started: its address, its state and its control client. */
export interface StartedSandbox {
  url: string;
  port: number;
  /** The sandbox's own state, for tests that look behind its endpoints. */
  ctx: SandboxContext;
  control: SandboxClient;
}

/** Starts a sandbox (test mode, any free port, no request log) before the file's tests and closes it after them. */
export function startedSandbox(): StartedSandbox {
  const started = {} as StartedSandbox;
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, testMode: true, quiet: true });
    Object.assign(started, { url: sb.url, port: sb.port, ctx: sb.ctx, control: new SandboxClient(sb.url) });
  });
  afterAll(() => sb?.close());
  return started;
}
