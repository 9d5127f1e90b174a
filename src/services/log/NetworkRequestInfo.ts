import { format } from 'date-fns/format';

import { loggedBodyText } from './loggedBody';
import { Logger } from './Logger';

/** One record of the request log: the method, the local date and time of the request, and its body. */
export class NetworkRequestInfo {
  /** The app's one request log. */
  static readonly logger = new Logger();

  constructor(
    readonly method: string,
    readonly time: string,
    readonly body: string,
  ) {}

  /**
   * The record of a request sent now: `body` in its logged form (see loggedBody.ts: no
   * password, token, one-time code, PAN or Aadhaar data, a file by its base name), or
   * "No Body" when the request has none.
   */
  static of(method: string, body?: Record<string, unknown>, now: Date = new Date()): NetworkRequestInfo {
    return new NetworkRequestInfo(method, localTime(now), body === undefined ? 'No Body' : loggedBodyText(body));
  }

  /** A record equal to this one, for the log's record after the answer. */
  copy(): NetworkRequestInfo {
    return new NetworkRequestInfo(this.method, this.time, this.body);
  }
}

/** "2026-12-26 19:17:49.123": the local date and time. */
export function localTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
