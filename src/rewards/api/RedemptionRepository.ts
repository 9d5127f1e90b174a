/*
 * Sends the cash-redemption and points-conversion requests and turns the answers into typed reply
 * models. A method hands its path, and for a submission its body, to the shared API service, waits
 * for the decoded body and passes it to the reply class's fromJson. Nothing is caught on the way,
 * so a failed exchange or a wrongly typed reply rejects the caller's promise. The repository keeps
 * no state of its own besides the service, and its methods can be called in any order or at the
 * same time.
 */
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { GetRewardsResponse } from './GetRewardsResponse';
import { PointsConversionSubmitResponse } from './PointsConversionSubmitResponse';
import { PointsRemainingBalanceResponse } from './PointsRemainingBalanceResponse';
import { PointsThresholdLimitResponse } from './PointsThresholdLimitResponse';
import { RedeemableAmountBalanceResponse } from './RedeemableAmountBalanceResponse';
import { RedemptionRequestSubmitResponse } from './RedemptionRequestSubmitResponse';
import { RewardPartnerOptionAmountResponse } from './RewardPartnerOptionAmountResponse';
import { RewardPartnerOptionResponse } from './RewardPartnerOptionResponse';
import { ThresholdLimitBalanceResponse } from './ThresholdLimitBalanceResponse';

/** Whole numbers only: an id goes into the query exactly as its decimal digits. */
function decimalId(name: string, value: number): string {
  // This also refuses NaN, infinities, numbers beyond 2^53 - 1 and, at run time, a text such as
  // "7", which matters because the option reply delivers its ids untyped. 7 becomes "7", while 7.5
  // throws.
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number`);
  return String(value);
}

/** The cash-redemption and points-conversion requests of the app API. */
export class RedemptionRepository {
  readonly _apiServices: NetworkApiServices;

  /**
   * Without an argument the repository builds its own service object; tests pass one they have
   * prepared.
   */
  constructor(apiServices: NetworkApiServices = new NetworkApiServices()) {
    this._apiServices = apiServices;
  }

  async redeemableAmountBalanceApi(): Promise<RedeemableAmountBalanceResponse> {
    const path = 'redemption_request/redemmableamountremainingbalance';
    return RedeemableAmountBalanceResponse.fromJson(await this._apiServices.getApi(path));
  }

  async thresholdLimitBalanceApi(): Promise<ThresholdLimitBalanceResponse> {
    const path = 'redemption_request/thresholdlimit';
    return ThresholdLimitBalanceResponse.fromJson(await this._apiServices.getApi(path));
  }

  async rewardPartnerOptionApi(): Promise<RewardPartnerOptionResponse> {
    const path = 'redemption_request/rewardpartneroption';
    return RewardPartnerOptionResponse.fromJson(await this._apiServices.getApi(path));
  }

  async rewardPartnerOptionAmountApi(
    redeemableOptionId: number,
    panelRewardId: number,
  ): Promise<RewardPartnerOptionAmountResponse> {
    // The ids go in without URL encoding, which works because decimalId lets through nothing but
    // digits and a minus sign. It throws inside this async method, so a bad id shows up as a
    // rejected promise and no request is sent. The query names the panel reward first, the reverse
    // of the parameter order.
    const path =
      'redemption_request/rewardpartneroptionamount?panel_reward_id=' +
      decimalId('panel_reward_id', panelRewardId) +
      '&redeemable_option_id=' +
      decimalId('redeemable_option_id', redeemableOptionId);
    return RewardPartnerOptionAmountResponse.fromJson(await this._apiServices.getApi(path));
  }

  /**
   * The body is sent as given, with no check of the amount here. A refusal by the server, such as
   * one for too low a balance, resolves with "success" false and no "data".
   */
  async redemptionRequestSubmitApi(body: JsonMap): Promise<RedemptionRequestSubmitResponse> {
    const path = 'redemption_request/rewardredeemrequestsubmit';
    return RedemptionRequestSubmitResponse.fromJson(await this._apiServices.postApi(body, path));
  }

  /**
   * The points threshold arrives as a list of rules, unlike the cash threshold, whose "data" is a
   * single record.
   */
  async pointsthresholdLimitApi(): Promise<PointsThresholdLimitResponse> {
    const path = 'points_conversion/thresholdlimit';
    return PointsThresholdLimitResponse.fromJson(await this._apiServices.getApi(path));
  }

  async PointsRemainingBalanceApi(): Promise<PointsRemainingBalanceResponse> {
    const path = 'points_conversion/remaining_balance';
    return PointsRemainingBalanceResponse.fromJson(await this._apiServices.getApi(path));
  }

  async redemptionApi(): Promise<GetRewardsResponse> {
    const path = '/rewards_tab/rewardTabdata';
    return GetRewardsResponse.fromJson(await this._apiServices.getApi(path));
  }

  /**
   * A refused conversion also resolves normally, so the caller must test "success" before treating
   * the points as converted.
   */
  async pointsConversionSubmitApi(body: JsonMap): Promise<PointsConversionSubmitResponse> {
    const path = 'points_conversion/rewardredeemrequestsubmit';
    return PointsConversionSubmitResponse.fromJson(await this._apiServices.postApi(body, path));
  }
}
