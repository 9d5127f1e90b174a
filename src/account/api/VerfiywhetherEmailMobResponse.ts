import { envelope, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** The member found by the look-up. */
class VerfiywhetherEmailMobData extends replyModel('VerfiywhetherEmailMobResponse.Data', {
  id: whole,
  /** Sent back as "culture_id" by the sign-in's code request. */
  culture_id: text,
}) {}

/** The reply of the look-up of an e-mail address or mobile number. */
export class VerfiywhetherEmailMobResponse extends replyModel('VerfiywhetherEmailMobResponse', {
  ...envelope,
  data: nested(VerfiywhetherEmailMobData),
}) {
  static readonly Data = VerfiywhetherEmailMobData;
}
