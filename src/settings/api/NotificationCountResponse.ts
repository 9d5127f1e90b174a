import * as z from 'zod/mini';

import { decode, envelope, envelopeJson, integer, optional, orNull } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const DataSchema = z.object({ count: integer });

/** The number of unread notifications. */
class NotificationCountData {
  count?: number;

  constructor(init: Partial<NotificationCountData> = {}) {
    this.count = init.count;
  }

  static fromJson(json: unknown): NotificationCountData {
    return new NotificationCountData(decode('NotificationCountResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { count: orNull(this.count) };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of "notification/notificationcount": the side menu's unread badge. */
export class NotificationCountResponse {
  static readonly Data = NotificationCountData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: NotificationCountData;

  constructor(init: Partial<NotificationCountResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): NotificationCountResponse {
    const p = decode('NotificationCountResponse', Schema, json);
    return new NotificationCountResponse({ ...p, data: p.data && new NotificationCountData(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
