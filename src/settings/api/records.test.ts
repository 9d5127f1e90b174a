/*
 * Checks the reply models of the notification count and of the consent saving, and the AnswerItem
 * record, by reading JSON and comparing toJson(). The table rows show that a wrongly typed count,
 * code, message or data raises ReplyFormatError, while a missing or null one is accepted.
 * AnswerItem is looser: it keeps values of different types untouched and refuses input that is not
 * an object.
 */
import type { JsonMap } from '../../services/http/BaseApiServices';
import { ReplyFormatError } from '../../services/http/replyFields';

import { AddPiInformationResponse } from './AddPiInformationResponse';
import { AnswerItem } from './AnswerItem';
import { NotificationCountResponse } from './NotificationCountResponse';

type Read = (json: unknown) => { toJson(): JsonMap };
const count: Read = (json) => NotificationCountResponse.fromJson(json);
const consent: Read = (json) => AddPiInformationResponse.fromJson(json);

describe('settings replies', () => {
  // [case, model, reply JSON, expected: 'fails' or the typed reply's toJson()]
  it.each<[string, Read, unknown, 'fails' | JsonMap]>([
    [
      'an unread count',
      count,
      { success: true, code: 200, data: { count: 3 } },
      { success: true, code: 200, message: null, data: { count: 3 } },
    ],
    ['an unread count as text', count, { data: { count: '3' } }, 'fails'],
    ['a count reply with text data', count, { data: 'three' }, 'fails'],
    [
      'a count reply with null data',
      count,
      { success: true, data: null },
      { success: true, code: null, message: null },
    ],
    ['a count reply with a text code', count, { code: '200' }, 'fails'],
    ['a count reply that is a list', count, [{ data: { count: 1 } }], 'fails'],
    [
      'a consent reply',
      consent,
      { success: true, data: { message: 'Saved' } },
      { success: true, code: null, message: null, data: { message: 'Saved' } },
    ],
    ['a consent reply with a numeric message', consent, { data: { message: 5 } }, 'fails'],
    ['a consent reply with list data', consent, { data: [] }, 'fails'],
    ['a consent reply without data', consent, { message: 'ok' }, { success: null, code: null, message: 'ok' }],
  ])('%s', (_name, read, json, expected) => {
    // A reader throws synchronously, so it is called inside a function that expect can run;
    // calling it directly would end the test before the matcher.
    if (expected === 'fails') expect(() => read(json)).toThrow(ReplyFormatError);
    else expect(read(json).toJson()).toEqual(expected);
  });
});

describe('AnswerItem', () => {
  // The input lacks two of the keys and has one unknown key, "extra", which must not come back
  // out.
  it('keeps every value as it came and writes all four keys in order, absent ones as null', () => {
    const item = AnswerItem.fromJson({ answer: ['a', 1], question_answer_id: '17', extra: true });
    expect([item.question_answer_id, item.answer]).toEqual(['17', ['a', 1]]);
    const json = item.toJson();
    // toEqual on objects ignores key order, so the order is compared separately as an array.
    expect(Object.keys(json)).toEqual(['question_answer_id', 'answer', 'global_answer_id', 'grid_subquestion_id']);
    expect(json).toEqual({
      question_answer_id: '17',
      answer: ['a', 1],
      global_answer_id: null,
      grid_subquestion_id: null,
    });
  });

  // The constructor takes numbers where a reply may carry text, and the one field left out is
  // written as null, as in a parsed item.
  it('is made in memory as the basic-profile tab makes it', () => {
    const item = new AnswerItem({ question_answer_id: 4742, answer: 'Full-time employee', grid_subquestion_id: -1 });
    expect(item.toJson()).toEqual({
      question_answer_id: 4742,
      answer: 'Full-time employee',
      global_answer_id: null,
      grid_subquestion_id: -1,
    });
  });

  it('fails on a value that is not a JSON object', () => {
    expect(() => AnswerItem.fromJson('4742')).toThrow(ReplyFormatError);
  });
});
