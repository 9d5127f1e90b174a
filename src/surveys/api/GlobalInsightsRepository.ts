import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { GlobalInsightsListResponse } from './GlobalInsightsListResponse';
import { GlobalPollSummarySynopsisResponse } from './GlobalPollSummarySynopsisResponse';

/** Insights are requested ten at a time. */
export const INSIGHTS_PAGE_SIZE = 10;

/** The global-insights requests of the app API. */
export class GlobalInsightsRepository {
  constructor(private readonly apiServices: NetworkApiServices = new NetworkApiServices()) {}

  /** The page of closed polls that starts at `skip`. */
  async globalInsideListAPI(skip: number): Promise<GlobalInsightsListResponse> {
    const body = await this.apiServices.getApi(
      `poll_summary_synopsis/get_close_poll_id?skip=${skip}&limit=${INSIGHTS_PAGE_SIZE}`,
    );
    return GlobalInsightsListResponse.fromJson(body);
  }

  /** The summary of one closed poll; `pollId` is the poll id in decimal. */
  async globalPollSummarySynopsisAPI(pollId: string): Promise<GlobalPollSummarySynopsisResponse> {
    const body = await this.apiServices.getApi(
      `poll_summary_synopsis/get_poll_summary_detail?poll_id=${encodeURIComponent(pollId)}`,
    );
    return GlobalPollSummarySynopsisResponse.fromJson(body);
  }
}
