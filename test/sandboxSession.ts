import { when } from 'mobx';

import { SandboxClient } from '../sandbox/client';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { overrideConfig, resetConfig } from '../src/config';
import { memorySecureStore } from '../src/platform/testing/memoryStores';
import { NetworkApiServices } from '../src/services/http/NetworkApiServices';
import { SecureStorageService } from '../src/services/storage/SecureStorageService';

/** Asha, the seeded demo member (saved answers in every category). */
export const ASHA_TOKEN = 'tok-asha-101';

/** The sandbox of a test file: its address and its control client, set once it has started. */
export interface StartedSandbox {
  url: string;
  control: SandboxClient;
}

/** Starts a sandbox (test mode, any free port) before the file's tests and closes it after them. */
export function startedSandbox(): StartedSandbox {
  const started = {} as StartedSandbox;
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, testMode: true, quiet: true });
    started.url = sb.url;
    started.control = new SandboxClient(sb.url);
  });
  afterAll(() => sb.close());
  return started;
}

/**
 * Starts a sandbox for the test file and signs Asha in before each test: the app API
 * points at it, the token is in the store, the HTTP service is new and has read it.
 */
export function sandboxSession(): { control: () => SandboxClient; url: () => string } {
  const sb = startedSandbox();
  beforeEach(async () => {
    await sb.control.reset();
    SecureStorageService.useStoreForTests(memorySecureStore({ access_token: ASHA_TOKEN }));
    overrideConfig({ apiBase: `${sb.url}/api/` });
    NetworkApiServices.resetForTests();
    new NetworkApiServices();
    await new Promise((resolve) => setTimeout(resolve, 0)); // the stored token is read
  });
  afterEach(() => resetConfig());
  return { control: () => sb.control, url: () => sb.url };
}

/** Resolves once `predicate` holds (MobX-observed); fails after a few seconds. */
export function until(predicate: () => boolean, timeout = 4000): Promise<void> {
  return when(predicate, { timeout });
}
