/*
 * Pins down how the reply models treat odd input, by reading plain objects with fromJson and
 * writing them back with toJson. The polls reply is lenient about its containers: a wrong data or
 * list value reads as absent or empty. The other replies throw a TypeError for such values, and
 * both kinds throw when a single field has the wrong JSON type.
 */
import { GetPollQuestionAnswerResponse } from './GetPollQuestionAnswerResponse';
import { GlobalInsightsListResponse } from './GlobalInsightsListResponse';
import { GlobalPollSummarySynopsisResponse } from './GlobalPollSummarySynopsisResponse';
import { LiveSurveyResponse } from './LiveSurveyResponse';
import { Savepollanswersreesponse } from './Savepollanswersreesponse';

/**
 * A poll that reads without error; the failing cases spread it and spoil one field, so the failure
 * can only come from that field.
 */
const poll = {
  poll_id: 12,
  poll_question_id: 1201,
  poll_type: 0,
  question_in_local: 'Tea or coffee?',
  options: [{ poll_answer_id: 9001, poll_option_in_local_language: 'Tea' }],
};

describe('GetPollQuestionAnswerResponse', () => {
  // An empty array counts as a present reply with no polls, while an array holding a valid poll
  // reads as absent, not as a list of polls.
  it.each([
    ['an object', { totalCount: 1, data: [poll] }, { totalCount: 1, polls: 1 }],
    ['an empty array', [], { totalCount: 0, polls: 0 }],
    ['a non-empty array', [poll], undefined],
    ['a text', 'none', undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
  ])('"data" as %s', (_label, data, expected) => {
    const reply = GetPollQuestionAnswerResponse.fromJson({ success: true, data });
    // The && keeps the two outcomes apart: undefined means data is absent, zeros mean it is
    // present but empty.
    expect(reply.data && { totalCount: reply.data.totalCount, polls: reply.data.data.length }).toEqual(expected);
  });

  it('reads a missing total as 0 and lists that are not lists as empty', () => {
    const reply = GetPollQuestionAnswerResponse.fromJson({
      data: { data: [{ ...poll, options: 'none' }, { poll_id: 13 }] },
    });
    expect(reply.data?.totalCount).toBe(0);
    // The first poll has a text for its options and the second has none at all; both end up with
    // an empty list.
    expect(reply.data?.data.map((p) => p.options.length)).toEqual([0, 0]);
    expect(GetPollQuestionAnswerResponse.fromJson({ data: { data: 'x' } }).data?.data).toEqual([]);
  });

  // Leniency stops at the container: once a list is a real list, a bad element or field inside it
  // fails the whole reply.
  it.each([
    ['a poll id as text', { data: { data: [{ ...poll, poll_id: '12' }] } }],
    ['an option id as text', { data: { data: [{ ...poll, options: [{ poll_answer_id: '9001' }] }] } }],
    ['a total as text', { data: { totalCount: '1', data: [] } }],
    ['a poll that is not an object', { data: { data: [7] } }],
    ['"success" as text', { success: 'true' }],
  ])('fails on %s', (_label, json) => {
    expect(() => GetPollQuestionAnswerResponse.fromJson(json)).toThrow(TypeError);
  });

  it('writes an absent data back as an empty object and absent lists as empty arrays', () => {
    // Absent envelope fields are written as null, but absent data as an empty object, so reading
    // this output again gives a present reply with 0 polls.
    expect(GetPollQuestionAnswerResponse.fromJson({ success: true }).toJson()).toEqual({
      success: true,
      code: null,
      message: null,
      data: {},
    });
    const written = GetPollQuestionAnswerResponse.fromJson({ data: { data: [{ poll_id: 5 }] } }).toJson();
    expect((written.data as { data: { options: unknown }[] }).data[0].options).toEqual([]);
  });
});

describe('the other replies', () => {
  it('read null as absent and fail on a value of another JSON type', () => {
    const live = LiveSurveyResponse.fromJson({ success: null, data: { count: 2, data: [{ cpi: null, loi: 5 }] } });
    expect(live.success).toBeUndefined();
    expect(live.data?.data?.[0].cpi).toBeUndefined();
    expect(() => LiveSurveyResponse.fromJson({ data: { data: [{ loi: '5' }] } })).toThrow(TypeError);
    expect(() => LiveSurveyResponse.fromJson({ data: { data: [{ deviceCompatable: [1] }] } })).toThrow(TypeError);
    // A number is not enough for a whole field: 3.5 fails because it has a fraction.
    expect(() => GlobalInsightsListResponse.fromJson({ data: { data: [{ poll_id: 3.5 }] } })).toThrow(TypeError);
    // An object where the list belongs throws here, whereas the polls reply would read it as an
    // empty list.
    expect(() => GlobalPollSummarySynopsisResponse.fromJson({ data: { data: {} } })).toThrow(TypeError);
    expect(() => Savepollanswersreesponse.fromJson({ data: { data: [{ items: [{ answer: 1 }] }] } })).toThrow(
      TypeError,
    );
  });

  it.each([undefined, null, 'text', [1]])('fail when the body is %p rather than an object', (body) => {
    expect(() => LiveSurveyResponse.fromJson(body)).toThrow(TypeError);
    expect(() => GlobalInsightsListResponse.fromJson(body)).toThrow(TypeError);
  });

  it('write nested records only when present', () => {
    expect(LiveSurveyResponse.fromJson({ message: 'ok' }).toJson()).toEqual({
      success: null,
      code: null,
      message: 'ok',
    });
    // A count of 0 is a value and is written, while the absent list beside it leaves no key.
    expect(LiveSurveyResponse.fromJson({ data: { count: 0 } }).toJson().data).toEqual({ count: 0 });
    const insight = { poll_id: 7, image_name: 'https://x/7.png', question_in_local: 'Q?' };
    const page = GlobalInsightsListResponse.fromJson({ data: { data: [insight] } });
    // Writing one insight and reading it back must give an equal record, including the fields that
    // were never sent.
    expect(GlobalInsightsListResponse.PollData.fromJson(page.data!.data![0].toJson())).toEqual(page.data!.data![0]);
  });
});
