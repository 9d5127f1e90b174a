import { envelope, flag, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One answer of a question: what the member sees and chooses, and its id. */
export class AnswerArr extends replyModel('AnswerArr', {
  question_answer_id: whole,
  answer: text,
  key: text,
}) {}

/** An answer of a child question (kept, not shown). */
export class ChildAnsArr extends replyModel('ChildAnsArr', {
  question_answer_id: whole,
  answer: text,
}) {}

/** A row of a grid question (kept, not shown). */
export class GirdSubQueArr extends replyModel('GirdSubQueArr', {
  grid_subquestion_id: whole,
  subquestion: text,
}) {}

/** A child question of a question (kept, not shown). */
export class ChildQueArr extends replyModel('ChildQueArr', {
  parent_child_question_id: whole,
  order_no: whole,
  parent_question_id: whole,
  parent_question_answer_id: text,
  child_question_id: whole,
  question: text,
  question_type: text,
  child_ans_arr: listOf(ChildAnsArr),
  gird_sub_que_arr: listOf(GirdSubQueArr),
}) {}

/** One question with the answers to choose from. */
class Data extends replyModel('DemoSurveyMergeFunResponse.Data', {
  profile_survey_question_id: text,
  question_id: whole,
  order_no: whole,
  question: text,
  question_type: text,
  sub_category_type_id: whole,
  answer_arr: listOf(AnswerArr),
  child_que_arr: listOf(ChildQueArr),
  gird_sub_que_arr: listOf(GirdSubQueArr),
  isFind: flag,
}) {}

/** The survey: its questions in reply order. */
class SurveyData extends replyModel('DemoSurveyMergeFunResponse.SurveyData', {
  /** Not read by the app. */
  totalcount: whole,
  /** Absent when the reply has no question list. */
  data: listOf(Data),
}) {}

/**
 * The reply of the demo-survey questions ("demo_servey/demo_survey_merge"), also read
 * for the reply of the answer save.
 */
export class DemoSurveyMergeFunResponse extends replyModel('DemoSurveyMergeFunResponse', {
  ...envelope,
  data: nested(SurveyData),
}) {
  static readonly SurveyData = SurveyData;
  static readonly Data = Data;
}

export declare namespace DemoSurveyMergeFunResponse {
  type SurveyData = InstanceType<typeof SurveyData>;
  type Data = InstanceType<typeof Data>;
}
