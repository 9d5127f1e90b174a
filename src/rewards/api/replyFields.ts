import { z } from 'zod';

import type { JsonMap } from '../../services/http/BaseApiServices';

/** A key of a reply: absent or JSON null leave the value absent; another JSON type fails. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v === null ? undefined : v) as Exclude<z.output<T>, null> | undefined);
}

/** A key that takes whatever JSON value comes (null leaves it absent). */
export const anyValue = z
  .unknown()
  .optional()
  .transform((v) => (v === null ? undefined : v));

export const flag = optional(z.boolean());
export const text = optional(z.string());
export const wholeNumber = optional(z.int());

/** The keys every app-API reply shares, in their usual types. */
export const envelope = {
  success: flag,
  code: wholeNumber,
  message: text,
};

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

/** The decoded body as a JSON object; any other body (a list, a text, no body) fails the call. */
export function asJsonObject(body: unknown, what: string): JsonMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    const kind = body === undefined ? 'no reply' : body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
    throw new Error(`${what}: expected a JSON object, received ${kind}`);
  }
  return body as JsonMap;
}

/** Absent values are written back as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writes the shared keys of a reply; "data" is added by the caller when present. */
export function envelopeJson(reply: { success?: boolean; code?: unknown; message?: unknown }): JsonMap {
  return { success: orNull(reply.success), code: orNull(reply.code), message: orNull(reply.message) };
}

/**
 * A JSON value written as text: a number in its shortest decimal form, a text as it is,
 * anything else in its JSON form; "" when absent.
 */
export function jsonText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number read from a JSON value, `fallback` when it is not one. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
