import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, decodeSummarized, optional, orNull } from '../../services/http/replyFields';

const LatestSurveysSchema = z.object({
  deviceType: optional(z.string()),
  surveyStatus: anyValue,
  surveyId: anyValue,
  encryptedSurveyId: optional(z.string()),
  loi: anyValue,
  surveyCode: optional(z.string()),
  surveyTitle: optional(z.string()),
  surveyCategoryId: optional(z.string()),
  dedupeRespondents: anyValue,
  cultureId: anyValue,
  surveyDescription: optional(z.string()),
  deviceCompatable: optional(z.array(z.string())),
  takeSurveyLink: optional(z.string()),
  audienceType: anyValue,
  cpi: anyValue,
  surveyPlatform: anyValue,
});

/** One survey of the dashboard's latest-survey strip. */
export class LatestSurveys {
  deviceType?: string;
  surveyStatus?: unknown;
  surveyId?: unknown;
  encryptedSurveyId?: string;
  /** Length of interview, in minutes. */
  loi?: unknown;
  surveyCode?: string;
  surveyTitle?: string;
  surveyCategoryId?: string;
  dedupeRespondents?: unknown;
  cultureId?: unknown;
  surveyDescription?: string;
  deviceCompatable?: string[];
  takeSurveyLink?: string;
  audienceType?: unknown;
  /** The reward of the survey. */
  cpi?: unknown;
  surveyPlatform?: unknown;

  constructor(init: Partial<LatestSurveys> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = LatestSurveysSchema;

  static fromJson(json: unknown): LatestSurveys {
    return new LatestSurveys(decodeSummarized('LatestSurveys', LatestSurveysSchema, json));
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      deviceType: orNull(this.deviceType),
      surveyStatus: orNull(this.surveyStatus),
      surveyId: orNull(this.surveyId),
      encryptedSurveyId: orNull(this.encryptedSurveyId),
      loi: orNull(this.loi),
      surveyCode: orNull(this.surveyCode),
      surveyTitle: orNull(this.surveyTitle),
      surveyCategoryId: orNull(this.surveyCategoryId),
      dedupeRespondents: orNull(this.dedupeRespondents),
      cultureId: orNull(this.cultureId),
      surveyDescription: orNull(this.surveyDescription),
    };
    if (this.deviceCompatable !== undefined) out.deviceCompatable = [...this.deviceCompatable];
    out.takeSurveyLink = orNull(this.takeSurveyLink);
    out.audienceType = orNull(this.audienceType);
    out.cpi = orNull(this.cpi);
    out.surveyPlatform = orNull(this.surveyPlatform);
    return out;
  }
}

const DataSchema = z.object({
  'survey qualified': anyValue,
  'reward earned': anyValue,
  'point earned': anyValue,
  'point redeemed': anyValue,
  'Redeemable Balance today': anyValue,
  'Reward Point balance': anyValue,
  percentage: optional(z.string()),
  notification_count: anyValue,
  demo_survey_taken: optional(z.string()),
  // A value that is not a list gives an empty strip.
  'latest surveys': z.pipe(
    z.transform((v: unknown) => (Array.isArray(v) ? v : [])),
    z.array(LatestSurveysSchema),
  ),
});

/** The member's statistics, balances and latest surveys ("data" of the dashboard reply). */
export class Data {
  surveyQualified?: unknown;
  rewardEarned?: unknown;
  pointEarned?: unknown;
  pointRedeemed?: unknown;
  redeemableBalanceToday?: unknown;
  rewardPointBalance?: unknown;
  /** Profile completion, e.g. "80%". */
  percentage?: string;
  notificationCount?: unknown;
  demoSurveyTaken?: string;
  latestSurveys: LatestSurveys[] = [];

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return Data.fromParsed(decodeSummarized('UserDashboradDataResponse.Data', DataSchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof DataSchema>): Data {
    return new Data({
      surveyQualified: p['survey qualified'],
      rewardEarned: p['reward earned'],
      pointEarned: p['point earned'],
      pointRedeemed: p['point redeemed'],
      redeemableBalanceToday: p['Redeemable Balance today'],
      rewardPointBalance: p['Reward Point balance'],
      percentage: p.percentage,
      notificationCount: p.notification_count,
      demoSurveyTaken: p.demo_survey_taken,
      latestSurveys: p['latest surveys'].map((s) => new LatestSurveys(s)),
    });
  }

  toJson(): JsonMap {
    return {
      'survey qualified': orNull(this.surveyQualified),
      'reward earned': orNull(this.rewardEarned),
      'point earned': orNull(this.pointEarned),
      'point redeemed': orNull(this.pointRedeemed),
      'Redeemable Balance today': orNull(this.redeemableBalanceToday),
      'Reward Point balance': orNull(this.rewardPointBalance),
      percentage: orNull(this.percentage),
      notification_count: orNull(this.notificationCount),
      demo_survey_taken: orNull(this.demoSurveyTaken),
      'latest surveys': this.latestSurveys.map((s) => s.toJson()),
    };
  }
}

const ResponseSchema = z.object({
  success: optional(z.boolean()),
  code: anyValue,
  message: optional(z.string()),
  data: optional(DataSchema),
});

/** The reply of "dashboard/dashboard". */
export class UserDashboradDataResponse {
  success?: boolean;
  code?: unknown;
  message?: string;
  data?: Data;

  static readonly Data = Data;

  constructor(init: Partial<UserDashboradDataResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserDashboradDataResponse {
    const p = decodeSummarized('UserDashboradDataResponse', ResponseSchema, json);
    return new UserDashboradDataResponse({
      success: p.success,
      code: p.code,
      message: p.message,
      data: p.data ? Data.fromParsed(p.data) : undefined,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: orNull(this.success), code: orNull(this.code), message: orNull(this.message) };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
