import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decode, envelope, envelopeJson, integer, optional, orNull, text } from '../../services/http/replyFields';

const DataSchema = z.object({
  message: text,
  email: text,
  panelist_id: integer,
  first_name: text,
  country_id: integer,
  user_location: text,
  phone_number: text,
  token: text,
});

/** The new member as the registration returns it. */
class RegisterData {
  message?: string;
  email?: string;
  panelist_id?: number;
  first_name?: string;
  country_id?: number;
  user_location?: string;
  phone_number?: string;
  token?: string;

  constructor(init: Partial<RegisterData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RegisterData {
    return new RegisterData(decode('RegisterResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return {
      message: orNull(this.message),
      email: orNull(this.email),
      panelist_id: orNull(this.panelist_id),
      first_name: orNull(this.first_name),
      country_id: orNull(this.country_id),
      user_location: orNull(this.user_location),
      phone_number: orNull(this.phone_number),
      token: orNull(this.token),
    };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of "/signup/signup". */
export class RegisterResponse {
  static readonly Data = RegisterData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: RegisterData;

  constructor(init: Partial<RegisterResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): RegisterResponse {
    const p = decode('RegisterResponse', Schema, json);
    return new RegisterResponse({ ...p, data: p.data && new RegisterData(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
