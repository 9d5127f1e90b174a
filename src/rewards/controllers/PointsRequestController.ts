import { makeAutoObservable, observableRef } from 'mobx';

import { TextFieldController } from '../../services/forms/TextFieldController';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import type { Lifecycle } from '../../services/registry/registry';
import { recordsUnder } from '../../services/request/recordsUnder';
import { runRequest } from '../../services/request/runRequest';
import { GetRewardsResponse } from '../api/GetRewardsResponse';
import { PointsConversionSubmitResponse } from '../api/PointsConversionSubmitResponse';
import { PointsRemainingBalanceResponse } from '../api/PointsRemainingBalanceResponse';
import { PointsThresholdLimitResponse } from '../api/PointsThresholdLimitResponse';
import { RedemptionRepository } from '../api/RedemptionRepository';

import { balanceOf, pointsFieldError, pointsText, thresholdOf } from './pointsRules';
import { rewardsNeighbours } from './rewardsNeighbours';
import { unconfirmedSubmit } from './unconfirmedSubmit';

/** `status` and `error`, the runner's names for `requestStatus` and `errorMessage` (`recordsUnder` below). */
export interface PointsRequestController {
  status: Status;
  error: string;
}

/**
 * Converts the member's points into redeemable cash: loads the points balance, the
 * conversion threshold and the reward list, and sends conversion requests.
 */
export class PointsRequestController implements Lifecycle {
  isLoading = false;
  isSubmitting = false;
  /** Outcome of the request that finished last. */
  requestStatus: Status = Status.LOADING;
  errorMessage = '';
  getRewards = new GetRewardsResponse();
  pointsRemainingBalance = new PointsRemainingBalanceResponse();
  pointsThresholdLimit = new PointsThresholdLimitResponse();
  pointsConversionSubmit = new PointsConversionSubmitResponse();
  /** The number of points to convert, as typed. */
  pointsController = new TextFieldController();
  readonly redemptionRepository: RedemptionRepository;

  constructor(repository: RedemptionRepository = new RedemptionRepository()) {
    this.redemptionRepository = repository;
    makeAutoObservable(
      this,
      {
        redemptionRepository: false,
        pointsController: false,
        getRewards: observableRef,
        pointsRemainingBalance: observableRef,
        pointsThresholdLimit: observableRef,
        pointsConversionSubmit: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.pointsController.clear();
  }

  /**
   * Loads balance, threshold and rewards at once; settles when all three have ended,
   * never fails (each load records its own failure).
   */
  fetchData(): Promise<void> {
    return runRequest(this as PointsRequestController, {
      busy: 'isLoading',
      records: false,
      send: () =>
        Promise.all([this.getRewardsData(), this.redeemableAmountBalanceAFun(), this.PointsthresholdLimitFun()]),
    });
  }

  getRewardsData(): Promise<void> {
    return runRequest(this as PointsRequestController, {
      send: () => this.redemptionRepository.redemptionApi(),
      apply: (reply) => {
        this.getRewards = reply;
      },
    });
  }

  redeemableAmountBalanceAFun(): Promise<void> {
    return runRequest(this as PointsRequestController, {
      send: () => this.redemptionRepository.PointsRemainingBalanceApi(),
      apply: (reply) => {
        this.pointsRemainingBalance = reply;
      },
    });
  }

  PointsthresholdLimitFun(): Promise<void> {
    return runRequest(this as PointsRequestController, {
      send: () => this.redemptionRepository.pointsthresholdLimitApi(),
      apply: (reply) => {
        this.pointsThresholdLimit = reply;
      },
    });
  }

  /**
   * The screen's Submit: checks the typed points against the balance and the threshold
   * and, when they pass, sends them with the balance, both as texts. Gives the field's
   * message when the check failed.
   */
  submitPoints(): string | undefined {
    const typed = this.pointsController.text;
    const balance = balanceOf(this.pointsRemainingBalance);
    const problem = pointsFieldError(typed, balance, thresholdOf(this.pointsThresholdLimit));
    if (problem === undefined) {
      void this.pointConversionRequestSubmitFun({ remaining_balance: pointsText(balance), points_requested: typed });
    }
    return problem;
  }

  /**
   * Sends a conversion request; settles once its answer or failure is recorded (the
   * Submit button does not wait). Any answer, a rejection included, reloads the balance
   * and refreshes a registered dashboard. A second request while one is under way sends
   * nothing.
   */
  pointConversionRequestSubmitFun(body: JsonMap): Promise<void> {
    return runRequest(this as PointsRequestController, {
      busy: 'isSubmitting',
      exclusive: true,
      send: () => this.redemptionRepository.pointsConversionSubmitApi(body),
      apply: (reply) => {
        this.pointsConversionSubmit = reply;
        void this.fetchData();
        rewardsNeighbours.get().refreshDashboard(false);
      },
      failed: (error) =>
        unconfirmedSubmit(error, () => {
          void this.fetchData();
          rewardsNeighbours.get().refreshDashboard(false);
        }),
    });
  }
}

recordsUnder(PointsRequestController, 'requestStatus', 'errorMessage');
