/*
 * Exercises the reply models through two small declarations, one nested in the other. JSON goes in
 * through `fromJson`, where each key's reader either yields a field value or fails the whole
 * reply, and `toJson` writes the fields back under their JSON keys. The tables cover absent,
 * complete and wrongly typed replies, with `EMPTY` as the shared expectation for absent values.
 * `Tag` has to be declared before `Sample`, whose declaration takes the class itself.
 */
import type { JsonMap } from './BaseApiServices';
import {
  anyJson,
  envelope,
  listOf,
  listOrEmpty,
  nested,
  number,
  ReplyFormatError,
  replyModel,
  text,
  whole,
} from './replyFields';

class Tag extends replyModel('Tag', { id: whole, label: text }) {}

/**
 * `as('firstTag')` renames only the field; the JSON key stays `first_tag`. `listOf` takes a model
 * class or a key kind, told apart by whether the item is a function. `seen` and `total` have
 * fallbacks, so an absent value reads as [] and 0 instead of undefined.
 */
class Sample extends replyModel('Sample', {
  ...envelope,
  ratio: number,
  raw: anyJson,
  first_tag: nested(Tag).as('firstTag'),
  tags: listOf(Tag),
  names: listOf(text),
  seen: listOrEmpty(Tag),
  total: whole.or(0),
}) {
  firstLabel(): string {
    return this.firstTag?.label ?? '';
  }
}

/** What an empty reply writes back: scalars as null, nested records and lists left out. */
const EMPTY = { success: null, code: null, message: null, ratio: null, raw: null, seen: [], total: 0 };

describe('a reply model', () => {
  // [case, reply JSON, the typed reply's toJson()]
  it.each<[string, unknown, JsonMap]>([
    ['no keys', {}, EMPTY],
    [
      'every key null',
      {
        success: null,
        code: null,
        message: null,
        ratio: null,
        raw: null,
        first_tag: null,
        tags: null,
        names: null,
        seen: null,
        total: null,
      },
      EMPTY,
    ],
    ['a "seen" that is not a list', { seen: 'none' }, EMPTY],
    [
      'every key, out of order, with one the model does not know',
      {
        extra: 1,
        total: 2,
        seen: [{ id: 3 }],
        names: ['a', 'b'],
        tags: [{ label: 't' }],
        first_tag: { id: 1, label: 'first' },
        raw: { any: ['json'] },
        ratio: 0.5,
        message: 'm',
        code: 200,
        success: false,
      },
      {
        success: false,
        code: 200,
        message: 'm',
        ratio: 0.5,
        raw: { any: ['json'] },
        first_tag: { id: 1, label: 'first' },
        tags: [{ id: null, label: 't' }],
        names: ['a', 'b'],
        seen: [{ id: 3, label: null }],
        total: 2,
      },
    ],
  ])('reads %s and writes the keys back in their declared order', (_name, json, written) => {
    // Compared as strings because `toEqual` ignores key order, while `toJson` has to follow the
    // declaration: in the last case `extra` is dropped and `total`, sent second, comes out last.
    expect(JSON.stringify(Sample.fromJson(json).toJson())).toBe(JSON.stringify(written));
  });

  // [reply JSON, the failure text]
  it.each<[unknown, string]>([
    [[{ success: true }], 'Sample: expected a JSON object, received a list'],
    ['{}', 'Sample: expected a JSON object, received text'],
    [{ success: 'true' }, 'Sample: success: expected true or false, received text'],
    [{ code: 200.5 }, 'Sample: code: expected a whole number, received the number 200.5'],
    [{ code: 2 ** 60 }, `Sample: code: expected a whole number, received the number ${2 ** 60}`],
    [{ message: 5 }, 'Sample: message: expected text, received a number'],
    [{ message: { validation_msg: 5 } }, 'Sample: message: expected text, received an object'],
    [{ message: {} }, 'Sample: message: expected text, received an object'],
    [{ ratio: '0.5' }, 'Sample: ratio: expected a number, received text'],
    [{ first_tag: [] }, 'Sample: first_tag: expected a JSON object, received a list'],
    [{ first_tag: { label: false } }, 'Sample: first_tag.label: expected text, received false'],
    [{ tags: {} }, 'Sample: tags: expected a list, received an object'],
    [{ tags: [{ id: 1 }, { id: '2' }] }, 'Sample: tags.1.id: expected a whole number, received text'],
    [{ tags: [null] }, 'Sample: tags.0: expected a JSON object, received null'],
    [{ names: ['a', null] }, 'Sample: names.1: expected text, received null'],
    [{ seen: [7] }, 'Sample: seen.0: expected a JSON object, received a number'],
    [{ total: '2' }, 'Sample: total: expected a whole number, received text'],
  ])('fails on %j naming the model and the key', (json, message) => {
    // Kept as a function because both assertions call it, once for the error class and once for
    // the text. Each level adds its key to the place: the second tag's id is reached through tags,
    // 1 and id, joined as "tags.1.id", while the model named stays the outermost one, Sample.
    const read = () => Sample.fromJson(json);
    expect(read).toThrow(ReplyFormatError);
    expect(read).toThrow(message);
  });

  it('reads a refusal whose "message" is an object by its "validation_msg"', () => {
    // Only `validation_msg` is taken from the object; its neighbour `field` is ignored, and the
    // reply's `message` is plain text.
    const reply = Sample.fromJson({ success: false, message: { validation_msg: 'Already voted', field: 'poll' } });
    expect(reply.message).toBe('Already voted');
    expect(reply.success).toBe(false);
  });

  it('names the nested model when that is read on its own', () => {
    // `fromJson` starts a new place from the class it is called on, so the text begins with Tag
    // and shows no parent key.
    expect(() => Tag.fromJson({ id: 'x' })).toThrow('Tag: id: expected a whole number, received text');
  });

  it('builds instances of the declaring class, nested ones included, with its fields and fallbacks', () => {
    const read = Sample.fromJson({ first_tag: { label: 'first' }, tags: [{ id: 1 }] });
    // `readAt` ends in `new this(init)`, and nested keys call it on `Tag` itself, so methods of
    // the declaring class, such as `firstLabel`, work on what was read.
    expect(read).toBeInstanceOf(Sample);
    expect(read.firstTag).toBeInstanceOf(Tag);
    expect(read.tags?.[0]).toBeInstanceOf(Tag);
    expect(read.firstLabel()).toBe('first');

    const made = new Sample({ firstTag: new Tag({ label: 'made' }), code: 7 });
    // The constructor asks a key's fallback when its value is undefined: `seen` gives [] and
    // `total` 0, whereas `success` has none and stays undefined.
    expect([made.firstLabel(), made.code, made.success, made.seen, made.total]).toEqual(['made', 7, undefined, [], 0]);
    expect(made.toJson()).toEqual({ ...EMPTY, code: 7, first_tag: { id: null, label: 'made' } });
  });
});
