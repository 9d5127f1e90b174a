import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import {
  decode,
  envelope,
  envelopeJson,
  integer,
  isJsonObject,
  optional,
  orNull,
  text,
} from '../../services/http/replyFields';

const UserDataSchema = z.object({
  role: integer,
  userid: integer,
  first_name: text,
  last_name: text,
  username: text,
  phone_no: text,
  language_id: integer,
  user_location: text,
  country_id: integer,
  image_name: text,
  ip_address: text,
  membersinceyear: integer,
  membership_status: text,
  currency_symbol: text,
  demo_survey_taken: text,
  timeZone: text,
  country_code: text,
});

const USER_KEYS = Object.keys(UserDataSchema.shape) as (keyof z.output<typeof UserDataSchema>)[];

/** The signed-in member. */
class UserData {
  role?: number;
  userid?: number;
  first_name?: string;
  last_name?: string;
  /** The member's e-mail address. */
  username?: string;
  phone_no?: string;
  language_id?: number;
  user_location?: string;
  country_id?: number;
  image_name?: string;
  ip_address?: string;
  membersinceyear?: number;
  membership_status?: string;
  currency_symbol?: string;
  demo_survey_taken?: string;
  timeZone?: string;
  country_code?: string;

  constructor(init: Partial<UserData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserData {
    return new UserData(decode('UserData', UserDataSchema, json));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of USER_KEYS) out[key] = orNull(this[key]);
    return out;
  }
}

const DataSchema = z.object({ data: optional(UserDataSchema), token: text, imagebuffer: text });

/** The sign-in's result: the member and the access token. */
class LoginData {
  data?: UserData;
  /** The access token. */
  token?: string;
  imagebuffer?: string;

  constructor(init: Partial<LoginData> = {}) {
    this.data = init.data;
    this.token = init.token;
    this.imagebuffer = init.imagebuffer;
  }

  static fromJson(json: unknown): LoginData {
    return LoginData.fromParsed(decode('LoginResponse.Data', DataSchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof DataSchema>): LoginData {
    return new LoginData({ data: p.data && new UserData(p.data), token: p.token, imagebuffer: p.imagebuffer });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.data) out.data = this.data.toJson();
    out.token = orNull(this.token);
    out.imagebuffer = orNull(this.imagebuffer);
    return out;
  }
}

// "data" is read only when it is a JSON object; a text, a list or null leaves it empty.
const Schema = z.object({
  ...envelope,
  data: z.pipe(
    z.transform((v: unknown) => (isJsonObject(v) ? v : undefined)),
    z.optional(DataSchema),
  ),
});

/** The reply of "/login". */
export class LoginResponse {
  static readonly Data = LoginData;
  static readonly UserData = UserData;

  success?: boolean;
  code?: number;
  message?: string;
  data?: LoginData;

  constructor(init: Partial<LoginResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): LoginResponse {
    const p = decode('LoginResponse', Schema, json);
    return new LoginResponse({ ...p, data: p.data && LoginData.fromParsed(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export type { LoginData, UserData };
