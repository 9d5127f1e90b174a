import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One answer option of a basic-profile question. */
class AnswerArrs extends replyModel('AnswerArrs', { question_answer_id: whole, answer: text, key: text }) {}

/** One question of the basic profile. */
class Question extends replyModel('Question', {
  question_id: whole,
  sub_category_type_id: whole,
  question_type: text,
  question: text,
  answer_arr: listOf(AnswerArrs),
}) {}

/** The question list; absent "data" gives no list, not an empty one. */
class QuestionData extends replyModel('QuestionListResponse.QuestionData', {
  totalCount: whole,
  data: listOf(Question),
}) {}

/** The reply of "basic_info/questionList": the questions of the basic profile. */
export class QuestionListResponse extends replyModel('QuestionListResponse', {
  ...envelope,
  data: nested(QuestionData),
}) {
  static readonly QuestionData = QuestionData;
  static readonly Question = Question;
  static readonly AnswerArrs = AnswerArrs;
}

export type { AnswerArrs, Question, QuestionData };
