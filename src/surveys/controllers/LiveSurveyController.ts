import { makeAutoObservable, runInAction } from 'mobx';

import { Status } from '../../services/http/Status';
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
    this.liveSurveyFun();
  }

  /** Starts loading the list and returns at once. */
  liveSurveyFun(): void {
    this.isLoading = true;
    this.liveSurveyRepository
      .liveSurveyApi()
      .then((reply) =>
        runInAction(() => {
          this.status = Status.COMPLETED;
          this.liveSurveyData = reply;
          this.isLoading = false;
        }),
      )
      .catch((error: unknown) =>
        runInAction(() => {
          this.isLoading = false;
          this.status = Status.ERROR;
          this.error = String(error);
        }),
      );
  }
}
