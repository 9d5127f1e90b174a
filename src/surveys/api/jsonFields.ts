import * as z from 'zod/mini';

import { isJsonObject, issueList } from '../../services/http/replyFields';

/**
 * Building blocks of the reply models: every key may be missing or null (both read as
 * absent), while a value of another JSON type makes the whole reply fail to read.
 */
export const optional = <T extends z.core.SomeType>(type: T) => z.optional(z.nullable(type));

export const text = optional(z.string());
export const integer = optional(z.int());
export const flag = optional(z.boolean());

/** The envelope keys of an app-API reply; `data` is added per model. */
export const envelope = { success: flag, code: integer, message: text };

/** Copies the envelope keys of a read reply onto the model; null reads as absent. */
export function readEnvelope(
  reply: { success?: boolean; code?: number; message?: string },
  v: { success?: boolean | null; code?: number | null; message?: string | null },
): void {
  reply.success = present(v.success);
  reply.code = present(v.code);
  reply.message = present(v.message);
}

/** A decoded JSON object (not an array, not null), or a failure naming what was received. */
export function asJsonObject(json: unknown, model: string): Record<string, unknown> {
  if (!isJsonObject(json)) {
    const kind = json === null ? 'null' : Array.isArray(json) ? 'array' : typeof json;
    throw new TypeError(`${model}: expected a JSON object, received ${kind}`);
  }
  return json;
}

/** `null` → `undefined`, so absent and null read the same. */
export function present<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** Reads `json` with `schema`, naming the model in the failure. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, model: string): z.output<T> {
  const result = z.safeParse(schema, asJsonObject(json, model));
  if (!result.success) throw new TypeError(`${model}: ${issueList(result.error.issues)}`);
  return result.data as z.output<T>;
}
