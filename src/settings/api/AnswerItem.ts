import { anyJson, replyModel } from '../../services/http/replyFields';

/** One answer option of a question; every value is kept as it arrived. */
export class AnswerItem extends replyModel('AnswerItem', {
  question_answer_id: anyJson,
  answer: anyJson,
  global_answer_id: anyJson,
  grid_subquestion_id: anyJson,
}) {}
