import * as z from 'zod/mini';

import { envelopeJson } from '../../services/http/replyFields';

import { envelope, integer, optional, present, readEnvelope, readJson, text } from './jsonFields';

const PollDataaSchema = z.object({
  poll_summary_id: text,
  summary_in_local: text,
});

const DataResponseSchema = z.object({
  totalCount: integer,
  data: optional(z.array(PollDataaSchema)),
});

const GlobalPollSummarySynopsisResponseSchema = z.object({
  ...envelope,
  data: optional(DataResponseSchema),
});

/** The summary of one closed poll. */
export class PollDataa {
  poll_summary_id?: string;
  /** The summary, as HTML, in the member's language. */
  summary_in_local?: string;

  static from(v: z.output<typeof PollDataaSchema>): PollDataa {
    const p = new PollDataa();
    p.poll_summary_id = present(v.poll_summary_id);
    p.summary_in_local = present(v.summary_in_local);
    return p;
  }

  toJson(): Record<string, unknown> {
    return { poll_summary_id: this.poll_summary_id ?? null, summary_in_local: this.summary_in_local ?? null };
  }
}

export class DataResponse {
  totalCount?: number;
  data?: PollDataa[];

  static from(v: z.output<typeof DataResponseSchema>): DataResponse {
    const d = new DataResponse();
    d.totalCount = present(v.totalCount);
    d.data = v.data ? v.data.map((p) => PollDataa.from(p)) : undefined;
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { totalCount: this.totalCount ?? null };
    if (this.data) json.data = this.data.map((p) => p.toJson());
    return json;
  }
}

/** The reply of "poll_summary_synopsis/get_poll_summary_detail". */
export class GlobalPollSummarySynopsisResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: DataResponse;

  static fromJson(json: unknown): GlobalPollSummarySynopsisResponse {
    const v = readJson(GlobalPollSummarySynopsisResponseSchema, json, 'GlobalPollSummarySynopsisResponse');
    const r = new GlobalPollSummarySynopsisResponse();
    readEnvelope(r, v);
    r.data = v.data ? DataResponse.from(v.data) : undefined;
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = envelopeJson(this);
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
