import type { JsonMap } from './BaseApiServices';

/*
 * The reply models. A model is one declaration of its keys, in the order `toJson` writes
 * them, each with its kind:
 *
 *   class StateItem extends replyModel('StateItem', { state_id: whole, state_name: text }) {}
 *
 * gives a class with the fields `state_id?: number` and `state_name?: string`, a
 * constructor taking any of them, `StateItem.fromJson(json)` and `toJson()`. The rules
 * every key follows unless its declaration says otherwise: a missing key and JSON null
 * both read as absent; a value of another JSON type fails the whole reply with a
 * `ReplyFormatError` naming the model and the key; `toJson` writes an absent text, flag,
 * number or any-value key as null and leaves out an absent nested record or list. A key
 * with a rule of its own is a `custom` key (its reader and writer) in the same declaration.
 */

/** A reply that did not decode; names the model and the keys at fault. */
export class ReplyFormatError extends TypeError {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ReplyFormatError';
  }
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short name of the kind of a decoded JSON value, for failure texts. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isSafeInteger(value) ? 'a number' : `the number ${value}`;
    case 'boolean':
      return String(value);
    default:
      return 'an object';
  }
}

/** The decoded body as a JSON object; any other body (a list, a text, no body) fails. */
export function asJsonObject(body: unknown, model = 'Reply'): JsonMap {
  if (!isJsonObject(body)) throw new ReplyFormatError(model, `expected a JSON object, received ${jsonKind(body)}`);
  return body;
}

/** Where a value sits in the reply being read: the model and the keys leading to it. */
export interface At {
  readonly model: string;
  readonly parent?: At;
  readonly key?: string | number;
}

/** The place of `key` inside the value at `at`. */
export function inside(at: At, key: string | number): At {
  return { model: at.model, parent: at, key };
}

/** Fails the reply: the value at `at` is not `expected`. */
export function fail(at: At, expected: string, value: unknown): never {
  const keys: (string | number)[] = [];
  for (let place: At | undefined = at; place?.key !== undefined; place = place.parent) keys.unshift(place.key);
  const where = keys.length > 0 ? `${keys.join('.')}: ` : '';
  throw new ReplyFormatError(at.model, `${where}expected ${expected}, received ${jsonKind(value)}`);
}

/** A missing key's value or JSON null: both read as absent. */
function isAbsent(json: unknown): json is undefined | null {
  return json === undefined || json === null;
}

/** How one key is read into its field and written back. */
export interface Key<V> {
  /** What a present value must be, for failure texts. */
  readonly expected: string;
  /** The field's name, when it is not the key itself. */
  readonly field?: string;
  /** The field's value for the key's JSON value (undefined when the key is missing). */
  read(json: unknown, at: At): V;
  /** The JSON written for the field's value; undefined leaves the key out. */
  write(value: V): unknown;
  /** The field's value when the constructor is given none. */
  fallback?(): V;
  /** The same key read into the field `field`. */
  as<F extends string>(field: F): Key<V> & { readonly field: F };
  /** The same key read as `value` when missing or null, and written always. */
  or(value: Exclude<V, undefined>): Key<Exclude<V, undefined>>;
}

type KeyRules<V> = Pick<Key<V>, 'read' | 'write' | 'fallback'> & { expected?: string; field?: string };

/** A key with a reader and writer of its own (a key that accepts a number or a text, …). */
export function custom<V>(rules: KeyRules<V>): Key<V> {
  const { expected = 'any JSON value', read, write, fallback, field } = rules;
  return {
    expected,
    field,
    read,
    write,
    fallback,
    as: <F extends string>(name: F) => custom({ ...rules, field: name }) as Key<V> & { readonly field: F },
    or: (value) =>
      custom<typeof value>({
        expected,
        field,
        read: (json, at) => (isAbsent(json) ? value : (read(json, at) as typeof value)),
        write,
        fallback: () => value,
      }),
  };
}

function scalar<T>(expected: string, is: (json: unknown) => json is T): Key<T | undefined> {
  return custom({
    expected,
    read: (json, at) => (isAbsent(json) ? undefined : is(json) ? json : fail(at, expected, json)),
    write: (value) => value ?? null,
  });
}

export const text = scalar('text', (json): json is string => typeof json === 'string');
export const flag = scalar('true or false', (json): json is boolean => typeof json === 'boolean');
/** A whole JSON number (within the range a double holds exactly). */
export const whole = scalar('a whole number', (json): json is number => Number.isSafeInteger(json));
export const number = scalar('a number', (json): json is number => typeof json === 'number' && Number.isFinite(json));
/** Whatever JSON value arrives, kept as it is. */
export const anyJson: Key<unknown> = custom({ read: (json) => json ?? undefined, write: (value) => value ?? null });

/**
 * The "message" of an app-API reply: a text, or (in a refusal) an object whose text
 * "validation_msg" is the message, read as that text. Any other value fails.
 */
