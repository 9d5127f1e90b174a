import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { optional, orNull, text } from '../../services/http/replyFields';

import { providerEnvelope, providerEnvelopeJson, readProviderEnvelope } from './json';

const DataSchema = z.object({
  client_id: text,
  pan_number: text,
  full_name: text,
  category: text,
});

const Schema = z.object({
  data: optional(DataSchema),
  ...providerEnvelope,
});

/** The web site's answer to a PAN check. */
export class PanCardKycResponse {
  data?: PanCardKycResponse.Data;
  statusCode?: number;
  /** True when the check passed. */
  success?: boolean;
  message?: string;
  messageCode?: string;

  static fromJson(json: unknown): PanCardKycResponse {
    const v = Schema.parse(json);
    const r = new PanCardKycResponse();
    r.data = v.data && PanCardKycResponse.Data.from(v.data);
    readProviderEnvelope(r, v);
    return r;
  }

  toJson(): JsonMap {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      ...providerEnvelopeJson(this),
    };
  }
}

export namespace PanCardKycResponse {
  /** What the site found for the PAN. */
  export class Data {
    clientId?: string;
    panNumber?: string;
    fullName?: string;
    category?: string;

    static fromJson(json: unknown): Data {
      return Data.from(DataSchema.parse(json));
    }

    /** @internal */
    static from(v: z.output<typeof DataSchema>): Data {
      const d = new Data();
      d.clientId = v.client_id;
      d.panNumber = v.pan_number;
      d.fullName = v.full_name;
      d.category = v.category;
      return d;
    }

    toJson(): JsonMap {
      return {
        client_id: orNull(this.clientId),
        pan_number: orNull(this.panNumber),
        full_name: orNull(this.fullName),
        category: orNull(this.category),
      };
    }
  }
}
