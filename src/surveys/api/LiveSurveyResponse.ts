import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One live survey. */
export class Survey extends replyModel('Survey', {
  deviceType: text,
  surveyStatus: whole,
  surveyId: whole,
  encryptedSurveyId: text,
  /** Length of interview, in minutes. */
  loi: whole,
  surveyCode: text,
  surveyTitle: text,
  surveyCategoryId: text,
  dedupeRespondents: whole,
  cultureId: whole,
  surveyDescription: text,
  deviceCompatable: listOf(text),
  takeSurveyLink: text,
  audienceType: whole,
  /** The reward, as the server writes it. */
  cpi: text,
  surveyPlatform: whole,
}) {}

/** The list part of the live-survey reply. */
export class LiveSurveyData extends replyModel('LiveSurveyData', {
  /** What the server counted; the screen counts the list itself. */
  count: whole,
  data: listOf(Survey),
}) {}

/** The reply of "dashboard/liveserveyscreen". */
export class LiveSurveyResponse extends replyModel('LiveSurveyResponse', {
  ...envelope,
  data: nested(LiveSurveyData),
}) {}
