import { when } from 'mobx';

import { SandboxClient } from '../../../sandbox/client';
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { SecureStorageService } from '../../services/storage/SecureStorageService';

/** Asha, the demo member with saved answers in every category. */
export const ASHA_TOKEN = 'tok-asha-101';

/**
 * One sandbox for a test file; before each test it is reset, the app API points at it,
 * Asha's token is stored and a new HTTP service has read it.
 */
export function questionnaireSession(): { control: () => SandboxClient } {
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
  return { control: () => control };
}

/** Resolves once `predicate` holds (MobX-observed); fails after a few seconds. */
export function until(predicate: () => boolean, timeout = 4000): Promise<void> {
  return when(predicate, { timeout });
}

/** A member's saved answers as the sandbox holds them. */
export interface SavedRow {
  question_id: number;
  answer: string;
  grid_subquestion_id: number | null;
  question_type: string;
}

async function call<T>(control: SandboxClient, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await nodeFetch()(`${control.baseUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Sandbox ${method} ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

export function savedRows(control: SandboxClient, memberId = 101): Promise<SavedRow[]> {
  return call(control, 'GET', `/__control/questionnaire/saved/${memberId}`);
}

export async function setSavedRows(control: SandboxClient, rows: SavedRow[], memberId = 101): Promise<void> {
  await call(control, 'POST', `/__control/questionnaire/saved/${memberId}`, { rows });
}
