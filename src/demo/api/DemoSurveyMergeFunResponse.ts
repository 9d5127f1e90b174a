import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { flag, integer, optional, orNull, text } from '../../services/http/replyFields';
import { decode, whenPresent } from './json';

const AnswerArrSchema = z.object({
  question_answer_id: integer,
  answer: text,
  key: text,
});

const ChildAnsArrSchema = z.object({
  question_answer_id: integer,
  answer: text,
});

const GirdSubQueArrSchema = z.object({
  grid_subquestion_id: integer,
  subquestion: text,
});

const ChildQueArrSchema = z.object({
  parent_child_question_id: integer,
  order_no: integer,
  parent_question_id: integer,
  parent_question_answer_id: text,
  child_question_id: integer,
  question: text,
  question_type: text,
  child_ans_arr: optional(z.array(ChildAnsArrSchema)),
  gird_sub_que_arr: optional(z.array(GirdSubQueArrSchema)),
});

const DataSchema = z.object({
  profile_survey_question_id: text,
  question_id: integer,
  order_no: integer,
  question: text,
  question_type: text,
  sub_category_type_id: integer,
  answer_arr: optional(z.array(AnswerArrSchema)),
  child_que_arr: optional(z.array(ChildQueArrSchema)),
  gird_sub_que_arr: optional(z.array(GirdSubQueArrSchema)),
  isFind: flag,
});

const SurveyDataSchema = z.object({
  totalcount: integer,
  data: optional(z.array(DataSchema)),
});

const Schema = z.object({
  success: flag,
  code: integer,
  message: text,
  data: optional(SurveyDataSchema),
});

/** One answer of a question: what the member sees and chooses, and its id. */
export class AnswerArr {
  question_answer_id?: number;
  answer?: string;
  key?: string;

  constructor(init: Partial<AnswerArr> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AnswerArr {
    return new AnswerArr(decode('AnswerArr', AnswerArrSchema, json));
  }

  toJson(): JsonMap {
    return { question_answer_id: orNull(this.question_answer_id), answer: orNull(this.answer), key: orNull(this.key) };
  }
}

/** An answer of a child question (kept, not shown). */
export class ChildAnsArr {
  question_answer_id?: number;
  answer?: string;

  constructor(init: Partial<ChildAnsArr> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChildAnsArr {
    return new ChildAnsArr(decode('ChildAnsArr', ChildAnsArrSchema, json));
  }

  toJson(): JsonMap {
    return { question_answer_id: orNull(this.question_answer_id), answer: orNull(this.answer) };
  }
}

/** A row of a grid question (kept, not shown). */
export class GirdSubQueArr {
  grid_subquestion_id?: number;
  subquestion?: string;

  constructor(init: Partial<GirdSubQueArr> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GirdSubQueArr {
    return new GirdSubQueArr(decode('GirdSubQueArr', GirdSubQueArrSchema, json));
  }

  toJson(): JsonMap {
    return { grid_subquestion_id: orNull(this.grid_subquestion_id), subquestion: orNull(this.subquestion) };
  }
}

/** A child question of a question (kept, not shown). */
export class ChildQueArr {
  parent_child_question_id?: number;
  order_no?: number;
  parent_question_id?: number;
  parent_question_answer_id?: string;
  child_question_id?: number;
  question?: string;
  question_type?: string;
  child_ans_arr?: ChildAnsArr[];
  gird_sub_que_arr?: GirdSubQueArr[];

  static fromJson(json: unknown): ChildQueArr {
    return ChildQueArr.from(decode('ChildQueArr', ChildQueArrSchema, json));
  }

  /** @internal */
  static from(v: z.output<typeof ChildQueArrSchema>): ChildQueArr {
    const c = new ChildQueArr();
    Object.assign(c, v);
    c.child_ans_arr = v.child_ans_arr?.map((a) => new ChildAnsArr(a));
    c.gird_sub_que_arr = v.gird_sub_que_arr?.map((g) => new GirdSubQueArr(g));
    return c;
  }

