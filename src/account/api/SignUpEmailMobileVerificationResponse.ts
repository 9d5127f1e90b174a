import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decode, envelope, envelopeJson, optional, orNull, text } from '../../services/http/replyFields';

const DataSchema = z.object({ email: text, phone_number: text });

/** Whether an e-mail address and a mobile number may be used: "success" or the server's reason. */
class SignUpEmailMobileVerificationData {
  email?: string;
  phone_number?: string;

  constructor(init: Partial<SignUpEmailMobileVerificationData> = {}) {
    this.email = init.email;
    this.phone_number = init.phone_number;
  }

  static fromJson(json: unknown): SignUpEmailMobileVerificationData {
    return new SignUpEmailMobileVerificationData(
      decode('SignUpEmailMobileVerificationResponse.Data', DataSchema, json),
    );
  }

  toJson(): JsonMap {
    return { email: orNull(this.email), phone_number: orNull(this.phone_number) };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of "/signup/signUpEmailMobileVerficationApi". */
export class SignUpEmailMobileVerificationResponse {
  static readonly Data = SignUpEmailMobileVerificationData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: SignUpEmailMobileVerificationData;

  constructor(init: Partial<SignUpEmailMobileVerificationResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): SignUpEmailMobileVerificationResponse {
    const p = decode('SignUpEmailMobileVerificationResponse', Schema, json);
    return new SignUpEmailMobileVerificationResponse({
      ...p,
      data: p.data && new SignUpEmailMobileVerificationData(p.data),
    });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
