import * as z from 'zod/mini';

import { decode, envelope, envelopeJson, flag, optional, orNull, text } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const DataSchema = z.object({ message: text, isSelected: flag });

/** The server's answer to a profile save. */
class UserProfilesUpdateData {
  message?: string;
  isSelected?: boolean;

  constructor(init: Partial<UserProfilesUpdateData> = {}) {
    this.message = init.message;
    this.isSelected = init.isSelected;
  }

  static fromJson(json: unknown): UserProfilesUpdateData {
    return new UserProfilesUpdateData(decode('UserProfilesUpdateResponse.Data', DataSchema, json));
  }

  toJson(): JsonMap {
    return { message: orNull(this.message), isSelected: orNull(this.isSelected) };
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of "basic_info/updateuserprofile". */
export class UserProfilesUpdateResponse {
  static readonly Data = UserProfilesUpdateData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: UserProfilesUpdateData;

  constructor(init: Partial<UserProfilesUpdateResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): UserProfilesUpdateResponse {
    const p = decode('UserProfilesUpdateResponse', Schema, json);
    return new UserProfilesUpdateResponse({ ...p, data: p.data && new UserProfilesUpdateData(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
