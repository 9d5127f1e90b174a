import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { SandboxContext } from './context';
import type { Member } from './seed';

/** "a.b.0: expected string, received number" for each problem zod found. */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const path = issue.path.map(String).join('.');
      return path ? `${path}: ${issue.message}` : issue.message;
    })
    .join('; ');
}

/**
 * Checks the request body against `schema`. On a mismatch it records a violation
 * naming the request, the path and the problem, answers 422 and returns undefined;
 * the handler then returns `reply`. Use `z.strictObject` so unknown keys fail too.
 *
 *   const body = checkBody(ctx, request, reply, LoginBody);
 *   if (!body) return reply;
 */
export function checkBody<S extends z.ZodType>(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: S,
): z.output<S> | undefined {
  const result = schema.safeParse(request.body ?? {});
  if (result.success) return result.data;
  const problems = describeIssues(result.error);
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: ${problems}`);
  void reply.code(422).send({ success: false, message: `Invalid body: ${problems}` });
  return undefined;
}

/** The signed-in member, or a 401 answer and undefined when the token is missing or unknown. */
export function requireMember(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const member = ctx.memberFor(request);
  if (!member) void reply.code(401).send({ success: false, message: 'Unauthorized' });
  return member;
}
