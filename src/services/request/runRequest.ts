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
   * way sends nothing and settles with the running one (unless `key` tells them apart).
   * Every state-changing submit uses it, so two presses in one task send one request.
   */
  exclusive?: boolean;
  /**
   * With `exclusive`: what the request is for, e.g. its body as text. A call for the key
   * of the last request asked for under this busy flag settles with that one and sends
   * nothing; a call for another key waits until the requests before it have settled and
   * then sends its own, so the server receives them in the order they were asked for.
   */
  key?: string;
  /** Sends the request; it may throw or reject. */
  send: () => Promise<T>;
  /**
   * Applies the reply, in one action, after `status` became `COMPLETED` and before the
   * busy flag falls. A throw here is recorded as the request's failure.
   */
  apply?: (reply: T) => void;
  /** Runs after a failure was recorded (`ERROR` and its text), in the same action. */
  failed?: (error: unknown) => void;
  /**
   * Set false when the request records neither `status` nor `error` (quiet side requests);
   * 'failures' when only a failure is recorded and a success leaves `status` as it was.
   */
  records?: boolean | 'failures';
  /** Asked before the reply is applied: false drops the reply (the screen it was for is gone). */
  current?: () => boolean;
  /**
   * Asked once the request has settled: true when a newer request has taken its place.
   * Its reply or failure is then dropped, and the busy flag is left to the newer one.
   */
  superseded?: () => boolean;
  /** The text recorded for a failure; an error's message by default. */
  describe?: (error: unknown) => string;
}

/** The last exclusive request asked for, per owner and busy flag, and what it was for. */
interface Exclusive {
  key: string | undefined;
  settled: Promise<void>;
}

const running = new WeakMap<object, Map<string, Exclusive>>();

/**
 * Runs one controller request: busy flag, `Status`, the error text, the reply applied.
 * The promise settles once the reply or the failure has been applied and never rejects;
 * a request method that returns at once to its caller simply does not await it.
 */
export function runRequest<O extends RequestOwner, T>(owner: O, spec: RequestSpec<O, T>): Promise<void> {
  const { busy, exclusive = false } = spec;
  if (!exclusive || !busy) {
    if (busy) setBusy(owner, busy, true);
    return settle(owner, spec);
  }
  const byFlag = running.get(owner) ?? new Map<string, Exclusive>();
  running.set(owner, byFlag);
  const under = byFlag.get(busy);
  if (under && under.key === spec.key) return under.settled;
  const start = (): Promise<void> => {
    setBusy(owner, busy, true);
    return settle(owner, spec);
  };
  const settled = under ? under.settled.then(start) : start();
  byFlag.set(busy, { key: spec.key, settled });
  void settled.then(() => {
    if (byFlag.get(busy)?.settled === settled) byFlag.delete(busy);
  });
  return settled;
}

/** True while an exclusive request for `busy` is under way (or waiting its turn) on `owner`. */
export function isRunning<O extends RequestOwner>(owner: O, busy: BusyFlag<O>): boolean {
  return running.get(owner)?.has(busy) ?? false;
}

async function settle<O extends RequestOwner, T>(owner: O, spec: RequestSpec<O, T>): Promise<void> {
  const records = spec.records ?? true;
  let reply: T;
  try {
    reply = await spec.send();
  } catch (error) {
    if (spec.superseded?.()) return;
    fail(owner, spec, error, records !== false);
    return;
  }
  if (spec.superseded?.()) return;
  if (spec.current && !spec.current()) {
    if (spec.busy) setBusy(owner, spec.busy, false);
    return;
  }
  try {
    runInAction(() => {
      if (records === true) owner.status = Status.COMPLETED;
      spec.apply?.(reply);
      if (spec.busy) (owner as Record<string, unknown>)[spec.busy] = false;
    });
  } catch (error) {
    fail(owner, spec, error, records !== false);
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