  toJson(): JsonMap {
    return {
      parent_child_question_id: orNull(this.parent_child_question_id),
      order_no: orNull(this.order_no),
      parent_question_id: orNull(this.parent_question_id),
      parent_question_answer_id: orNull(this.parent_question_answer_id),
      child_question_id: orNull(this.child_question_id),
      question: orNull(this.question),
      question_type: orNull(this.question_type),
      ...whenPresent(
        'child_ans_arr',
        this.child_ans_arr?.map((a) => a.toJson()),
      ),
      ...whenPresent(
        'gird_sub_que_arr',
        this.gird_sub_que_arr?.map((g) => g.toJson()),
      ),
    };
  }
}

/**
 * The reply of the demo-survey questions ("demo_servey/demo_survey_merge"), also read
 * for the reply of the answer save.
 */
export class DemoSurveyMergeFunResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: DemoSurveyMergeFunResponse.SurveyData;

  static fromJson(json: unknown): DemoSurveyMergeFunResponse {
    const v = decode('DemoSurveyMergeFunResponse', Schema, json);
    const r = new DemoSurveyMergeFunResponse();
    r.success = v.success;
    r.code = v.code;
    r.message = v.message;
    r.data = v.data && DemoSurveyMergeFunResponse.SurveyData.from(v.data);
    return r;
  }

  toJson(): JsonMap {
    return {
      success: orNull(this.success),
      code: orNull(this.code),
      message: orNull(this.message),
      ...whenPresent('data', this.data?.toJson()),
    };
  }
}

export namespace DemoSurveyMergeFunResponse {
  /** The survey: its questions in reply order. */
  export class SurveyData {
    /** Not read by the app. */
    totalcount?: number;
    /** Absent when the reply has no question list. */
    data?: Data[];

    /** @internal */
    static from(v: z.output<typeof SurveyDataSchema>): SurveyData {
      const s = new SurveyData();
      s.totalcount = v.totalcount;
      s.data = v.data?.map((d) => Data.from(d));
      return s;
    }

    toJson(): JsonMap {
      return {
        totalcount: orNull(this.totalcount),
        ...whenPresent(
          'data',
          this.data?.map((d) => d.toJson()),
        ),
      };
    }
  }

  /** One question with the answers to choose from. */
  export class Data {
    profile_survey_question_id?: string;
    question_id?: number;
    order_no?: number;
    question?: string;
    question_type?: string;
    sub_category_type_id?: number;
    answer_arr?: AnswerArr[];
    child_que_arr?: ChildQueArr[];
    gird_sub_que_arr?: GirdSubQueArr[];
    isFind?: boolean;

    /** @internal */
    static from(v: z.output<typeof DataSchema>): Data {
      const d = new Data();
      Object.assign(d, v);
      d.answer_arr = v.answer_arr?.map((a) => new AnswerArr(a));
      d.child_que_arr = v.child_que_arr?.map((c) => ChildQueArr.from(c));
      d.gird_sub_que_arr = v.gird_sub_que_arr?.map((g) => new GirdSubQueArr(g));
      return d;
    }

    toJson(): JsonMap {
      return {
        profile_survey_question_id: orNull(this.profile_survey_question_id),
        question_id: orNull(this.question_id),
        order_no: orNull(this.order_no),
        question: orNull(this.question),
        question_type: orNull(this.question_type),
        sub_category_type_id: orNull(this.sub_category_type_id),
        ...whenPresent(
          'answer_arr',
          this.answer_arr?.map((a) => a.toJson()),
        ),
        ...whenPresent(
          'child_que_arr',
          this.child_que_arr?.map((c) => c.toJson()),
        ),
        ...whenPresent(
          'gird_sub_que_arr',
          this.gird_sub_que_arr?.map((g) => g.toJson()),
        ),
        isFind: orNull(this.isFind),
      };
    }
  }
}
