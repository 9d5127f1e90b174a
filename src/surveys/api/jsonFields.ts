import * as z from 'zod/mini';

/**
 * Building blocks of the reply models: every key may be missing or null (both read as
 * absent), while a value of another JSON type makes the whole reply fail to read.
 */
export const optional = <T extends z.core.SomeType>(type: T) => z.optional(z.nullable(type));

export const text = optional(z.string());
export const integer = optional(z.int());
export const flag = optional(z.boolean());

/** A decoded JSON object (not an array, not null), or a failure naming what was received. */
export function asJsonObject(json: unknown, model: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    const kind = json === null ? 'null' : Array.isArray(json) ? 'array' : typeof json;
    throw new TypeError(`${model}: expected a JSON object, received ${kind}`);
  }
  return json as Record<string, unknown>;
}

/** `null` → `undefined`, so absent and null read the same. */
export function present<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** Reads `json` with `schema`, naming the model in the failure. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, model: string): z.output<T> {
  const result = z.safeParse(schema, asJsonObject(json, model));
  if (!result.success) {
    const problems = result.error.issues
      .map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.message}`)
      .join('; ');
    throw new TypeError(`${model}: ${problems}`);
  }
  return result.data as z.output<T>;
}
