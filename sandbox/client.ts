import type { DeliveredCode, Fault, PushMessage, ReceivedRequest, ServicesPatch } from './context';
import { nodeFetch } from './nodeFetch';

export type { DeliveredCode, Fault, PushMessage, ReceivedRequest, ServicesPatch } from './context';

export interface ReceivedFilter {
  /** Exact path without the query, e.g. "/api/polls". */
  path?: string;
  method?: string;
}

/** Drives a sandbox started in test mode through its control endpoints (with Node's fetch, also under jest-expo). */
export class SandboxClient {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await nodeFetch()(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`Sandbox ${method} ${path} answered ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Fresh seed data; forgets requests, codes, violations, faults and service settings. */
  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__control/fault', fault);
  }

  /** Changes how the geolocation, IP echo and store stand-ins answer (merged per service). */
  async services(config: ServicesPatch): Promise<void> {
    await this.call('POST', '/__control/services', config);
  }

  /** Sends a push message to every connected app. */
  push(message: PushMessage): Promise<{ delivered: number }> {
    return this.call('POST', '/__control/push', message);
  }

  received(filter: ReceivedFilter = {}): Promise<ReceivedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path !== undefined) query.set('path', filter.path);
    if (filter.method !== undefined) query.set('method', filter.method);
    const qs = query.toString();
    return this.call('GET', `/__control/received${qs ? `?${qs}` : ''}`);
  }

  /** Waits until at least `count` matching requests arrived; throws after `timeoutMs`. */
  async waitForReceived(filter: ReceivedFilter, count = 1, timeoutMs = 5000): Promise<ReceivedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = await this.received(filter);
      if (found.length >= count) return found;
      if (Date.now() > deadline) {
        throw new Error(`Sandbox received ${found.length} of ${count} ${filter.method ?? 'any'} ${filter.path ?? '*'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  codes(): Promise<DeliveredCode[]> {
    return this.call('GET', '/__control/codes');
  }

  /** The newest code sent (to `to`, when given); throws when there is none. */
  async lastCode(to?: string): Promise<string> {
    const codes = (await this.codes()).filter((c) => to === undefined || c.to === to);
    const last = codes[codes.length - 1];
    if (!last) throw new Error(to === undefined ? 'No code was delivered' : `No code was delivered to ${to}`);
    return last.code;
  }

  violations(): Promise<string[]> {
    return this.call('GET', '/__control/violations');
  }
}
