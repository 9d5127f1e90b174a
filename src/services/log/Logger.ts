import { makeAutoObservable, observableShallow } from 'mobx';

import type { NetworkRequestInfo } from './NetworkRequestInfo';

/**
 * The request log: the records of requests the app sent, in memory only, newest last.
 * While it is paused nothing is added. Views that show it observe `requests`.
 */
export class Logger {
  requests: NetworkRequestInfo[] = [];
  paused = false;

  constructor() {
    makeAutoObservable(this, { requests: observableShallow }, { autoBind: true });
  }

  /** Appends `info` (and notifies the log's views), unless the log is paused. */
  addRequest(info: NetworkRequestInfo): void {
    if (this.paused) return;
    this.requests.push(info);
  }

  /** Takes `info` itself (not an equal record) out of the log; nothing when it is not there. */
  removeRequest(info: NetworkRequestInfo): void {
    const at = this.requests.indexOf(info);
    if (at >= 0) this.requests.splice(at, 1);
  }

  /**
   * After the answer: the record of the request leaves the log and `next` is added at the
   * end, as a new record is (so nothing is added while the log is paused).
   */
  replaceRequest(previous: NetworkRequestInfo, next: NetworkRequestInfo): void {
    this.removeRequest(previous);
    this.addRequest(next);
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  clear(): void {
    this.requests.splice(0, this.requests.length);
  }
}
