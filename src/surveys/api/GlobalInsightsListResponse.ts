import * as z from 'zod/mini';

import { envelopeJson } from '../../services/http/replyFields';

import { envelope, integer, optional, present, readEnvelope, readJson, text } from './jsonFields';

const PollDataSchema = z.object({
  poll_summary_id: text,
  poll_id: integer,
  culture_ids: text,
  poll_question_id: integer,
  question_in_local: text,
  perma_link: text,
  image_name: text,
  image: text,
  sub_category_id: text,
});

const GlobalInsightsDataSchema = z.object({
  totalCount: integer,
  data: optional(z.array(PollDataSchema)),
});

const GlobalInsightsListResponseSchema = z.object({
  ...envelope,
  data: optional(GlobalInsightsDataSchema),
});

/** One page of insights. */
export class GlobalInsightsData {
  /** The server's total; paging does not rely on it. */
  totalCount?: number;
  data?: GlobalInsightsListResponse.PollData[];

  static from(v: z.output<typeof GlobalInsightsDataSchema>): GlobalInsightsData {
    const d = new GlobalInsightsData();
    d.totalCount = present(v.totalCount);
    d.data = v.data ? v.data.map((p) => GlobalInsightsListResponse.PollData.from(p)) : undefined;
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { totalCount: this.totalCount ?? null };
    if (this.data) json.data = this.data.map((p) => p.toJson());
    return json;
  }
}

/** The reply of one page of "poll_summary_synopsis/get_close_poll_id". */
export class GlobalInsightsListResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: GlobalInsightsData;

  static fromJson(json: unknown): GlobalInsightsListResponse {
    const v = readJson(GlobalInsightsListResponseSchema, json, 'GlobalInsightsListResponse');
    const r = new GlobalInsightsListResponse();
    readEnvelope(r, v);
    r.data = v.data ? GlobalInsightsData.from(v.data) : undefined;
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = envelopeJson(this);
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export namespace GlobalInsightsListResponse {
  /** One published result of a closed poll. */
  export class PollData {
    poll_summary_id?: string;
    poll_id?: number;
    culture_ids?: string;
    poll_question_id?: number;
    /** The poll's question in the member's language. */
    question_in_local?: string;
    perma_link?: string;
    /** The address of the poll's picture. */
    image_name?: string;
    image?: string;
    sub_category_id?: string;

    static fromJson(json: unknown): PollData {
      return PollData.from(readJson(PollDataSchema, json, 'PollData'));
    }

    static from(v: z.output<typeof PollDataSchema>): PollData {
      const p = new PollData();
      p.poll_summary_id = present(v.poll_summary_id);
      p.poll_id = present(v.poll_id);
      p.culture_ids = present(v.culture_ids);
      p.poll_question_id = present(v.poll_question_id);
      p.question_in_local = present(v.question_in_local);
      p.perma_link = present(v.perma_link);
      p.image_name = present(v.image_name);
      p.image = present(v.image);
      p.sub_category_id = present(v.sub_category_id);
      return p;
    }

    toJson(): Record<string, unknown> {
      return {
        poll_summary_id: this.poll_summary_id ?? null,
        poll_id: this.poll_id ?? null,
        culture_ids: this.culture_ids ?? null,
        poll_question_id: this.poll_question_id ?? null,
        question_in_local: this.question_in_local ?? null,
        perma_link: this.perma_link ?? null,
        image_name: this.image_name ?? null,
        image: this.image ?? null,
        sub_category_id: this.sub_category_id ?? null,
      };
    }
  }
}
