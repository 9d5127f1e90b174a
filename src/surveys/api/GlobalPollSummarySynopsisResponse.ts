import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** The summary of one closed poll. */
export class PollDataa extends replyModel('PollDataa', {
  poll_summary_id: text,
  /** The summary, as HTML, in the member's language. */
  summary_in_local: text,
}) {}

export class DataResponse extends replyModel('DataResponse', { totalCount: whole, data: listOf(PollDataa) }) {}

/** The reply of "poll_summary_synopsis/get_poll_summary_detail". */
export class GlobalPollSummarySynopsisResponse extends replyModel('GlobalPollSummarySynopsisResponse', {
  ...envelope,
  data: nested(DataResponse),
}) {}
