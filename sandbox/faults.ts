import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';

/** Waits `ms` without keeping the process alive on its own. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms).unref();
  });
}

/**
 * Applies the first fault set for this request's method and path. Returns true
 * when the fault answered (or dropped) the request, false when the feature's
 * handler should still run (no fault, or a fault that only delays).
 */
export async function applyFault(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<boolean> {
  const fault = ctx.takeFault(request.method, path);
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined && fault.json === undefined) return false;
  const status = fault.status ?? 200;
  reply.code(status);
  if (status === 204 || status === 304) {
    void reply.send();
  } else if (fault.body !== undefined) {
    void reply.type('application/json; charset=utf-8').send(fault.body);
  } else if (fault.json !== undefined) {
    void reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.json));
  } else {
    void reply.send({ success: false, message: `Injected status ${status}` });
  }
  return true;
}
