import { custom, envelope, flag, isJsonObject, replyModel, text } from '../../services/http/replyFields';

/** What the server says is missing before a redemption can go ahead. */
class Data extends replyModel('RedemptionRequestSubmitResponse.Data', {
  /** False when no identity proof is on file. */
  isIdProofPresent: flag,
  /** The explanation the identity check's dialog shows. */
  idProofPopupMessage: text,
  /** False when no UPI id is on file. */
  isUpiIdPresent: flag,
  upiPopupMessage: text,
}) {}

/** Reply of "redemption_request/rewardredeemrequestsubmit". */
export class RedemptionRequestSubmitResponse extends replyModel('RedemptionRequestSubmitResponse', {
  ...envelope,
  // "data" is a text, a record, or (any other JSON value) absent.
  data: custom<Data | string | undefined>({
    expected: 'text or a JSON object',
    read: (json, at) => (typeof json === 'string' ? json : isJsonObject(json) ? Data.readAt(json, at) : undefined),
    write: (data) => (typeof data === 'string' ? data : data?.toJson()),
  }),
}) {
  static readonly Data = Data;
}

export declare namespace RedemptionRequestSubmitResponse {
  type Data = InstanceType<typeof Data>;
}
