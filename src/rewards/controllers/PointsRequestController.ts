import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import type { Lifecycle } from '../../services/registry/registry';
import { GetRewardsResponse } from '../api/GetRewardsResponse';
import { PointsConversionSubmitResponse } from '../api/PointsConversionSubmitResponse';
import { PointsRemainingBalanceResponse } from '../api/PointsRemainingBalanceResponse';
import { PointsThresholdLimitResponse } from '../api/PointsThresholdLimitResponse';
import { RedemptionRepository } from '../api/RedemptionRepository';
import { errorText } from './errorText';
import { balanceOf, pointsFieldError, pointsText } from './pointsRules';
import { rewardsNeighbours } from './rewardsNeighbours';
import { TextFieldController } from '../../services/forms/TextFieldController';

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

  /** Loads balance, threshold and rewards at once; settles when all three have ended, never fails. */
  async fetchData(): Promise<void> {
    this.isLoading = true;
    try {
      await Promise.all([this.getRewardsData(), this.redeemableAmountBalanceAFun(), this.PointsthresholdLimitFun()]);
    } catch (error) {
      console.log(`Error fetching data: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async getRewardsData(): Promise<void> {
    try {
      const reply = await this.redemptionRepository.redemptionApi();
      runInAction(() => {
        this.requestStatus = Status.COMPLETED;
        this.getRewards = reply;
      });
    } catch (error) {
      this.failed(error);
    }
  }

  async redeemableAmountBalanceAFun(): Promise<void> {
    try {
      const reply = await this.redemptionRepository.PointsRemainingBalanceApi();
      runInAction(() => {
        this.requestStatus = Status.COMPLETED;
        this.pointsRemainingBalance = reply;
      });
    } catch (error) {
      this.failed(error);
    }
  }

  async PointsthresholdLimitFun(): Promise<void> {
    try {
      const reply = await this.redemptionRepository.pointsthresholdLimitApi();
      runInAction(() => {
        this.requestStatus = Status.COMPLETED;
        this.pointsThresholdLimit = reply;
      });
    } catch (error) {
      this.failed(error);
    }
  }

  /**
   * The screen's Submit: checks the typed points and, when they pass, sends them with the
   * balance, both as texts. Gives the field's message when the check failed.
   */
  submitPoints(): string | undefined {
    const typed = this.pointsController.text;
    const balance = balanceOf(this.pointsRemainingBalance);
    const problem = pointsFieldError(typed, balance);
    if (problem === undefined) {
      this.pointConversionRequestSubmitFun({ remaining_balance: pointsText(balance), points_requested: typed });
    }
    return problem;
  }

  /**
   * Starts a conversion request and returns at once. Any answer, a rejection included,
   * reloads the balance and refreshes a registered dashboard. A second request while one
   * is under way is ignored.
   */
  pointConversionRequestSubmitFun(body: JsonMap): void {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.redemptionRepository.pointsConversionSubmitApi(body).then(
      (reply) =>
        runInAction(() => {
          this.requestStatus = Status.COMPLETED;
          this.pointsConversionSubmit = reply;
          void this.fetchData();
          rewardsNeighbours.get().refreshDashboard(false);
          this.isSubmitting = false;
        }),
      (error: unknown) =>
        runInAction(() => {
          this.isSubmitting = false;
          this.requestStatus = Status.ERROR;
          this.errorMessage = errorText(error);
        }),
    );
  }

  private failed(error: unknown): void {
    runInAction(() => {
      this.requestStatus = Status.ERROR;
      this.errorMessage = errorText(error);
    });
  }
}
