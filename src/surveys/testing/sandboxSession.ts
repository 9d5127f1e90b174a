import { when } from 'mobx';

import { SandboxClient } from '../../../sandbox/client';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { SecureStorageService } from '../../services/storage/SecureStorageService';

/** The demo member the sandbox knows. */
export const ASHA_TOKEN = 'tok-asha-101';

/**
 * Starts a sandbox for the test file and signs Asha in before each test: the app API
 * points at it, the token is in the store, the HTTP service is new and has read it.
 */
export function sandboxSession(): { control: () => SandboxClient; url: () => string } {
  let sb: Sandbox;
  let control: SandboxClient;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, testMode: true, quiet: true });
    control = new SandboxClient(sb.url);
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await control.reset();
    SecureStorageService.useStoreForTests(memorySecureStore({ access_token: ASHA_TOKEN }));
    overrideConfig({ apiBase: `${sb.url}/api/` });
    NetworkApiServices.resetForTests();
    new NetworkApiServices();
    await new Promise((resolve) => setTimeout(resolve, 0)); // the stored token is read
  });
  afterEach(() => resetConfig());
  return { control: () => control, url: () => sb.url };
}

/** Resolves once `predicate` holds (MobX-observed); fails after a few seconds. */
export function until(predicate: () => boolean, timeout = 4000): Promise<void> {
  return when(predicate, { timeout });
}
