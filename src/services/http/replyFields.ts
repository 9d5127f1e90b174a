import * as z from 'zod/mini';

import type { JsonMap } from './BaseApiServices';

// zod/mini installs neither the English failure texts nor the memoizer that lets one parse
// meet the same object twice; the reply models read with both, as full zod does.
if (!z.core.globalConfig.localeError) z.config(z.locales.en());
if (!z.core.globalConfig.memoizer) z.config({ memoizer: z.memoizer() });

/**
 * Reading rules shared by the reply models: every key is optional, absent and JSON null
 * both leave the value absent, and a value of another JSON type than the model lists
 * fails the whole reply. Feature folders add only what their replies do differently.
 */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.optional(
    z.pipe(
      z.nullish(schema),
      z.transform((v: z.output<T> | null | undefined) => (v === null ? undefined : v) as Exclude<z.output<T>, null> | undefined),
    ),
  );
}

/** A key that keeps whatever JSON value arrives (null leaves it absent). */
export const anyValue = z.optional(z.pipe(z.unknown(), z.transform((v: unknown) => (v === null ? undefined : v))));

/** A whole JSON number. */
export const int = z.int();

export const text = optional(z.string());
export const flag = optional(z.boolean());
export const integer = optional(int);

/** The envelope keys of an app-API reply; `data` is added per model. */
export const envelope = { success: flag, code: integer, message: text };

/** Absent values are written back as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The envelope keys of a reply, in their order, absent values as null; "data" is added by the caller. */
export function envelopeJson(reply: { success?: boolean; code?: unknown; message?: unknown }): JsonMap {
  return { success: orNull(reply.success), code: orNull(reply.code), message: orNull(reply.message) };
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short name of the kind of a decoded JSON value, for failure texts. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value === undefined) return 'no value';
  return typeof value;
}

/** The issues of a failed read, one "path: message" each, joined with "; ". */
export function issueList(issues: readonly { path: readonly PropertyKey[]; message: string }[]): string {
  return issues.map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.message}`).join('; ');
}

/** A reply that did not decode; names the model and the keys at fault. */
export class ReplyFormatError extends TypeError {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ReplyFormatError';
  }
}

/** The decoded body as a JSON object; any other body (a list, a text, no body) fails. */
export function asJsonObject(body: unknown, model = 'Reply'): JsonMap {
  if (!isJsonObject(body)) throw new ReplyFormatError(model, `expected a JSON object, received ${jsonKind(body)}`);
  return body;
}

/** Decodes `json` with `schema`; a value that is not a JSON object, or a wrong type, fails. */
export function decode<T extends z.ZodMiniType>(model: string, schema: T, json: unknown): z.output<T> {
  const result = z.safeParse(schema, asJsonObject(json, model));
  if (!result.success) throw new ReplyFormatError(model, issueList(result.error.issues));
  return result.data;
}

/**
 * Decodes any JSON value with `schema` (the schema itself decides what a body must be);
 * the failure carries zod's summary of the issues on one line.
 */
export function decodeSummarized<T extends z.ZodMiniType>(model: string, schema: T, json: unknown): z.output<T> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new ReplyFormatError(model, z.prettifyError(result.error).replace(/\n\s*/g, ' '));
  return result.data;
}
