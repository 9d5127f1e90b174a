import { GetStateResponse } from '../../profile/api/GetStateResponse';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { CompletedDemoSurveyResponse } from './CompletedDemoSurveyResponse';
import { DemoSurveyMergeFunResponse } from './DemoSurveyMergeFunResponse';
import { SaveAddressResponse } from './SaveAddressResponse';

/** The demo survey's five server calls. Each gives the typed reply or fails with the HTTP service's error. */
export class DemoSurveyRepository {
  constructor(private readonly apiServices: NetworkApiServices = new NetworkApiServices()) {}

  /** The questions still open for the member. */
  async demoSurveyMergeApi(): Promise<DemoSurveyMergeFunResponse> {
    return DemoSurveyMergeFunResponse.fromJson(await this.apiServices.getApi('demo_servey/demo_survey_merge'));
  }

  /** Saves the recorded answers. */
  async demoSurveyUpdateFun(body: JsonMap): Promise<DemoSurveyMergeFunResponse> {
    return DemoSurveyMergeFunResponse.fromJson(
      await this.apiServices.postApi(body, 'demo_servey/demo_save_selected_ans'),
    );
  }

  /** The states of the contact form. */
  async getStateApi(): Promise<GetStateResponse> {
    return GetStateResponse.fromJson(await this.apiServices.getApi('basic_info/state?limit=1000'));
  }

  /** Sends the contact address. */
  async saveAddressApi(body: JsonMap): Promise<SaveAddressResponse> {
    return SaveAddressResponse.fromJson(await this.apiServices.putApi(body, 'basic_info/updatecontactinfo'));
  }

  /** Tells the server that the demo survey is completed. */
  async completedDemoSurveyApi(body: JsonMap): Promise<CompletedDemoSurveyResponse> {
    return CompletedDemoSurveyResponse.fromJson(await this.apiServices.postApi(body, 'demo_servey/completedemoservey'));
  }
}
