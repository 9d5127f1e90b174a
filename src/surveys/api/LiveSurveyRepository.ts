import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { LiveSurveyResponse } from './LiveSurveyResponse';

/** The live-survey request of the app API. */
export class LiveSurveyRepository {
  constructor(private readonly apiServices: NetworkApiServices = new NetworkApiServices()) {}

  /** The surveys the server currently offers the member. */
  async liveSurveyApi(): Promise<LiveSurveyResponse> {
    const body = await this.apiServices.getApi('dashboard/liveserveyscreen');
    return LiveSurveyResponse.fromJson(body);
  }
}
