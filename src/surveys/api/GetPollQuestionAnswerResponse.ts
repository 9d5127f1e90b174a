import { custom, envelope, isJsonObject, listOrEmpty, replyModel, text, whole } from '../../services/http/replyFields';

/** One option of a poll. */
class Options extends replyModel('Options', {
  /** The option's id. */
  poll_answer_id: whole,
  /** The option's text, shown. */
  poll_option_in_local_language: text,
}) {}

/** One poll the member can vote in. */
export class PollQuestion extends replyModel('PollQuestion', {
  /** Sent with the vote. */
  poll_question_id: whole,
  /** The question shown. */
  question_in_local: text,
  /** The address of the poll's picture. */
  image_name: text,
  image: text,
  /** The poll's id: key of the member's choice, sent with the vote. */
  poll_id: whole,
  perma_link: text,
  /** Chooses the reward type of the vote. */
  poll_type: whole,
  // An options value that is not a list reads as no options.
  options: listOrEmpty(Options),
}) {}

/** The polls of the reply. */
class PollData extends replyModel('PollData', {
  totalCount: whole.or(0),
  // A polls value that is not a list reads as no polls.
  data: listOrEmpty(PollQuestion),
}) {}

/** The reply of "polls/poll_question_answer": the polls open to the member. */
export class GetPollQuestionAnswerResponse extends replyModel('GetPollQuestionAnswerResponse', {
  ...envelope,
  // An object, or an empty list (no polls); anything else reads as absent, written as {}.
  data: custom({
    expected: 'a JSON object',
    read: (json, at) =>
      isJsonObject(json)
        ? PollData.readAt(json, at)
        : Array.isArray(json) && json.length === 0
          ? new PollData()
          : undefined,
    write: (data) => (data ? data.toJson() : {}),
  }),
}) {
  static readonly PollData = PollData;
  static readonly Options = Options;
}

export declare namespace GetPollQuestionAnswerResponse {
  type PollData = InstanceType<typeof PollData>;
  type Options = InstanceType<typeof Options>;
}
