import { z } from 'zod';

import type { JsonMap } from '../../services/http/BaseApiServices';

/** A key of a reply: absent or JSON null leave the value absent; another JSON type fails. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
}

/** A key that takes whatever JSON value comes (null leaves it absent). */
export const anyValue = z
  .unknown()
  .transform((v) => (v === null ? undefined : v))
  .optional();

/** A whole JSON number. */
export const int = z.number().int();

/** The failure of a reply that did not decode. */
export class ReplyFormatError extends Error {
  constructor(model: string, error: z.ZodError) {
    super(`${model}: ${z.prettifyError(error).replace(/\n\s*/g, ' ')}`);
    this.name = 'ReplyFormatError';
  }
}

/** Decodes `json` with `schema`, failing with a `ReplyFormatError` that names the model. */
export function decode<T extends z.ZodType>(model: string, schema: T, json: unknown): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) throw new ReplyFormatError(model, result.error);
  return result.data;
}

/** The decoded body as a JSON object; any other body (a list, a text, no body) fails. */
export function asJsonObject(body: unknown): JsonMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(
      `Invalid reply: expected a JSON object, received ${body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body}`,
    );
  }
  return body as JsonMap;
}

/** Absent values are written back as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
