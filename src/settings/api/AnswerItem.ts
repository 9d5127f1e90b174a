import * as z from 'zod/mini';

import { anyValue, decode, orNull } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const Schema = z.object({
  question_answer_id: anyValue,
  answer: anyValue,
  global_answer_id: anyValue,
  grid_subquestion_id: anyValue,
});

/** One answer option of a question; every value is kept as it arrived. */
export class AnswerItem {
  question_answer_id?: unknown;
  answer?: unknown;
  global_answer_id?: unknown;
  grid_subquestion_id?: unknown;

  constructor(init: Partial<AnswerItem> = {}) {
    this.question_answer_id = init.question_answer_id;
    this.answer = init.answer;
    this.global_answer_id = init.global_answer_id;
    this.grid_subquestion_id = init.grid_subquestion_id;
  }

  static fromJson(json: unknown): AnswerItem {
    return new AnswerItem(decode('AnswerItem', Schema, json));
  }

  toJson(): JsonMap {
    return {
      question_answer_id: orNull(this.question_answer_id),
      answer: orNull(this.answer),
      global_answer_id: orNull(this.global_answer_id),
      grid_subquestion_id: orNull(this.grid_subquestion_id),
    };
  }
}
