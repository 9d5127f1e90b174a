import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { anyValue, optional, orNull } from '../../services/http/replyFields';

const DataSchema = z.object({
  client_id: anyValue,
  token: anyValue,
  url: anyValue,
  expiry_seconds: anyValue,
});

const Schema = z.object({
  data: optional(DataSchema),
  status_code: anyValue,
  message_code: anyValue,
  message: anyValue,
  success: anyValue,
});

/** The KYC provider's answer to starting a DigiLocker web flow. */
export class DigilockerInitializeResponse {
  /** The new flow. */
  data?: DigilockerInitializeResponse.Data;
  statusCode?: unknown;
  messageCode?: unknown;
  message?: unknown;
  success?: unknown;

  static fromJson(json: unknown): DigilockerInitializeResponse {
    const v = Schema.parse(json);
    const r = new DigilockerInitializeResponse();
    r.data = v.data && DigilockerInitializeResponse.Data.from(v.data);
    r.statusCode = v.status_code;
    r.messageCode = v.message_code;
    r.message = v.message;
    r.success = v.success;
    return r;
  }

  toJson(): JsonMap {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      status_code: orNull(this.statusCode),
      message_code: orNull(this.messageCode),
      message: orNull(this.message),
      success: orNull(this.success),
    };
  }
}

export namespace DigilockerInitializeResponse {
  /** One started flow: its id and the address of its web pages. */
  export class Data {
    /** The flow's id; the download needs a text or no value. */
    clientId?: unknown;
    token?: unknown;
    /** The address of the web flow; the DigiLocker screen needs a text or no value. */
    url?: unknown;
    expirySeconds?: unknown;

    /** @internal */
    static from(v: z.output<typeof DataSchema>): Data {
      const d = new Data();
      d.clientId = v.client_id;
      d.token = v.token;
      d.url = v.url;
      d.expirySeconds = v.expiry_seconds;
      return d;
    }

    toJson(): JsonMap {
      return {
        client_id: orNull(this.clientId),
        token: orNull(this.token),
        url: orNull(this.url),
        expiry_seconds: orNull(this.expirySeconds),
      };
    }
  }
}
