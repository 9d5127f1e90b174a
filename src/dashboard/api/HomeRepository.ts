/*
 * Turns each dashboard request into a typed reply: the method awaits a decoded body from the
 * shared `apiServices`, then passes it to `fromJson` of the matching reply class, which throws
 * when a field has the wrong type. Nothing is caught or cached here, so each call sends a new
 * request and its errors reject the returned promise.
 */
import { UserProfilesResponse } from '../../profile/api/UserProfilesResponse';
import type { BaseApiServices, JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { AddPiInformationResponse } from '../../settings/api/AddPiInformationResponse';
import { NotificationCountResponse } from '../../settings/api/NotificationCountResponse';

import { GetCategoryResponse } from './GetCategoryResponse';
import { UserDashboradDataResponse } from './UserDashboradDataResponse';

/** The dashboard's requests. Every failure, a body that is not a JSON object included, reaches the caller. */
export class HomeRepository {
  /**
   * A caller may pass its own service, as the tests do; the default is created per repository.
   */
  constructor(readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  async getUserDataApi(): Promise<UserDashboradDataResponse> {
    const body = await this.apiServices.getApi('dashboard/dashboard');
    return UserDashboradDataResponse.fromJson(body);
  }

  async getUserProfileAPI(): Promise<UserProfilesResponse> {
    const body = await this.apiServices.getApi('basic_info/basic_info');
    return UserProfilesResponse.fromJson(body);
  }

  async getNotificationCountApi(): Promise<NotificationCountResponse> {
    const body = await this.apiServices.getApi('notification/notificationcount');
    return NotificationCountResponse.fromJson(body);
  }

  async getCategoryApi(): Promise<GetCategoryResponse> {
    const body = await this.apiServices.getApi('my_profile/getcategorysubcategory');
    return GetCategoryResponse.fromJson(body);
  }

  /**
   * `postApi` takes the body before the path. A refusal by the server still resolves, so the
   * caller must look at `success` before treating the consent as saved.
   */
  async saveCategoryConsent(body: JsonMap): Promise<AddPiInformationResponse> {
    const reply = await this.apiServices.postApi(body, 'my_profile/save_category_consent');
    return AddPiInformationResponse.fromJson(reply);
  }
}
