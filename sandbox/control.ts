/*
 * Registers the HTTP endpoints through which tests steer the sandbox and read back what it
 * recorded, plus generic ones that echo, answer a chosen status or wait. Control bodies pass a zod
 * schema first; only a body that fits reaches the shared SandboxContext, which holds all the
 * state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from './context';
import { sleep } from './faults';
import { describeIssues } from './validate';

/**
 * Two minutes, the upper limit for both a fault's delay and the delay endpoint.
 */
const MAX_DELAY_MS = 120_000;

/**
 * Strict, so a misspelled field is answered with 400 instead of being ignored. A count of 0 is
 * refused because takeFault() only counts down positive numbers: 0 would never be used up and
 * would act like -1.
 */
const FaultBody = z.strictObject({
  path: z.string().startsWith('/'),
  method: z.string().min(1).optional(),
  status: z.int().min(200).max(599).optional(),
  body: z.string().optional(),
  json: z.unknown().optional(),
  delayMs: z.int().min(0).max(MAX_DELAY_MS).optional(),
  drop: z.boolean().optional(),
  times: z
    .int()
    .min(-1)
    .refine((n) => n !== 0, 'times must be -1 or at least 1')
    .optional(),
});

/**
 * Both fields are optional because the patch is merged: sending only a status keeps a body set
 * earlier, until a reset.
 */
const ServiceReplyPatch = z.strictObject({
  status: z.int().min(200).max(599).optional(),
  body: z.unknown().optional(),
});
const ServicesBody = z.strictObject({
  geo: ServiceReplyPatch.optional(),
  ipEcho: ServiceReplyPatch.optional(),
  store: ServiceReplyPatch.optional(),
});

/**
 * Extra keys are allowed in data as long as their values are strings; notification accepts no
 * others.
 */
const PushBody = z.strictObject({
  data: z
    .object({ title: z.string().optional(), body: z.string().optional(), _id: z.string().optional() })
    .catchall(z.string())
    .optional(),
  notification: z.strictObject({ title: z.string().optional(), body: z.string().optional() }).optional(),
});

/** Parses a control request's body; answers 400 and returns undefined when it does not fit. */
function parse<S extends z.ZodType>(request: FastifyRequest, reply: FastifyReply, schema: S): z.output<S> | undefined {
  // A missing body counts as an empty object, which the services and push schemas accept but the
  // fault schema refuses for lack of a path.
  const result = schema.safeParse(request.body ?? {});
  if (result.success) return result.data;
  // The answer is already sent here, so a caller that gets undefined must return the reply and
  // send nothing more.
  void reply.code(400).send({ success: false, message: `Invalid control request: ${describeIssues(result.error)}` });
  return undefined;
}

/** Endpoints the tests use to reset the sandbox, inject faults and read what the app sent. */
export function registerControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/__control/reset', async () => {
    ctx.reset();
    return { success: true };
  });

  app.get('/__control/received', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    const upper = method?.toUpperCase();
    return ctx.received.filter(
      (r) => (path === undefined || r.path === path) && (upper === undefined || r.method === upper),
    );
  });

  // Reads the list from the context on each request, since reset() puts a new array in its place.
  app.get('/__control/codes', async () => ctx.codes);

  app.get('/__control/violations', async () => ctx.violations);

  app.post('/__control/fault', async (request, reply) => {
    const fault = parse(request, reply, FaultBody);
    if (!fault) return reply;
    // Faults are matched by exact path, so "/api/polls?page=2" is stored as "/api/polls".
    ctx.addFault({ ...fault, path: fault.path.split('?')[0] });
    return { success: true };
  });

  app.post('/__control/services', async (request, reply) => {
    const patch = parse(request, reply, ServicesBody);
    if (!patch) return reply;
    ctx.configureServices(patch);
    return { success: true, services: ctx.services };
  });

  app.post('/__control/push', async (request, reply) => {
    const message = parse(request, reply, PushBody);
    if (!message) return reply;
    // Counts the streams that took the message; 0 is a normal answer when no app is connected.
    return { delivered: ctx.push(message) };
  });
}

/** Generic endpoints for testing HTTP code, at the root and under the app API prefix. */
export function registerTestEndpoints(app: FastifyInstance): void {
  // Each endpoint exists twice, for example "/__test/echo" and "/api/__test/echo".
  for (const prefix of ['', '/api']) {
    app.all(`${prefix}/__test/echo`, async (request) => ({
      method: request.method,
      path: request.url.split('?')[0],
      query: request.query,
      headers: request.headers,
      body: request.body ?? null,
    }));

    app.all(`${prefix}/__test/status/:code`, async (request, reply) => {
      const code = Number((request.params as { code: string }).code);
      // Text that is not a number becomes NaN and fails the integer test.
      if (!Number.isInteger(code) || code < 200 || code > 599) {
        return reply.code(400).send({ success: false, message: 'status must be 200..599' });
      }
      // HTTP allows no body with these two statuses.
      if (code === 204 || code === 304) return reply.code(code).send();
      return reply.code(code).send({ success: false, message: `status ${code}` });
    });

    app.get(`${prefix}/__test/delay/:ms`, async (request, reply) => {
      const ms = Number((request.params as { ms: string }).ms);
      if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return reply.code(400).send({ success: false, message: `ms must be 0..${MAX_DELAY_MS}` });
      }
      await sleep(ms);
      return { success: true };
    });
  }
}
