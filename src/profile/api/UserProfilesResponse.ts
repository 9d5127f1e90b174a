import * as z from 'zod/mini';

import {
  anyValue,
  decode,
  envelope,
  envelopeJson,
  integer,
  optional,
  orNull,
  text,
} from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const SelectedAnswerSchema = z.object({
  question_answer_id: integer,
  user_id: anyValue,
  question_id: anyValue,
  grid_subquestion_id: anyValue,
  answer: text,
  other_answer: anyValue,
  answer_type: anyValue,
  source: text,
  question_type: text,
});

type SelectedAnswerFields = z.output<typeof SelectedAnswerSchema>;

/** One stored answer of the member to a profile question. */
class SelectedAnswer {
  question_answer_id?: number;
  user_id?: unknown;
  question_id?: unknown;
  grid_subquestion_id?: unknown;
  answer?: string;
  other_answer?: unknown;
  answer_type?: unknown;
  source?: string;
  question_type?: string;

  constructor(init: SelectedAnswerFields = {}) {
    this.question_answer_id = init.question_answer_id;
    this.user_id = init.user_id;
    this.question_id = init.question_id;
    this.grid_subquestion_id = init.grid_subquestion_id;
    this.answer = init.answer;
    this.other_answer = init.other_answer;
    this.answer_type = init.answer_type;
    this.source = init.source;
    this.question_type = init.question_type;
  }

  static fromJson(json: unknown): SelectedAnswer {
    return new SelectedAnswer(decode('SelectedAnswer', SelectedAnswerSchema, json));
  }

  toJson(): JsonMap {
    return {
      question_answer_id: orNull(this.question_answer_id),
      user_id: orNull(this.user_id),
      question_id: orNull(this.question_id),
      grid_subquestion_id: orNull(this.grid_subquestion_id),
      answer: orNull(this.answer),
      other_answer: orNull(this.other_answer),
      answer_type: orNull(this.answer_type),
      source: orNull(this.source),
      question_type: orNull(this.question_type),
    };
  }
}

const DataSchema = z.object({
  userid: integer,
  name: text,
  last_name: text,
  image_name: text,
  image: text,
  membersinceyear: anyValue,
  phone_no: text,
  username: text,
  address_line_1: text,
  address_line_2: text,
  city: text,
  zipcode: text,
  state: text,
  country: text,
  gender: text,
  dob: text,
  language_name: text,
  facebood_page: text,
  twitter_page: text,
  linkedin_page: text,
  skype_link: text,
  website_link: text,
  upi_id: text,
  idProofType: text,
  adharPanValue: text,
  imagebuffer: text,
  selected_answer: optional(z.array(SelectedAnswerSchema)),
});

type DataFields = z.output<typeof DataSchema>;

/** The text keys of the profile, in their order in the reply. */
const TEXT_KEYS = ['name', 'last_name', 'image_name', 'image'] as const;
const TEXT_KEYS_AFTER_YEAR = [
  'phone_no',
  'username',
  'address_line_1',
  'address_line_2',
  'city',
  'zipcode',
  'state',
  'country',
  'gender',
  'dob',
  'language_name',
  'facebood_page',
  'twitter_page',
  'linkedin_page',
  'skype_link',
  'website_link',
  'upi_id',
  'idProofType',
  'adharPanValue',
  'imagebuffer',
] as const;

/** The member's profile. */
class UserProfilesData {
  userid?: number;
  name?: string;
  last_name?: string;
  /** The stored picture's name; the profile save sends it back unchanged. */
  image_name?: string;
  image?: string;
  membersinceyear?: unknown;
  phone_no?: string;
  /** The user name; the profile save sends it back unchanged. */
  username?: string;
  address_line_1?: string;
  address_line_2?: string;
  city?: string;
  zipcode?: string;
  /** The state's name. */
  state?: string;
  country?: string;
  /** "M", "F" or another code for other. */
  gender?: string;
  dob?: string;
  language_name?: string;
  /** The Facebook link (the server's key is spelled "facebood_page"). */
  facebood_page?: string;
  twitter_page?: string;
  linkedin_page?: string;
  skype_link?: string;
  website_link?: string;
  upi_id?: string;
  idProofType?: string;
  adharPanValue?: string;
  /** The picture's bytes as standard base64. */
  imagebuffer?: string;
  /** The stored answers to the questions named in the request; absent when the key was. */
  selected_answer?: SelectedAnswer[];

  constructor(init: Omit<DataFields, 'selected_answer'> & { selected_answer?: SelectedAnswer[] } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserProfilesData {
    return UserProfilesData.fromParsed(decode('UserProfilesResponse.Data', DataSchema, json));
  }

  /** @internal */
  static fromParsed(p: DataFields): UserProfilesData {
    return new UserProfilesData({ ...p, selected_answer: p.selected_answer?.map((a) => new SelectedAnswer(a)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = { userid: orNull(this.userid) };
    for (const key of TEXT_KEYS) out[key] = orNull(this[key]);
    out.membersinceyear = orNull(this.membersinceyear);
    for (const key of TEXT_KEYS_AFTER_YEAR) out[key] = orNull(this[key]);
    if (this.selected_answer !== undefined) out.selected_answer = this.selected_answer.map((a) => a.toJson());
    return out;
  }
}

const Schema = z.object({ ...envelope, data: optional(DataSchema) });

/** The reply of "basic_info/basic_info": the member's profile. */
export class UserProfilesResponse {
  static readonly Data = UserProfilesData;
  static readonly SelectedAnswer = SelectedAnswer;

  success?: boolean;
  code?: number;
  message?: string;
  data?: UserProfilesData;

  constructor(init: Partial<UserProfilesResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): UserProfilesResponse {
    const p = decode('UserProfilesResponse', Schema, json);
    return new UserProfilesResponse({ ...p, data: p.data && UserProfilesData.fromParsed(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export type { SelectedAnswer, UserProfilesData };
