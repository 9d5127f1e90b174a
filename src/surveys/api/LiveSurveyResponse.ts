import * as z from 'zod/mini';

import { envelopeJson } from '../../services/http/replyFields';

import { envelope, integer, optional, present, readEnvelope, readJson, text } from './jsonFields';

const SurveySchema = z.object({
  deviceType: text,
  surveyStatus: integer,
  surveyId: integer,
  encryptedSurveyId: text,
  loi: integer,
  surveyCode: text,
  surveyTitle: text,
  surveyCategoryId: text,
  dedupeRespondents: integer,
  cultureId: integer,
  surveyDescription: text,
  deviceCompatable: optional(z.array(z.string())),
  takeSurveyLink: text,
  audienceType: integer,
  cpi: text,
  surveyPlatform: integer,
});

const LiveSurveyDataSchema = z.object({
  count: integer,
  data: optional(z.array(SurveySchema)),
});

const LiveSurveyResponseSchema = z.object({
  ...envelope,
  data: optional(LiveSurveyDataSchema),
});

/** One live survey. */
export class Survey {
  deviceType?: string;
  surveyStatus?: number;
  surveyId?: number;
  encryptedSurveyId?: string;
  /** Length of interview, in minutes. */
  loi?: number;
  surveyCode?: string;
  surveyTitle?: string;
  surveyCategoryId?: string;
  dedupeRespondents?: number;
  cultureId?: number;
  surveyDescription?: string;
  deviceCompatable?: string[];
  takeSurveyLink?: string;
  audienceType?: number;
  /** The reward, as the server writes it. */
  cpi?: string;
  surveyPlatform?: number;

  static fromJson(json: unknown): Survey {
    return Survey.from(readJson(SurveySchema, json, 'Survey'));
  }

  /** @internal built from an already checked record. */
  static from(v: z.output<typeof SurveySchema>): Survey {
    const s = new Survey();
    s.deviceType = present(v.deviceType);
    s.surveyStatus = present(v.surveyStatus);
    s.surveyId = present(v.surveyId);
    s.encryptedSurveyId = present(v.encryptedSurveyId);
    s.loi = present(v.loi);
    s.surveyCode = present(v.surveyCode);
    s.surveyTitle = present(v.surveyTitle);
    s.surveyCategoryId = present(v.surveyCategoryId);
    s.dedupeRespondents = present(v.dedupeRespondents);
    s.cultureId = present(v.cultureId);
    s.surveyDescription = present(v.surveyDescription);
    s.deviceCompatable = present(v.deviceCompatable);
    s.takeSurveyLink = present(v.takeSurveyLink);
    s.audienceType = present(v.audienceType);
    s.cpi = present(v.cpi);
    s.surveyPlatform = present(v.surveyPlatform);
    return s;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      deviceType: this.deviceType ?? null,
      surveyStatus: this.surveyStatus ?? null,
      surveyId: this.surveyId ?? null,
      encryptedSurveyId: this.encryptedSurveyId ?? null,
      loi: this.loi ?? null,
      surveyCode: this.surveyCode ?? null,
      surveyTitle: this.surveyTitle ?? null,
      surveyCategoryId: this.surveyCategoryId ?? null,
      dedupeRespondents: this.dedupeRespondents ?? null,
      cultureId: this.cultureId ?? null,
      surveyDescription: this.surveyDescription ?? null,
    };
    if (this.deviceCompatable) json.deviceCompatable = [...this.deviceCompatable];
    json.takeSurveyLink = this.takeSurveyLink ?? null;
    json.audienceType = this.audienceType ?? null;
    json.cpi = this.cpi ?? null;
    json.surveyPlatform = this.surveyPlatform ?? null;
    return json;
  }
}

/** The list part of the live-survey reply. */
export class LiveSurveyData {
  /** What the server counted; the screen counts the list itself. */
  count?: number;
  data?: Survey[];

  static from(v: z.output<typeof LiveSurveyDataSchema>): LiveSurveyData {
    const d = new LiveSurveyData();
    d.count = present(v.count);
    d.data = v.data ? v.data.map((s) => Survey.from(s)) : undefined;
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { count: this.count ?? null };
    if (this.data) json.data = this.data.map((s) => s.toJson());
    return json;
  }
}

/** The reply of "dashboard/liveserveyscreen". */
export class LiveSurveyResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: LiveSurveyData;

  static fromJson(json: unknown): LiveSurveyResponse {
    const v = readJson(LiveSurveyResponseSchema, json, 'LiveSurveyResponse');
    const r = new LiveSurveyResponse();
    readEnvelope(r, v);
    r.data = v.data ? LiveSurveyData.from(v.data) : undefined;
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = envelopeJson(this);
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
