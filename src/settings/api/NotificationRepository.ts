import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';

import { ClearAllNotificationResponse } from './ClearAllNotificationResponse';
import { MasternotificationlistResponse } from './MasternotificationlistResponse';
import { NotififcationResponse } from './NotififcationResponse';

/** The notification requests of the app API. */
export class NotificationRepository {
  constructor(private readonly apiServices: NetworkApiServices = new NetworkApiServices()) {}

  /** The newest notifications. */
  async notificationAPI(): Promise<NotififcationResponse> {
    return NotififcationResponse.fromJson(await this.apiServices.getApi('/notification/newnotification'));
  }

  /** The member's notification list with its counts. */
  async masternotificationlistAPI(): Promise<MasternotificationlistResponse> {
    return MasternotificationlistResponse.fromJson(
      await this.apiServices.getApi('/notification/masternotificationlist'),
    );
  }

  /** Marks one notification read; the id goes in the query and in the body. */
  async markNotificationAsReadApi(body: JsonMap, id: string): Promise<MasternotificationlistResponse> {
    const path = `notification/update_notification_as_read?panelist_notification_id=${encodeURIComponent(id)}`;
    return MasternotificationlistResponse.fromJson(await this.apiServices.putApi(body, path));
  }

  /** Clears every notification of the member. */
  async clearAllNotificationApi(body: JsonMap): Promise<ClearAllNotificationResponse> {
    return ClearAllNotificationResponse.fromJson(await this.apiServices.putApi(body, 'notification/clearall'));
  }
}
