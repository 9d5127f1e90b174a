import * as z from 'zod/mini';

import { envelopeJson } from '../../services/http/replyFields';

import { envelope, integer, optional, present, readEnvelope, readJson, text } from './jsonFields';

const ItemsSchema = z.object({ question_answer_id: integer, answer: text });
const QuestionDataSchema = z.object({ question_id: integer, items: optional(z.array(ItemsSchema)) });
const EducationDataSchema = z.object({ totalCount: integer, data: optional(z.array(QuestionDataSchema)) });
const ResponseSchema = z.object({
  ...envelope,
  data: optional(EducationDataSchema),
});

/** The data part of a vote's reply. */
export class EducationData {
  totalCount?: number;
  data?: Savepollanswersreesponse.QuestionData[];

  static from(v: z.output<typeof EducationDataSchema>): EducationData {
    const d = new EducationData();
    d.totalCount = present(v.totalCount);
    d.data = v.data ? v.data.map((q) => Savepollanswersreesponse.QuestionData.from(q)) : undefined;
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { totalCount: this.totalCount ?? null };
    if (this.data) json.data = this.data.map((q) => q.toJson());
    return json;
  }
}

/** The reply of "/polls/save_poll_answers"; it is kept, not read further. */
export class Savepollanswersreesponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: EducationData;

  static fromJson(json: unknown): Savepollanswersreesponse {
    const v = readJson(ResponseSchema, json, 'Savepollanswersreesponse');
    const r = new Savepollanswersreesponse();
    readEnvelope(r, v);
    r.data = v.data ? EducationData.from(v.data) : undefined;
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = envelopeJson(this);
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export namespace Savepollanswersreesponse {
  export class QuestionData {
    question_id?: number;
    items?: Items[];

    static from(v: z.output<typeof QuestionDataSchema>): QuestionData {
      const q = new QuestionData();
      q.question_id = present(v.question_id);
      q.items = v.items ? v.items.map((i) => Items.from(i)) : undefined;
      return q;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = { question_id: this.question_id ?? null };
      if (this.items) json.items = this.items.map((i) => i.toJson());
      return json;
    }
  }

  export class Items {
    question_answer_id?: number;
    answer?: string;

    static from(v: z.output<typeof ItemsSchema>): Items {
      const i = new Items();
      i.question_answer_id = present(v.question_answer_id);
      i.answer = present(v.answer);
      return i;
    }

    toJson(): Record<string, unknown> {
      return { question_answer_id: this.question_answer_id ?? null, answer: this.answer ?? null };
    }
  }
}
