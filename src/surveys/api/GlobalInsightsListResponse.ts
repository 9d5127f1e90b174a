import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One published result of a closed poll. */
class PollData extends replyModel('PollData', {
  poll_summary_id: text,
  poll_id: whole,
  culture_ids: text,
  poll_question_id: whole,
  /** The poll's question in the member's language. */
  question_in_local: text,
  perma_link: text,
  /** The address of the poll's picture. */
  image_name: text,
  image: text,
  sub_category_id: text,
}) {}

/** One page of insights. */
export class GlobalInsightsData extends replyModel('GlobalInsightsData', {
  /** The server's total; paging does not rely on it. */
  totalCount: whole,
  data: listOf(PollData),
}) {}

/** The reply of one page of "poll_summary_synopsis/get_close_poll_id". */
export class GlobalInsightsListResponse extends replyModel('GlobalInsightsListResponse', {
  ...envelope,
  data: nested(GlobalInsightsData),
}) {
  static readonly PollData = PollData;
}

export declare namespace GlobalInsightsListResponse {
  type PollData = InstanceType<typeof PollData>;
}