export const envelopeMessage = custom<string | undefined>({
  expected: 'text',
  read: (json, at) => {
    if (isAbsent(json) || typeof json === 'string') return json ?? undefined;
    const validation = isJsonObject(json) ? json.validation_msg : undefined;
    return typeof validation === 'string' ? validation : fail(at, 'text', json);
  },
  write: (value) => value ?? null,
});

/** The envelope keys of an app-API reply; "data" is added per model. */
export const envelope = { success: flag, code: whole, message: envelopeMessage };

/** A record made by a reply model. */
export interface ReplyRecord {
  toJson(): JsonMap;
}

/** What a declaration of nested records needs of a model class. */
export interface ModelClass<R extends ReplyRecord> {
  new (init?: never): R;
  readonly modelName: string;
  readAt(json: unknown, at: At): NoInfer<R>;
}

/** A nested record of the model `model`. */
export function nested<R extends ReplyRecord>(model: ModelClass<R>): Key<R | undefined> {
  return custom({
    expected: 'a JSON object',
    read: (json, at) => (isAbsent(json) ? undefined : model.readAt(json, at)),
    write: (record) => record?.toJson(),
  });
}

function itemKey<T>(item: ModelClass<T & ReplyRecord> | Key<T | undefined>): Key<T | undefined> {
  return typeof item === 'function' ? (nested(item) as Key<T | undefined>) : item;
}

function readList<T>(json: unknown, at: At, item: Key<T | undefined>): T[] {
  if (!Array.isArray(json)) return fail(at, 'a list', json);
  return json.map((element, i) =>
    element === null ? fail(inside(at, i), item.expected, element) : (item.read(element, inside(at, i)) as T),
  );
}

/** A list of records of a model, or of values of a key kind (`listOf(text)`); every item must be one. */
export function listOf<T>(item: ModelClass<T & ReplyRecord> | Key<T | undefined>): Key<T[] | undefined> {
  const one = itemKey(item);
  return custom({
    expected: 'a list',
    read: (json, at) => (isAbsent(json) ? undefined : readList(json, at, one)),
    write: (list) => list?.map((value) => one.write(value)),
  });
}

/** A list that reads as empty when the value is not a list at all, and is written always. */
export function listOrEmpty<T>(item: ModelClass<T & ReplyRecord> | Key<T | undefined>): Key<T[]> {
  const one = itemKey(item);
  return custom({
    expected: 'a list',
    read: (json, at) => (Array.isArray(json) ? readList(json, at, one) : []),
    write: (list) => list.map((value) => one.write(value)),
    fallback: () => [],
  });
}

/** The keys of a model, in their order in the reply. */
export type Declaration = Record<string, Key<unknown>>;

type ValueOf<K> = K extends { read(json: unknown, at: At): infer V } ? V : never;
type FieldOf<W, K> = K extends { readonly field: infer F extends string } ? F : W & string;
type Simplify<T> = { [P in keyof T]: T[P] } & {};

/** The fields a declaration gives: optional where the key may be absent. */
export type Fields<D extends Declaration> = Simplify<
  { -readonly [W in keyof D as undefined extends ValueOf<D[W]> ? FieldOf<W, D[W]> : never]?: ValueOf<D[W]> } & {
    -readonly [W in keyof D as undefined extends ValueOf<D[W]> ? never : FieldOf<W, D[W]>]: ValueOf<D[W]>;
  }
>;

/** The class a declaration gives. */
export interface ReplyModel<D extends Declaration> {
  new (init?: Partial<Fields<D>>): Fields<D> & ReplyRecord;
  /** The model's name in failure texts. */
  readonly modelName: string;
  /** Reads a decoded reply: a JSON object whose keys have the declared kinds. */
  fromJson<R>(this: new (init?: never) => R, json: unknown): R;
  /** Reads a record nested at `at` of a reply. */
  readAt<R>(this: new (init?: never) => R, json: unknown, at: At): R;
}

/** The class of the reply model `name` with the keys `keys`, in their order in the reply. */
export function replyModel<const D extends Declaration>(name: string, keys: D): ReplyModel<D> {
  const entries = Object.entries(keys).map(([wire, key]) => [wire, key.field ?? wire, key] as const);

  class Model {
    static readonly modelName = name;

    constructor(init: Record<string, unknown> = {}) {
      const fields = this as Record<string, unknown>;
      for (const [, field, key] of entries) {
        const value = init[field];
        fields[field] = value === undefined && key.fallback ? key.fallback() : value;
      }
    }

    static fromJson(json: unknown): Model {
      return this.readAt(json, { model: this.modelName });
    }

    static readAt(json: unknown, at: At): Model {
      if (!isJsonObject(json)) return fail(at, 'a JSON object', json);
      const init: Record<string, unknown> = {};
      for (const [wire, field, key] of entries) init[field] = key.read(json[wire], inside(at, wire));
      return new this(init);
    }

    toJson(): JsonMap {
      const fields = this as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [wire, field, key] of entries) {
        const json = key.write(fields[field]);
        if (json !== undefined) out[wire] = json;
      }
      return out;
    }
  }
  return Model as unknown as ReplyModel<D>;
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
