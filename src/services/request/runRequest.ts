import { runInAction } from 'mobx';

import { Status } from '../http/Status';
import { errorText } from './errorText';

/** What a request records on its controller. */
export interface RequestOwner {
  status: Status;
  error: string;
}

/** The names of `O`'s boolean fields. */
export type BusyFlag<O> = { [K in keyof O]: O[K] extends boolean ? K : never }[keyof O] & string;

export interface RequestSpec<O extends RequestOwner, T> {
  /**
   * The busy flag: set to true before the request leaves (in the caller's own task) and
   * back to false once the reply or the failure is applied.
   */
  busy?: BusyFlag<O>;
  /**
   * One request at a time for this busy flag: a call while the flag's request is under
   * way sends nothing and settles with the running one. Every state-changing submit
   * uses it, so two presses in one task send one request.
   */
  exclusive?: boolean;
  /** Sends the request; it may throw or reject. */
  send: () => Promise<T>;
  /**
   * Applies the reply, in one action, after `status` became `COMPLETED` and before the
   * busy flag falls. A throw here is recorded as the request's failure.
   */
  apply?: (reply: T) => void;
  /** Runs after a failure was recorded (`ERROR` and its text), in the same action. */
  failed?: (error: unknown) => void;
  /** Set false when the request records neither `status` nor `error` (quiet side requests). */
  records?: boolean;
  /** Asked before the reply is applied: false drops the reply (the screen it was for is gone). */
  current?: () => boolean;
  /** The text recorded for a failure; an error's message by default. */
  describe?: (error: unknown) => string;
}

const running = new WeakMap<object, Map<string, Promise<void>>>();

/**
 * Runs one controller request: busy flag, `Status`, the error text, the reply applied.
 * The promise settles once the reply or the failure has been applied and never rejects;
 * a request method that returns at once to its caller simply does not await it.
 */
export function runRequest<O extends RequestOwner, T>(owner: O, spec: RequestSpec<O, T>): Promise<void> {
  const { busy, exclusive = false } = spec;
  if (exclusive && busy) {
    const under = running.get(owner)?.get(busy);
    if (under) return under;
  }
  if (busy) setBusy(owner, busy, true);
  const settled = settle(owner, spec);
  if (exclusive && busy) {
    const byFlag = running.get(owner) ?? new Map<string, Promise<void>>();
    byFlag.set(busy, settled);
    running.set(owner, byFlag);
    void settled.then(() => {
      if (byFlag.get(busy) === settled) byFlag.delete(busy);
    });
  }
  return settled;
}

/** True while an exclusive request for `busy` is under way on `owner`. */
export function isRunning<O extends RequestOwner>(owner: O, busy: BusyFlag<O>): boolean {
  return running.get(owner)?.has(busy) ?? false;
}

async function settle<O extends RequestOwner, T>(owner: O, spec: RequestSpec<O, T>): Promise<void> {
  const records = spec.records ?? true;
  let reply: T;
  try {
    reply = await spec.send();
  } catch (error) {
    fail(owner, spec, error, records);
    return;
  }
  if (spec.current && !spec.current()) {
    if (spec.busy) setBusy(owner, spec.busy, false);
    return;
  }
  try {
    runInAction(() => {
      if (records) owner.status = Status.COMPLETED;
      spec.apply?.(reply);
      if (spec.busy) (owner as Record<string, unknown>)[spec.busy] = false;
    });
  } catch (error) {
    fail(owner, spec, error, records);
  }
}

function fail<O extends RequestOwner, T>(owner: O, spec: RequestSpec<O, T>, error: unknown, records: boolean): void {
  runInAction(() => {
    if (spec.busy) (owner as Record<string, unknown>)[spec.busy] = false;
    if (records) {
      owner.status = Status.ERROR;
      owner.error = (spec.describe ?? errorText)(error);
    }
    try {
      spec.failed?.(error);
    } catch (inner) {
      // A failing failure handler must not turn into a rejection nobody awaits.
      if (records) owner.error = (spec.describe ?? errorText)(inner);
    }
  });
}

function setBusy<O extends RequestOwner>(owner: O, busy: BusyFlag<O>, value: boolean): void {
  runInAction(() => {
    (owner as Record<string, unknown>)[busy] = value;
  });
}
