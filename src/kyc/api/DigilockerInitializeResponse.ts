import { anyJson, nested, replyModel } from '../../services/http/replyFields';

/** One started flow: its id and the address of its web pages. */
class Data extends replyModel('DigilockerInitializeResponse.Data', {
  /** The flow's id; the download needs a text or no value. */
  client_id: anyJson.as('clientId'),
  token: anyJson,
  /** The address of the web flow; the DigiLocker screen needs a text or no value. */
  url: anyJson,
  expiry_seconds: anyJson.as('expirySeconds'),
}) {}

/** The KYC provider's answer to starting a DigiLocker web flow. */
export class DigilockerInitializeResponse extends replyModel('DigilockerInitializeResponse', {
  /** The new flow. */
  data: nested(Data),
  status_code: anyJson.as('statusCode'),
  message_code: anyJson.as('messageCode'),
  message: anyJson,
  success: anyJson,
}) {
  static readonly Data = Data;
}

export declare namespace DigilockerInitializeResponse {
  type Data = InstanceType<typeof Data>;
}
