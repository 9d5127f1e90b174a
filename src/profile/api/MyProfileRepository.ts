import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import type { BaseApiServices, JsonMap } from '../../services/http/BaseApiServices';
import type { CancelToken } from '../../services/http/cancelToken';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { asJsonObject } from '../../services/http/replyFields';
import { UpdateEmailAndPhoneResponse } from '../../settings/api/UpdateEmailAndPhoneResponse';

import { AddSocialProfilesResponse } from './AddSocialProfilesResponse';
import { GetStateResponse } from './GetStateResponse';
import { PhoneNumberOrEmailUpdateResponse } from './PhoneNumberOrEmailUpdateResponse';
import { QuestionListResponse } from './QuestionListResponse';
import { SaveAnswerResponse } from './SaveAnswerResponse';
import { SetQuestionsConsentResponse } from './SetQuestionsConsentResponse';
import { UserProfilesResponse } from './UserProfilesResponse';
import { UserProfilesUpdateResponse } from './UserProfilesUpdateResponse';

/** Ids joined as decimal numbers with "," and no spaces, in list order. */
function joinIds(ids: readonly number[]): string {
  return ids.map((id) => String(id)).join(',');
}

/**
 * The member profile's requests, and the four requests of the category questionnaires.
 * It holds nothing a request changes, so any number may exist side by side. Every
 * failure of the HTTP service or of reading a reply reaches the caller unchanged.
 */
export class MyProfileRepository {
  constructor(readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  /** The profile, with the stored answers to the questions `questionIds`. */
  async getUserProfileAPI(questionIds: readonly number[]): Promise<UserProfilesResponse> {
    const body = await this.apiServices.getApi(`basic_info/basic_info?question_id=${joinIds(questionIds)}`);
    return UserProfilesResponse.fromJson(asJsonObject(body, 'UserProfilesResponse'));
  }

  async getQuestionList(): Promise<QuestionListResponse> {
    const body = await this.apiServices.getApi('basic_info/questionList');
    return QuestionListResponse.fromJson(asJsonObject(body, 'QuestionListResponse'));
  }

  async getStateApi(): Promise<GetStateResponse> {
    const body = await this.apiServices.getApi('basic_info/state?limit=1000');
    return GetStateResponse.fromJson(asJsonObject(body, 'GetStateResponse'));
  }

  async userProfilesUpdateApi(body: JsonMap): Promise<UserProfilesUpdateResponse> {
    const reply = await this.apiServices.putApi(body, 'basic_info/updateuserprofile');
    return UserProfilesUpdateResponse.fromJson(asJsonObject(reply, 'UserProfilesUpdateResponse'));
  }

  async addSocialProfiles(body: JsonMap): Promise<AddSocialProfilesResponse> {
    const reply = await this.apiServices.postApi(body, 'basic_info/addsocialprofile');
    return AddSocialProfilesResponse.fromJson(asJsonObject(reply, 'AddSocialProfilesResponse'));
  }

  async uploadUserProfileBase64Image(body: JsonMap): Promise<AddSocialProfilesResponse> {
    const reply = await this.apiServices.postApi(body, 'basic_info/updateprofileimage');
    return AddSocialProfilesResponse.fromJson(asJsonObject(reply, 'AddSocialProfilesResponse'));
  }

  async send_otp(body: JsonMap): Promise<SendOTPResponse> {
    const reply = await this.apiServices.postApi(body, '/signup/send_sms_or_email_otp');
    return SendOTPResponse.fromJson(asJsonObject(reply, 'SendOTPResponse'));
  }

  async signUpEmailMobileVerificationApi(body: JsonMap): Promise<SignUpEmailMobileVerificationResponse> {
    const reply = await this.apiServices.postApi(body, '/signup/signUpEmailMobileVerficationApi');
    return SignUpEmailMobileVerificationResponse.fromJson(asJsonObject(reply, 'SignUpEmailMobileVerificationResponse'));
  }

  async updatePhoneNumberApi(body: JsonMap): Promise<UpdateEmailAndPhoneResponse> {
    const reply = await this.apiServices.putApi(body, 'basic_info/update_email_or_Phone_no');
    return UpdateEmailAndPhoneResponse.fromJson(asJsonObject(reply, 'UpdateEmailAndPhoneResponse'));
  }

  async updateEmailOrPhone(body: JsonMap): Promise<PhoneNumberOrEmailUpdateResponse> {
    const reply = await this.apiServices.putApi(body, '/basic_info/update_email_or_Phone_no');
    return PhoneNumberOrEmailUpdateResponse.fromJson(asJsonObject(reply, 'PhoneNumberOrEmailUpdateResponse'));
  }

  /**
   * A category's questions merged with their answer options, as decoded (no conversion).
   * `categoryId` is inserted as given ("13"); a cancelled load resolves with no value.
   */
  getEducationDetailsApi(categoryId: string, cancelToken?: CancelToken): Promise<unknown> {
    return this.apiServices.getApi(
      `my_family/question_ans_merge_api?skip=0&limit=10000&sub_category_type_id=${categoryId}&none_of_the_above=0`,
      undefined,
      cancelToken,
    );
  }

  /** The member's saved answers to `questionIds`, as decoded (no conversion). */
  GetEducationSelectedAnswersApi(questionIds: readonly number[]): Promise<unknown> {
    // The path's two question marks are what the server expects.
    return this.apiServices.getApi(
      `my_family/get_selected_answers??skip=0&limit=1000&question_id=${joinIds(questionIds)}`,
    );
  }

  /** Posts the caller's answers unchanged. */
  async saveSelectedAnswerUpdateFun(body: JsonMap): Promise<SaveAnswerResponse> {
    const reply = await this.apiServices.postApi(body, 'my_family/save_selected_answer');
    return SaveAnswerResponse.fromJson(asJsonObject(reply, 'SaveAnswerResponse'));
  }

  /** Posts the caller's question consents unchanged. */
  async saveQuestionsConsentApi(body: JsonMap): Promise<SetQuestionsConsentResponse> {
    const reply = await this.apiServices.postApi(body, 'my_family/save_questions_consent');
    return SetQuestionsConsentResponse.fromJson(asJsonObject(reply, 'SetQuestionsConsentResponse'));
  }
}
