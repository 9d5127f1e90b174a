/*
 * Runs sample JSON through the reply models of the privacy settings and checks what they accept,
 * fill in and refuse. Each table row names a reader and gives either the expected toJson() or
 * 'fails', which stands for a thrown ReplyFormatError. A second group calls the repository with a
 * mocked network service to fix the path and body of the reset request, and to show that a
 * malformed id list stops it before the network is reached.
 */
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { ReplyFormatError } from '../../services/http/replyFields';

import { GetPiiInformationResponse } from './GetPiiInformationResponse';
import { PrivacySettingAcceptedResponse } from './PrivacySettingAcceptedResponse';
import { PrivacySettingsRepository } from './PrivacySettingsRepository';
import { SurveyPreferencesQuestionResponse } from './SurveyPreferencesQuestionResponse';
import { UnSubscribeResponse } from './UnSubscribeResponse';

type Read = (json: unknown) => { toJson(): JsonMap };
const questions: Read = (json) => SurveyPreferencesQuestionResponse.fromJson(json);
const accepted: Read = (json) => PrivacySettingAcceptedResponse.fromJson(json);
const pii: Read = (json) => GetPiiInformationResponse.fromJson(json);
const unsubscribed: Read = (json) => UnSubscribeResponse.fromJson(json);

describe('privacy replies', () => {
  // [case, model, reply JSON, 'fails' or the typed reply's toJson()]
  it.each<[string, Read, unknown, 'fails' | JsonMap]>([
    [
      'a question without items or saved answers, a code of any kind',
      questions,
      { code: '200', data: { data: [{ question_id: '103801', question: 'Q' }] } },
      {
        success: null,
        code: '200',
        message: null,
        data: {
          totalCount: null,
          data: [
            {
              question_id: '103801',
              question_type: null,
              question: 'Q',
              sub_category_name: null,
              isCheckbox: null,
              email_consent_status: null,
            },
          ],
        },
      },
    ],
    ['a question list that is an object', questions, { data: { data: {} } }, 'fails'],
    ['items that are not a list', questions, { data: { data: [{ items: 'Yes' }] } }, 'fails'],
    ['a check-box mark that is a flag', questions, { data: { data: [{ isCheckbox: true }] } }, 'fails'],
    ['policy data that is a list', accepted, { data: { data: [] } }, 'fails'],
    ['an approval status that is a number', accepted, { data: { data: { admin_approval_status: 1 } } }, 'fails'],
    ['a text code', accepted, { code: '200' }, 'fails'],
    ['a sharing status as text', pii, { data: { pii_info_status: '0' } }, 'fails'],
    [
      'an unsubscribe answer',
      unsubscribed,
      { success: true, data: 'Bye' },
      { success: true, code: null, message: null, data: 'Bye' },
    ],
    ['an unsubscribe answer with object data', unsubscribed, { data: {} }, 'fails'],
  ])('%s', (_name, read, json, expected) => {
    // The read is wrapped in a function so that the throw happens inside expect. In the other
    // branch toEqual treats an undefined key as absent, so a row may leave out lists the reply
    // lacked, while null fields must be written out.
    if (expected === 'fails') expect(() => read(json)).toThrow(ReplyFormatError);
    else expect(read(json).toJson()).toEqual(expected);
  });
});

describe('the reset request', () => {
  const deleteApi = jest.fn(async () => ({ success: true }));
  const repository = new PrivacySettingsRepository({ deleteApi } as unknown as NetworkApiServices);
  // The mock is shared by the group; without the clearing, the not-called check would count the
  // request of the first test. mockClear keeps the implementation.
  beforeEach(() => deleteApi.mockClear());

  it('carries the ids in the query and the body', async () => {
    await repository.resetSelectedAnswersApi({ question_answer_id: '11,12' }, '11,12');
    expect(deleteApi).toHaveBeenCalledWith(
      { question_answer_id: '11,12' },
      'privacy_setting/reset_selected_answers?question_answer_id=11,12',
    );
  });

  // Put into the path as it is, '11&user_id=5' would add a second query parameter. The promise
  // must reject and the mock stay untouched.
  it.each(['11&user_id=5', '11,', 'abc', '11, 12'])('puts nothing but ids into the query: %j', async (ids) => {
    await expect(repository.resetSelectedAnswersApi({ question_answer_id: ids }, ids)).rejects.toThrow();
    expect(deleteApi).not.toHaveBeenCalled();
  });
});
