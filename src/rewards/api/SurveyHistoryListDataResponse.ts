import { envelope, listOf, nested, number, replyModel, text, whole } from '../../services/http/replyFields';

/** One survey the member took. */
export class Result extends replyModel('Result', {
  survey_status: whole,
  earnings: whole,
  amount: whole,
  status: text,
  listing_culture_id: whole,
  participated_on: text,
  survey_id: text,
  survey_about: text,
  /** Money: a reward of 12.5 is read as it is, not refused. */
  reward_earned: number,
  Date: text,
}) {}

/** One page of the survey history. */
class Data extends replyModel('SurveyHistoryListDataResponse.Data', {
  totalCount: whole,
  skip: text,
  limit: whole,
  /** The rows of this page; a page without the list is refused by the controller. */
  result: listOf(Result),
}) {}

/** Reply of "survey_history_tab/get_list_of_status": one page of the member's survey history. */
export class SurveyHistoryListDataResponse extends replyModel('SurveyHistoryListDataResponse', {
  ...envelope,
  data: nested(Data),
}) {
  static readonly Data = Data;
}

export declare namespace SurveyHistoryListDataResponse {
  type Data = InstanceType<typeof Data>;
}
