import * as z from 'zod/mini';

import { decode, envelope, envelopeJson, integer, optional, orNull, text } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const AnswerArrsSchema = z.object({ question_answer_id: integer, answer: text, key: text });

/** One answer option of a basic-profile question. */
class AnswerArrs {
  question_answer_id?: number;
  answer?: string;
  key?: string;

  constructor(init: Partial<AnswerArrs> = {}) {
    this.question_answer_id = init.question_answer_id;
    this.answer = init.answer;
    this.key = init.key;
  }

  static fromJson(json: unknown): AnswerArrs {
    return new AnswerArrs(decode('AnswerArrs', AnswerArrsSchema, json));
  }

  toJson(): JsonMap {
    return { question_answer_id: orNull(this.question_answer_id), answer: orNull(this.answer), key: orNull(this.key) };
  }
}

const QuestionSchema = z.object({
  question_id: integer,
  sub_category_type_id: integer,
  question_type: text,
  question: text,
  answer_arr: optional(z.array(AnswerArrsSchema)),
});

/** One question of the basic profile. */
class Question {
  question_id?: number;
  sub_category_type_id?: number;
  question_type?: string;
  question?: string;
  answer_arr?: AnswerArrs[];

  constructor(init: Partial<Question> = {}) {
    this.question_id = init.question_id;
    this.sub_category_type_id = init.sub_category_type_id;
    this.question_type = init.question_type;
    this.question = init.question;
    this.answer_arr = init.answer_arr;
  }

  static fromJson(json: unknown): Question {
    return Question.fromParsed(decode('Question', QuestionSchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof QuestionSchema>): Question {
    return new Question({ ...p, answer_arr: p.answer_arr?.map((a) => new AnswerArrs(a)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      question_id: orNull(this.question_id),
      sub_category_type_id: orNull(this.sub_category_type_id),
      question_type: orNull(this.question_type),
      question: orNull(this.question),
    };
    if (this.answer_arr !== undefined) out.answer_arr = this.answer_arr.map((a) => a.toJson());
    return out;
  }
}

const QuestionDataSchema = z.object({ totalCount: integer, data: optional(z.array(QuestionSchema)) });

/** The question list; absent "data" gives no list, not an empty one. */
class QuestionData {
  totalCount?: number;
  data?: Question[];

  constructor(init: Partial<QuestionData> = {}) {
    this.totalCount = init.totalCount;
    this.data = init.data;
  }

  static fromJson(json: unknown): QuestionData {
    return QuestionData.fromParsed(decode('QuestionListResponse.QuestionData', QuestionDataSchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof QuestionDataSchema>): QuestionData {
    return new QuestionData({ totalCount: p.totalCount, data: p.data?.map((q) => Question.fromParsed(q)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = { totalCount: orNull(this.totalCount) };
    if (this.data !== undefined) out.data = this.data.map((q) => q.toJson());
    return out;
  }
}

const Schema = z.object({ ...envelope, data: optional(QuestionDataSchema) });

/** The reply of "basic_info/questionList": the questions of the basic profile. */
export class QuestionListResponse {
  static readonly QuestionData = QuestionData;
  static readonly Question = Question;
  static readonly AnswerArrs = AnswerArrs;

  success?: boolean;
  code?: number;
  message?: string;
  data?: QuestionData;

  constructor(init: Partial<QuestionListResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): QuestionListResponse {
    const p = decode('QuestionListResponse', Schema, json);
    return new QuestionListResponse({ ...p, data: p.data && QuestionData.fromParsed(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export type { AnswerArrs, Question, QuestionData };
