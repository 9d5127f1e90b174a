import { makeAutoObservable } from 'mobx';

import { Status } from '../../services/http/Status';
import { runRequest } from '../../services/request/runRequest';
import { LiveSurveyRepository } from '../api/LiveSurveyRepository';
import { LiveSurveyResponse } from '../api/LiveSurveyResponse';

/** Loads the live surveys for `LiveSurveyScreen`. */
export class LiveSurveyController {
  isLoading = false;
  liveSurveyRepository: LiveSurveyRepository;
  status: Status = Status.LOADING;
  error = '';
  liveSurveyData: LiveSurveyResponse = new LiveSurveyResponse();

  constructor(repository: LiveSurveyRepository = new LiveSurveyRepository()) {
    this.liveSurveyRepository = repository;
    makeAutoObservable(this, { liveSurveyRepository: false });
  }

  /** Registered: load the list. */
  onInit(): void {
    void this.liveSurveyFun();
  }

  /** Loads the list; settles once the reply or the failure is recorded. */
  liveSurveyFun(): Promise<void> {
    return runRequest(this as LiveSurveyController, {
      busy: 'isLoading',
      send: () => this.liveSurveyRepository.liveSurveyApi(),
      apply: (reply) => {
        this.liveSurveyData = reply;
      },
      describe: String,
    });
  }
}
