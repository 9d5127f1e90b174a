import { anyJson, flag, listOf, listOrEmpty, nested, replyModel, text } from '../../services/http/replyFields';

/** One survey of the dashboard's latest-survey strip. */
export class LatestSurveys extends replyModel('LatestSurveys', {
  deviceType: text,
  surveyStatus: anyJson,
  surveyId: anyJson,
  encryptedSurveyId: text,
  /** Length of interview, in minutes. */
  loi: anyJson,
  surveyCode: text,
  surveyTitle: text,
  surveyCategoryId: text,
  dedupeRespondents: anyJson,
  cultureId: anyJson,
  surveyDescription: text,
  deviceCompatable: listOf(text),
  takeSurveyLink: text,
  audienceType: anyJson,
  /** The reward of the survey. */
  cpi: anyJson,
  surveyPlatform: anyJson,
}) {}

/** The member's statistics, balances and latest surveys ("data" of the dashboard reply). */
export class Data extends replyModel('UserDashboradDataResponse.Data', {
  'survey qualified': anyJson.as('surveyQualified'),
  'reward earned': anyJson.as('rewardEarned'),
  'point earned': anyJson.as('pointEarned'),
  'point redeemed': anyJson.as('pointRedeemed'),
  'Redeemable Balance today': anyJson.as('redeemableBalanceToday'),
  'Reward Point balance': anyJson.as('rewardPointBalance'),
  /** Profile completion, e.g. "80%". */
  percentage: text,
  notification_count: anyJson.as('notificationCount'),
  demo_survey_taken: text.as('demoSurveyTaken'),
  // A value that is not a list gives an empty strip.
  'latest surveys': listOrEmpty(LatestSurveys).as('latestSurveys'),
}) {}

/** The reply of "dashboard/dashboard". */
export class UserDashboradDataResponse extends replyModel('UserDashboradDataResponse', {
  success: flag,
  code: anyJson,
  message: text,
  data: nested(Data),
}) {
  static readonly Data = Data;
}
