import { when } from 'mobx';

import type { SandboxClient } from '../sandbox/client';
import { overrideConfig, resetConfig } from '../src/config';
import { memorySecureStore } from '../src/platform/testing/memoryStores';
import { NetworkApiServices } from '../src/services/http/NetworkApiServices';
import { SecureStorageService } from '../src/services/storage/SecureStorageService';

import { flush } from './async';
import { startedSandbox } from './startedSandbox';

export { startedSandbox, type StartedSandbox } from './startedSandbox';

/** Asha, the seeded demo member (saved answers in every category). */
export const ASHA_TOKEN = 'tok-asha-101';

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
    await flush(); // the stored token is read
  });
  afterEach(() => resetConfig());
  return { control: () => sb.control, url: () => sb.url };
}

/** Resolves once `predicate` holds (MobX-observed); fails after a few seconds. */
export function until(predicate: () => boolean, timeout = 4000): Promise<void> {
  return when(predicate, { timeout });
}
