/*
 * Fetches the open polls and sends votes through one HTTP service, turning each body into a typed
 * reply model. When fromJson throws, as it does for a poll id sent as text, the returned promise
 * rejects.
 */
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { GetPollQuestionAnswerResponse } from './GetPollQuestionAnswerResponse';
import { Savepollanswersreesponse } from './Savepollanswersreesponse';

/** The poll requests of the app API. */
export class PollsRepository {
  constructor(private readonly apiServices: NetworkApiServices = new NetworkApiServices()) {}

  /** The polls open to the member. */
  async GetPollApi(): Promise<GetPollQuestionAnswerResponse> {
    const body = await this.apiServices.getApi('polls/poll_question_answer');
    return GetPollQuestionAnswerResponse.fromJson(body);
  }

  /** Sends one vote. */
  async SavePollAnswersAPI(body: JsonMap): Promise<Savepollanswersreesponse> {
    const reply = await this.apiServices.postApi(body, '/polls/save_poll_answers');
    // A refused vote can also arrive here as a normal reply, so callers must check success.
    return Savepollanswersreesponse.fromJson(reply);
  }
}
