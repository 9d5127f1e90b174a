/**
 * Telling a connect time-out from a receive time-out.
 *
 * axios has a single `timeout`, and none of its adapters says in which phase it ran out:
 * its error (ECONNABORTED, or ETIMEDOUT with `clarifyTimeoutError`) looks the same
 * whether the connection was never made or the server went quiet after the request
 * had been sent. Re-sending after the latter could make the server act twice (a POST
 * that redeems points), so such a time-out is always treated as a receive time-out.
 *
 * Only a failure of the TCP connect itself is a connect time-out: an error whose code
 * is ETIMEDOUT with syscall "connect" (on the error, its `cause`, or inside the
 * AggregateError of a dual-stack attempt). Nothing of the request has reached the
 * server then, so sending it again is safe.
 *
 * - Android and the browser (XMLHttpRequest / fetch adapters): the platform never
 *   reports the connect phase, so no failure there is ever a connect time-out and
 *   nothing is re-sent.
 * - Node (tests, the bench, tools; axios' http adapter): the agents below watch every
 *   new socket and destroy it with ETIMEDOUT/"connect" when it has not connected within
 *   the connect time-out; the operating system's own connect time-out reports the same.
 *   A refused connection (ECONNREFUSED) is a connection error, not a time-out, and is
 *   not re-sent.
 */

interface ErrorLike {
  code?: unknown;
  syscall?: unknown;
  cause?: unknown;
  errors?: unknown;
}

/** True only for a failure positively known to be a time-out of the TCP connect. */
export function isConnectTimeout(error: unknown, depth = 0): boolean {
  if (depth > 4 || typeof error !== 'object' || error === null) return false;
  const e = error as ErrorLike;
  if (e.code === 'ETIMEDOUT' && e.syscall === 'connect') return true;
  if (Array.isArray(e.errors) && e.errors.length > 0 && e.errors.every((x) => isConnectTimeout(x, depth + 1))) {
    return true;
  }
  return isConnectTimeout(e.cause, depth + 1);
}

interface SocketLike {
  connecting?: boolean;
  encrypted?: boolean;
  once(event: string, listener: () => void): unknown;
  destroy(error?: Error): unknown;
}

interface AgentClass {
  new (options?: Record<string, unknown>): {
    createConnection(options: unknown, callback?: unknown): unknown;
  };
}

function builtin(id: string): { Agent: AgentClass } | undefined {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  if (typeof proc?.getBuiltinModule !== 'function') return undefined;
  try {
    return proc.getBuiltinModule(id) as { Agent: AgentClass } | undefined;
  } catch {
    return undefined;
  }
}

function watchConnect(socket: SocketLike, connectTimeout: number): void {
  if (!socket.connecting) return;
  const timer = setTimeout(() => {
    const error = Object.assign(new Error(`connect ETIMEDOUT after ${connectTimeout} ms`), {
      code: 'ETIMEDOUT',
      syscall: 'connect',
    });
    socket.destroy(error);
  }, connectTimeout);
  const done = () => clearTimeout(timer);
  socket.once('connect', done);
  socket.once('close', done);
}

function watchingAgent(Base: AgentClass, connectTimeout: number) {
  return new (class extends Base {
    override createConnection(options: unknown, callback?: unknown): unknown {
      const socket = super.createConnection(options, callback) as SocketLike | undefined;
      if (socket && typeof socket.once === 'function') watchConnect(socket, connectTimeout);
      return socket;
    }
  })({ keepAlive: true });
}

/**
 * Agents for axios' Node http adapter that give the connect phase its own time-out.
 * Empty where Node's modules are not at hand (Android, the browser).
 */
export function connectWatchingAgents(connectTimeout: number): { httpAgent?: unknown; httpsAgent?: unknown } {
  const http = builtin('node:http');
  const https = builtin('node:https');
  if (!http?.Agent || !https?.Agent) return {};
  return {
    httpAgent: watchingAgent(http.Agent, connectTimeout),
    httpsAgent: watchingAgent(https.Agent, connectTimeout),
  };
}
