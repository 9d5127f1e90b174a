import * as z from 'zod/mini';

import { decode, envelope, envelopeJson } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const Schema = z.object(envelope);

/** A bare app-API envelope ("success", "code", "message"); no request fills it. */
export class UserEducationProfilesResponse {
  success?: boolean;
  code?: number;
  message?: string;

  constructor(init: Partial<UserEducationProfilesResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
  }

  static fromJson(json: unknown): UserEducationProfilesResponse {
    return new UserEducationProfilesResponse(decode('UserEducationProfilesResponse', Schema, json));
  }

  toJson(): JsonMap {
    return envelopeJson(this);
  }
}
