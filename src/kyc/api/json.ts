import { z } from 'zod';

/**
 * Reading rules of the KYC replies: every key is optional, a JSON null counts as a
 * missing key, and a value of another JSON type than expected fails the whole read.
 */
export function optional<T extends z.ZodType>(type: T) {
  return type.nullish().transform((v) => (v === null ? undefined : v) as Exclude<z.output<T>, null> | undefined);
}

/** A key that takes whatever value it has, unchanged; null counts as missing. */
export const anyValue = z
  .unknown()
  .optional()
  .transform((v) => (v === null ? undefined : v));

export const text = optional(z.string());
export const flag = optional(z.boolean());
export const wholeNumber = optional(z.int());

/** The decoded reply must be a JSON object; anything else (no reply, a list, a text) fails. */
export function jsonObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: the reply is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A field without a value is written back as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
