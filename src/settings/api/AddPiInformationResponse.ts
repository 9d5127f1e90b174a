import * as z from 'zod/mini';

import { decode, envelope, envelopeJson, optional, orNull, text } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const DataSchema = z.object({ message: text });

/** The server's message about the saved choice. */
class AddPiInformationData {
  message?: string;

  constructor(init: Partial<AddPiInformationData> = {}) {
    this.message = init.message;
  }

  static fromJson(json: unknown): AddPiInformationData {
    return new AddPiInformationData(decode('AddPiInformationResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { message: orNull(this.message) };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/**
 * The reply of saving a sharing or consent choice ("privacy_setting/add_pii_information",
 * "my_profile/save_category_consent").
 */
export class AddPiInformationResponse {
  static readonly Data = AddPiInformationData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: AddPiInformationData;

  constructor(init: Partial<AddPiInformationResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): AddPiInformationResponse {
    const p = decode('AddPiInformationResponse', Schema, json);
    return new AddPiInformationResponse({ ...p, data: p.data && new AddPiInformationData(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
