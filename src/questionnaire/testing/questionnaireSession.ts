import type { SandboxClient } from '../../../sandbox/client';
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { sandboxSession } from '../../../test/sandboxSession';

export { ASHA_TOKEN, until } from '../../../test/sandboxSession';

/**
 * One sandbox for a test file; before each test it is reset, the app API points at it,
 * Asha's token is stored and a new HTTP service has read it.
 */
export function questionnaireSession(): { control: () => SandboxClient } {
  const session = sandboxSession();
  return { control: session.control };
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
