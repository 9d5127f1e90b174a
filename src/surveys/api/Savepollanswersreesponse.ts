/*
 * Models the reply to a vote as nested records: the envelope, then a data part with a list of
 * questions, each holding its own list of answers.
 */
import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

class Items extends replyModel('Savepollanswersreesponse.Items', { question_answer_id: whole, answer: text }) {}

class QuestionData extends replyModel('Savepollanswersreesponse.QuestionData', {
  question_id: whole,
  items: listOf(Items),
}) {}

/** The data part of a vote's reply. */
export class EducationData extends replyModel('EducationData', { totalCount: whole, data: listOf(QuestionData) }) {}

/** The reply of "/polls/save_poll_answers"; it is kept, not read further. */
export class Savepollanswersreesponse extends replyModel('Savepollanswersreesponse', {
  ...envelope,
  data: nested(EducationData),
}) {
  /**
   * Makes the unexported class reachable as a value through the reply class.
   */
  static readonly QuestionData = QuestionData;
  static readonly Items = Items;
}

/**
 * Merges with the class above so the same two names also work as types.
 */
export declare namespace Savepollanswersreesponse {
  type QuestionData = InstanceType<typeof QuestionData>;
  type Items = InstanceType<typeof Items>;
}
