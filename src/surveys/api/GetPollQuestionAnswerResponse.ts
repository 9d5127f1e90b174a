import * as z from 'zod/mini';

import { envelopeJson, isJsonObject } from '../../services/http/replyFields';

import { envelope, integer, present, readEnvelope, readJson, text } from './jsonFields';

const OptionsSchema = z.object({
  poll_answer_id: integer,
  poll_option_in_local_language: text,
});

const PollQuestionSchema = z.object({
  poll_question_id: integer,
  question_in_local: text,
  image_name: text,
  image: text,
  poll_id: integer,
  perma_link: text,
  poll_type: integer,
  // An options value that is not a list reads as no options.
  options: z.optional(z.unknown()),
});

const PollDataSchema = z.object({
  totalCount: integer,
  // A polls value that is not a list reads as no polls.
  data: z.optional(z.unknown()),
});

const ResponseSchema = z.object({
  ...envelope,
  // An object, or an empty list; anything else reads as absent.
  data: z.optional(z.unknown()),
});

/** One poll the member can vote in. */
export class PollQuestion {
  /** Sent with the vote. */
  poll_question_id?: number;
  /** The question shown. */
  question_in_local?: string;
  /** The address of the poll's picture. */
  image_name?: string;
  image?: string;
  /** The poll's id: key of the member's choice, sent with the vote. */
  poll_id?: number;
  perma_link?: string;
  /** Chooses the reward type of the vote. */
  poll_type?: number;
  options: GetPollQuestionAnswerResponse.Options[] = [];

  static fromJson(json: unknown): PollQuestion {
    const v = readJson(PollQuestionSchema, json, 'PollQuestion');
    const q = new PollQuestion();
    q.poll_question_id = present(v.poll_question_id);
    q.question_in_local = present(v.question_in_local);
    q.image_name = present(v.image_name);
    q.image = present(v.image);
    q.poll_id = present(v.poll_id);
    q.perma_link = present(v.perma_link);
    q.poll_type = present(v.poll_type);
    q.options = Array.isArray(v.options) ? v.options.map((o) => GetPollQuestionAnswerResponse.Options.fromJson(o)) : [];
    return q;
  }

  toJson(): Record<string, unknown> {
    return {
      poll_question_id: this.poll_question_id ?? null,
      question_in_local: this.question_in_local ?? null,
      image_name: this.image_name ?? null,
      image: this.image ?? null,
      poll_id: this.poll_id ?? null,
      perma_link: this.perma_link ?? null,
      poll_type: this.poll_type ?? null,
      options: this.options.map((o) => o.toJson()),
    };
  }
}

/** The reply of "polls/poll_question_answer": the polls open to the member. */
export class GetPollQuestionAnswerResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: GetPollQuestionAnswerResponse.PollData;

  static fromJson(json: unknown): GetPollQuestionAnswerResponse {
    const v = readJson(ResponseSchema, json, 'GetPollQuestionAnswerResponse');
    const r = new GetPollQuestionAnswerResponse();
    readEnvelope(r, v);
    if (isJsonObject(v.data)) {
      r.data = GetPollQuestionAnswerResponse.PollData.fromJson(v.data);
    } else if (Array.isArray(v.data) && v.data.length === 0) {
      r.data = new GetPollQuestionAnswerResponse.PollData();
    }
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      ...envelopeJson(this),
      data: this.data ? this.data.toJson() : {},
    };
  }
}

export namespace GetPollQuestionAnswerResponse {
  /** The polls of the reply. */
  export class PollData {
    totalCount = 0;
    data: PollQuestion[] = [];

    static fromJson(json: unknown): PollData {
      const v = readJson(PollDataSchema, json, 'PollData');
      const d = new PollData();
      d.totalCount = present(v.totalCount) ?? 0;
      d.data = Array.isArray(v.data) ? v.data.map((q) => PollQuestion.fromJson(q)) : [];
      return d;
    }

    toJson(): Record<string, unknown> {
      return { totalCount: this.totalCount, data: this.data.map((q) => q.toJson()) };
    }
  }

  /** One option of a poll. */
  export class Options {
    /** The option's id. */
    poll_answer_id?: number;
    /** The option's text, shown. */
    poll_option_in_local_language?: string;

    static fromJson(json: unknown): Options {
      const v = readJson(OptionsSchema, json, 'Options');
      const o = new Options();
      o.poll_answer_id = present(v.poll_answer_id);
      o.poll_option_in_local_language = present(v.poll_option_in_local_language);
      return o;
    }

    toJson(): Record<string, unknown> {
      return {
        poll_answer_id: this.poll_answer_id ?? null,
        poll_option_in_local_language: this.poll_option_in_local_language ?? null,
      };
    }
  }
}
