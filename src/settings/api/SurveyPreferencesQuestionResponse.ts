import { anyJson, envelope, listOf, nested, replyModel, text } from '../../services/http/replyFields';

import { AnswerItem } from './AnswerItem';

/** One answer the member saved for a consent question; only "answer" is read. */
export class PrivacySelectedAns extends replyModel('PrivacySelectedAns', {
  question_answer_id: anyJson,
  user_id: anyJson,
  question_id: anyJson,
  grid_subquestion_id: anyJson,
  answer: anyJson,
  other_answer: anyJson,
  answer_type: anyJson,
  source: anyJson,
}) {}

/** One consent question with its answer options and the member's saved answers. */
export class SurveyQuestion extends replyModel('SurveyQuestion', {
  question_id: anyJson,
  question_type: text,
  question: text,
  sub_category_name: text,
  items: listOf(AnswerItem),
  privacy_selected_ans: listOf(PrivacySelectedAns),
  /** "true" marks the question that carries the e-mail consent box. */
  isCheckbox: text,
  /** 1 (the number) is a given consent. */
  email_consent_status: anyJson,
}) {}

/** The consent questions in the server's order. */
class SurveyData extends replyModel('SurveyPreferencesQuestionResponse.SurveyData', {
  totalCount: anyJson,
  data: listOf(SurveyQuestion),
}) {}

/** The reply of "privacy_setting/survey_preferences_question_merge". */
export class SurveyPreferencesQuestionResponse extends replyModel('SurveyPreferencesQuestionResponse', {
  ...envelope,
  code: anyJson,
  data: nested(SurveyData),
}) {
  static readonly SurveyData = SurveyData;
}
