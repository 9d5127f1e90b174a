type Fetch = typeof fetch;

/**
 * Node's own fetch. jest-expo's set-up replaces the global `fetch` with Expo's
 * native one (a stub under jest: every answer has no status) and keeps the
 * previous value as a hidden "original" global; this finds it again. Outside
 * jest it is simply the global fetch.
 */
export function nodeFetch(): Fetch {
  const g = globalThis as unknown as Record<string, unknown>;
  const current = globalThis.fetch as Fetch & Record<symbol, unknown>;
  if (!current[Symbol.for('expo.builtin')]) return current;
  const original = (g.originalFetch ?? g.originalfetch) as Fetch | undefined;
  if (typeof original !== 'function') throw new Error("Node's fetch is not available in this environment");
  return original;
}
