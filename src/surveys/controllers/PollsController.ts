import { makeAutoObservable, observable } from 'mobx';

import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { runRequest } from '../../services/request/runRequest';
import { appColors } from '../../ui/appColors';
import { showSnackbar } from '../../ui/snackbar';
import { GetPollQuestionAnswerResponse } from '../api/GetPollQuestionAnswerResponse';
import { PollsRepository } from '../api/PollsRepository';
import { Savepollanswersreesponse } from '../api/Savepollanswersreesponse';

import { surveysNeighbours } from './surveysNeighbours';

/** The option the member picked in one poll. */
export interface PollChoice {
  poll_question_id: number;
  poll_answer_id: number;
  poll_type: number;
}

/** Reward type of a vote in a poll of type 0. */
export const REWARD_TYPE_STANDARD = 75;
/** Reward type of a vote in a poll of any other type. */
export const REWARD_TYPE_OTHER = 279;

const NO_CHOICE_TITLE = 'Error';
const NO_CHOICE_MESSAGE = 'Please select an option before voting.';

/** The body of one vote: the ids as decimal texts, the reward type as a number. */
export function voteBody(pollId: number, choice: PollChoice): Record<string, string | number> {
  return {
    poll_id: String(pollId),
    poll_question_id: String(choice.poll_question_id),
    poll_answer_id: String(choice.poll_answer_id),
    reward_type: choice.poll_type === 0 ? REWARD_TYPE_STANDARD : REWARD_TYPE_OTHER,
  };
}

/** Loads the open polls, keeps the member's choice per poll and sends votes one at a time. */
export class PollsController {
  /** The polls are being loaded or a vote is being sent. */
  isLoading = false;
  pollsRepository: PollsRepository;
  status: Status = Status.LOADING;
  error = '';
  pollQuestionAnswerData: GetPollQuestionAnswerResponse = new GetPollQuestionAnswerResponse();
  savePollAnswersData: Savepollanswersreesponse = new Savepollanswersreesponse();
  /** The member's choice, by poll id. */
  selectedOptions = observable.map<number, PollChoice>();

  constructor(repository: PollsRepository = new PollsRepository()) {
    this.pollsRepository = repository;
    makeAutoObservable(this, { pollsRepository: false });
  }

  /** Registered: load the polls. */
  onInit(): void {
    void this.get_polls_fun();
  }

  /** Loads the polls; settles once the reply or the failure is recorded. */
  get_polls_fun(): Promise<void> {
    return runRequest(this as PollsController, {
      busy: 'isLoading',
      send: () => this.pollsRepository.GetPollApi(),
      apply: (reply) => {
        this.pollQuestionAnswerData = reply;
      },
      describe: String,
    });
  }

  /** Records the member's choice in a poll, replacing an earlier one; sends nothing. */
  selectOption(pollId: number, pollQuestionId: number, optionId: number, pollType: number): void {
    this.selectedOptions.set(pollId, {
      poll_question_id: pollQuestionId,
      poll_answer_id: optionId,
      poll_type: pollType,
    });
  }

  /** The option chosen in a poll, if any. */
  isSelected(pollId: number, optionId: number): boolean {
    return this.selectedOptions.get(pollId)?.poll_answer_id === optionId;
  }

  /** Sends the vote recorded for a poll, or asks the member to choose first. */
  submitVote(pollId: number): Promise<void> {
    const choice = this.selectedOptions.get(pollId);
    if (!choice) {
      showSnackbar(NO_CHOICE_TITLE, NO_CHOICE_MESSAGE, {
        position: 'top',
        backgroundColor: appColors.inverseSurface,
        textColor: appColors.onInverseSurface,
      });
      return Promise.resolve();
    }
    return this.save_poll_answers_fun(pollId, choice.poll_question_id, choice.poll_answer_id, choice.poll_type);
  }

  /**
   * Sends one vote; settles once the reply or the failure is recorded. While a vote is
   * under way another one sends nothing (the list is hidden behind the placeholder then).
   */
  save_poll_answers_fun(pollId: number, pollQuestionId: number, optionId: number, pollType: number): Promise<void> {
    const body = voteBody(pollId, { poll_question_id: pollQuestionId, poll_answer_id: optionId, poll_type: pollType });
    return runRequest(this as PollsController, {
      busy: 'isLoading',
      exclusive: true,
      send: () => this.pollsRepository.SavePollAnswersAPI(body),
      apply: (reply) => {
        this.savePollAnswersData = reply;
        // A vote the server turned down (a rejection whose message the HTTP service
        // has already shown) is not reported as saved; a reply without "success" is.
        if (reply.success !== false) {
          showSnackbar(`${tr('_latestPolls')} ${tr('_updatedSucessfully')}`, '');
        }
        surveysNeighbours.get().refreshDashboard();
      },
      describe: String,
    });
  }
}
