import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { flag, integer, orNull, text } from '../../services/http/replyFields';
import { decode } from './json';

const Schema = z.object({ success: flag, code: integer, message: text, data: text });

/** The reply to sending the contact address ("basic_info/updatecontactinfo"). */
export class SaveAddressResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: string;

  static fromJson(json: unknown): SaveAddressResponse {
    return Object.assign(new SaveAddressResponse(), decode('SaveAddressResponse', Schema, json));
  }

  toJson(): JsonMap {
    return {
      success: orNull(this.success),
      code: orNull(this.code),
      message: orNull(this.message),
      data: orNull(this.data),
    };
  }
}
