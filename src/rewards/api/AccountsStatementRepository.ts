/*
 * Fetches the lists and filter tags of the account statement and turns each raw reply into its
 * typed response. The list methods go through one helper that builds a full address, while the tag
 * methods hand the service a bare path. Nothing is caught or cached here, so a failed request
 * rejects to the caller and each call asks the server again.
 */
import { config } from '../../config';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { PointsAllListDataResponse } from './PointsAllListDataResponse';
import { PointsTagsResponse } from './PointsTagsResponse';
import { RedemptionTabDataResponse } from './RedemptionTabDataResponse';
import { RewardsAllListDataResponse } from './RewardsAllListDataResponse';
import { RewardsTagsResponse } from './RewardsTagsResponse';
import { SurveyHistoryListDataResponse } from './SurveyHistoryListDataResponse';

/** The account statement's lists and filter tags. */
export class AccountsStatementRepository {
  readonly _apiServices: NetworkApiServices;

  /**
   * Passing a service lets the caller share one; without it, each repository builds its own.
   */
  constructor(apiServices: NetworkApiServices = new NetworkApiServices()) {
    this._apiServices = apiServices;
  }

  /** The four lists go to their full address under the app API base. */
  private list(path: string, query: JsonMap): Promise<unknown> {
    // The base is read at call time, so a later config override takes effect. Plain joining adds
    // no slash: the base must end in one, as "/api/" + "points_tab/..." does.
    return this._apiServices.getApi(config().apiBase + path, query);
  }

  async RewardsAllListDataApi(query: JsonMap): Promise<RewardsAllListDataResponse> {
    return RewardsAllListDataResponse.fromJson(await this.list('rewards_tab/rewardTabdata', query));
  }

  async pointssAllListDataApi(query: JsonMap): Promise<PointsAllListDataResponse> {
    return PointsAllListDataResponse.fromJson(await this.list('points_tab/point_converted_merge', query));
  }

  async redemptionTabDataApi(query: JsonMap): Promise<RedemptionTabDataResponse> {
    return RedemptionTabDataResponse.fromJson(await this.list('redemption_tab/mirvale_reward_list', query));
  }

  async surveyHistoryListDataApi(query: JsonMap): Promise<SurveyHistoryListDataResponse> {
    return SurveyHistoryListDataResponse.fromJson(await this.list('survey_history_tab/get_list_of_status', query));
  }

  /**
   * The path starts with a slash and carries no host, so completing the address is left to the
   * service.
   */
  async rewardsCategoryListingApi(): Promise<RewardsTagsResponse> {
    return RewardsTagsResponse.fromJson(await this._apiServices.getApi('/rewards_tab/rewards_category_listing'));
  }

  async pointsCategoryListingApi(): Promise<PointsTagsResponse> {
    return PointsTagsResponse.fromJson(await this._apiServices.getApi('/points_tab/get_points_category'));
  }
}
