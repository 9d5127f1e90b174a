import type { FastifyRequest } from 'fastify';

import { seed, type Member, type SandboxState } from './seed';

/** One request the app made to the sandbox, as it arrived (after body parsing). */
export interface ReceivedRequest {
  method: string;
  /** The path without the query string, as sent (not decoded). */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names are lower-case. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, the fields of a form-encoded body, raw text, or undefined when none was sent. */
  body: unknown;
  contentType: string | undefined;
  /** Milliseconds since the epoch. */
  time: number;
}

/** A one-time code the sandbox "sent" by e-mail or text message. */
export interface DeliveredCode {
  channel: 'email' | 'mobile' | (string & {});
  to: string;
  code: string;
  purpose: string;
  time: number;
}

/** A fault to inject for one path (exact, query ignored) and optionally one method. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  /** Raw text sent as-is with a JSON content type, e.g. a malformed body. */
  body?: string;
  json?: unknown;
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; -1 until reset. Default 1. */
  times?: number;
}

export interface ActiveFault extends Fault {
  remaining: number;
}

/** How an outside-service stand-in answers; `body` undefined means its usual body. */
export interface ServiceReply {
  status: number;
  /** A string is sent as raw text (so a malformed body can be served); anything else as JSON. */
  body?: unknown;
}

export interface ServicesConfig {
  geo: ServiceReply;
  ipEcho: ServiceReply;
  store: ServiceReply;
}

export type ServicesPatch = { [K in keyof ServicesConfig]?: Partial<ServiceReply> };

/** A push message in the shape of a Firebase Cloud Messaging message. */
export interface PushMessage {
  data?: { title?: string; body?: string; _id?: string; [key: string]: string | undefined };
  notification?: { title?: string; body?: string };
}

/** One open push stream. */
export interface PushClient {
  send(text: string): void;
  close(): void;
}

function defaultServices(): ServicesConfig {
  return { geo: { status: 200 }, ipEcho: { status: 200 }, store: { status: 200 } };
}

/** The sandbox's in-memory state and what it observed; `reset()` returns it to the seed. */
export class SandboxContext {
  /** The base address, e.g. "http://127.0.0.1:4100"; set once the server listens. */
  url = '';
  state: SandboxState = seed();
  received: ReceivedRequest[] = [];
  codes: DeliveredCode[] = [];
  violations: string[] = [];
  faults: ActiveFault[] = [];
  services: ServicesConfig = defaultServices();
  readonly pushClients = new Set<PushClient>();
  private readonly seeders: ((state: SandboxState) => void)[] = [];
  private readonly pushListeners: ((message: PushMessage) => void)[] = [];

  constructor(readonly testMode: boolean) {}

  /**
   * A feature seeds its own data: `fill` runs now and after every reset, on the fresh
   * state (it may add fields to `state` and to the seeded members).
   */
  onSeed(fill: (state: SandboxState) => void): void {
    this.seeders.push(fill);
    fill(this.state);
  }

  /** Fresh seed data; forgets requests, codes, violations, faults and service settings. Open push streams stay. */
  reset(): void {
    this.state = seed();
    for (const fill of this.seeders) fill(this.state);
    this.received = [];
    this.codes = [];
    this.violations = [];
    this.faults = [];
    this.services = defaultServices();
  }

  /** Records a one-time code as sent; tests read it back through the control API. */
  deliver(channel: DeliveredCode['channel'], to: string, code: string, purpose: string): void {
    this.codes.push({ channel, to, code, purpose, time: Date.now() });
  }

  /** Records something the app sent that it should not have (a wrong body, a wrong key). */
  violation(text: string): void {
    this.violations.push(text);
  }

  /** The member whose access token the request carries in "x-access-token". */
  memberFor(request: Pick<FastifyRequest, 'headers'>): Member | undefined {
    const token = request.headers['x-access-token'];
    if (typeof token !== 'string' || token === '') return undefined;
    return this.state.members.find((m) => m.token === token);
  }

  /** A feature learns of every pushed message, whether or not an app is connected (the notification list keeps it). */
  onPush(listener: (message: PushMessage) => void): void {
    this.pushListeners.push(listener);
  }

  /** Sends a message to every open push stream; returns how many received it. */
  push(message: PushMessage): number {
    for (const listener of this.pushListeners) listener(message);
    const text = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const client of this.pushClients) {
      try {
        client.send(text);
        delivered += 1;
      } catch {
        this.pushClients.delete(client);
      }
    }
    return delivered;
  }

  addFault(fault: Fault): void {
    const remaining = fault.times ?? 1;
    this.faults.push({ ...fault, method: fault.method?.toUpperCase(), remaining });
  }

  /** The first fault matching the request, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const upper = method.toUpperCase();
    const index = this.faults.findIndex((f) => f.path === path && (f.method === undefined || f.method === upper));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** Merges into the stand-ins' settings, service by service. */
  configureServices(patch: ServicesPatch): void {
    for (const key of Object.keys(patch) as (keyof ServicesConfig)[]) {
      const change = patch[key];
      if (change) this.services[key] = { ...this.services[key], ...change };
    }
  }

  /** Ends every push stream (the server is closing). */
  closePushClients(): void {
    for (const client of this.pushClients) client.close();
    this.pushClients.clear();
  }
}
