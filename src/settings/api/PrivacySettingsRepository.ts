/*
 * Sends the privacy-settings requests and turns each raw answer into its reply class. The methods
 * share one path: await the call on the injected service, then pass the result to fromJson.
 * Nothing here catches, so a rejected call rejects the method's promise before any parsing. Bodies
 * go through as the caller built them; only the ids of the reset are checked here, because they
 * become part of the address.
 */
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { AddPiInformationResponse } from './AddPiInformationResponse';
import { ChangePasswordResponse } from './ChangePasswordResponse';
import { GetPiiInformationResponse } from './GetPiiInformationResponse';
import { PrivacySendQuestionAnswerResponse } from './PrivacySendQuestionAnswerResponse';
import { PrivacySettingAcceptedResponse } from './PrivacySettingAcceptedResponse';
import { SurveyPreferencesQuestionResponse } from './SurveyPreferencesQuestionResponse';
import { UnSubscribeResponse } from './UnSubscribeResponse';
import { UpdateEmailAndPhoneResponse } from './UpdateEmailAndPhoneResponse';

/** Answer ids as the reset's query carries them: decimal digits joined by ",", nothing else. */
function idsText(ids: string): string {
  // The ids enter the query unescaped, so a character such as "&" would change the request. "12,7"
  // passes, while "12,", "1, 2" and "1&x=2" throw. The outer group is optional, so an empty text
  // passes as well.
  if (!/^(\d+(,\d+)*)?$/.test(ids)) throw new Error('question_answer_id must be whole numbers joined by ","');
  return ids;
}

/** The privacy-settings requests of the app API: consent answers, sharing, password, phone, unsubscribe. */
export class PrivacySettingsRepository {
  readonly _apiServices: NetworkApiServices;

  /**
   * Without an argument each repository builds its own service; passing one in lets several share
   * it or a test replace it.
   */
  constructor(apiServices: NetworkApiServices = new NetworkApiServices()) {
    this._apiServices = apiServices;
  }

  async getSurPrefeQuestionMmergeApi(): Promise<SurveyPreferencesQuestionResponse> {
    const path = 'privacy_setting/survey_preferences_question_merge';
    return SurveyPreferencesQuestionResponse.fromJson(await this._apiServices.getApi(path));
  }

  async getAcceptedDateApi(): Promise<PrivacySettingAcceptedResponse> {
    return PrivacySettingAcceptedResponse.fromJson(await this._apiServices.getApi('privacy_setting/accepted_date'));
  }

  async getPiiInformationApi(): Promise<GetPiiInformationResponse> {
    return GetPiiInformationResponse.fromJson(await this._apiServices.getApi('privacy_setting/get_pii_information'));
  }

  async sendQuestionAnswer(body: JsonMap): Promise<PrivacySendQuestionAnswerResponse> {
    const path = '/privacy_setting/save_privacy_selected_answer';
    return PrivacySendQuestionAnswerResponse.fromJson(await this._apiServices.postApi(body, path));
  }

  async resetSelectedAnswersApi(body: JsonMap, ids: string): Promise<UnSubscribeResponse> {
    // idsText runs before the request is made, so malformed ids send nothing. As the method is
    // async, its error arrives as a rejected promise, not as a direct throw.
    const path = `privacy_setting/reset_selected_answers?question_answer_id=${idsText(ids)}`;
    // Parsed with the same class as the answer of unSubscribeApi, so a change to that class
    // affects both requests.
    return UnSubscribeResponse.fromJson(await this._apiServices.deleteApi(body, path));
  }

  async addPiInformationApi(body: JsonMap): Promise<AddPiInformationResponse> {
    const path = 'privacy_setting/add_pii_information';
    return AddPiInformationResponse.fromJson(await this._apiServices.postApi(body, path));
  }

  async changePasswordAp(body: JsonMap): Promise<ChangePasswordResponse> {
    return ChangePasswordResponse.fromJson(await this._apiServices.postApi(body, 'login/changepassword'));
  }

  /**
   * Hands out UpdateEmailAndPhoneResponse, not the separate PhoneUpdateResponse class that is also
   * described for this address.
   */
  async updatePhoneNumberApi(body: JsonMap): Promise<UpdateEmailAndPhoneResponse> {
    const path = 'basic_info/update_email_or_Phone_no';
    return UpdateEmailAndPhoneResponse.fromJson(await this._apiServices.putApi(body, path));
  }

  async unSubscribeApi(body: JsonMap): Promise<UnSubscribeResponse> {
    return UnSubscribeResponse.fromJson(await this._apiServices.putApi(body, 'unsubscribe/unsubscribe'));
  }
}
