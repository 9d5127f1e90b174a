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

const CONTENT_TYPES = { json: 'application/json', form: 'application/x-www-form-urlencoded' } as const;

/** The media type of a request, lower-case, without its parameters; '' when none was sent. */
export function mediaType(request: Pick<FastifyRequest, 'headers'>): string {
  return String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/**
 * Checks the request body against `schema`. On a mismatch it records a violation
 * naming the request, the path and the problem, answers 422 and returns undefined;
 * the handler then returns `reply`. Use `z.strictObject` so unknown keys fail too.
 * The body must come as `kind` says (JSON unless told): a form-encoded body on a JSON
 * route fails even when its fields would match.
 *
 *   const body = checkBody(ctx, request, reply, LoginBody);
 *   if (!body) return reply;
 */
export function checkBody<S extends z.ZodType>(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: S,
  kind: keyof typeof CONTENT_TYPES = 'json',
): z.output<S> | undefined {
  const type = mediaType(request);
  const result = schema.safeParse(request.body ?? {});
  const problems =
    type !== '' && type !== CONTENT_TYPES[kind]
      ? `expected a body of type ${CONTENT_TYPES[kind]}, got "${type}"`
      : result.success
        ? undefined
        : describeIssues(result.error);
  if (problems === undefined && result.success) return result.data;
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
