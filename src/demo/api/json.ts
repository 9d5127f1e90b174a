import { z } from 'zod';

import type { JsonMap } from '../../services/http/BaseApiServices';

/**
 * Reading rules of the demo-survey replies: every key is optional, a JSON null counts
 * as a missing key, and a value of another JSON type than expected fails the whole read.
 */
export function optional<T extends z.ZodType>(type: T) {
  return type.nullish().transform((v) => (v === null ? undefined : v) as Exclude<z.output<T>, null> | undefined);
}

export const text = optional(z.string());
export const flag = optional(z.boolean());
export const wholeNumber = optional(z.int());

/** A reply that did not decode; names the model and the keys at fault. */
export class ReplyFormatError extends TypeError {
  constructor(model: string, error: z.ZodError) {
    super(`${model}: ${z.prettifyError(error).replace(/\n\s*/g, ' ')}`);
    this.name = 'ReplyFormatError';
  }
}

/** Decodes `json` with `schema`; a JSON value that is not an object, or a wrong type, fails. */
export function decode<T extends z.ZodType>(model: string, schema: T, json: unknown): z.output<T> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${model}: the reply is not a JSON object`);
  }
  const result = schema.safeParse(json);
  if (!result.success) throw new ReplyFormatError(model, result.error);
  return result.data;
}

/** A field without a value is written back as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Adds `key` only when the nested value is present. */
export function whenPresent(key: string, value: unknown): JsonMap {
  return value === undefined ? {} : { [key]: value };
}
