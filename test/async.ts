// Promise helpers for unit tests that hold a reply back or wait for queued work.

/** A promise whose settling the test decides: hand out `promise`, later call `resolve` or `reject`. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for a zero-delay timer: every promise callback queued before it, and every one
 * those queue in turn, has run by then (a request's reply applied, its busy flag cleared).
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits for the event loop's check phase (`setImmediate`), after the pending I/O callbacks of this turn. */
export function flushImmediate(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
