import { envelope, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** The member's privacy-policy record. */
export class UserPrivacyData extends replyModel('UserPrivacyData', {
  privacy_policy_id: whole,
  user_privacy_policy_id: whole,
  user_id: whole,
  /** When the member accepted the policy (a date-time text). */
  accepted_on: text,
  /** When the policy was last updated (a date-time text). */
  updated_on: text,
  /** "A" is an approved account; anything else is pending. */
  admin_approval_status: text,
}) {}

export class PrivacyData extends replyModel('PrivacyData', {
  totalCount: whole,
  data: nested(UserPrivacyData),
}) {}

/** The reply of "privacy_setting/accepted_date": the policy dates and the approval status. */
export class PrivacySettingAcceptedResponse extends replyModel('PrivacySettingAcceptedResponse', {
  ...envelope,
  data: nested(PrivacyData),
}) {}
