import { anyJson, envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One stored answer of the member to a profile question. */
class SelectedAnswer extends replyModel('SelectedAnswer', {
  question_answer_id: whole,
  user_id: anyJson,
  question_id: anyJson,
  grid_subquestion_id: anyJson,
  answer: text,
  other_answer: anyJson,
  answer_type: anyJson,
  source: text,
  question_type: text,
}) {}

/** The member's profile. */
class UserProfilesData extends replyModel('UserProfilesResponse.Data', {
  userid: whole,
  name: text,
  last_name: text,
  /** The stored picture's name; the profile save sends it back unchanged. */
  image_name: text,
  image: text,
  membersinceyear: anyJson,
  phone_no: text,
  /** The user name; the profile save sends it back unchanged. */
  username: text,
  address_line_1: text,
  address_line_2: text,
  city: text,
  zipcode: text,
  /** The state's name. */
  state: text,
  country: text,
  /** "M", "F" or another code for other. */
  gender: text,
  dob: text,
  language_name: text,
  /** The Facebook link (the server's key is spelled "facebood_page"). */
  facebood_page: text,
  twitter_page: text,
  linkedin_page: text,
  skype_link: text,
  website_link: text,
  upi_id: text,
  idProofType: text,
  adharPanValue: text,
  /** The picture's bytes as standard base64. */
  imagebuffer: text,
  /** The stored answers to the questions named in the request; absent when the key was. */
  selected_answer: listOf(SelectedAnswer),
}) {}

/** The reply of "basic_info/basic_info": the member's profile. */
export class UserProfilesResponse extends replyModel('UserProfilesResponse', {
  ...envelope,
  data: nested(UserProfilesData),
}) {
  static readonly Data = UserProfilesData;
  static readonly SelectedAnswer = SelectedAnswer;
}

export type { SelectedAnswer, UserProfilesData };
