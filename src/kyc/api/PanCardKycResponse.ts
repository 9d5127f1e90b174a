import { nested, replyModel, text } from '../../services/http/replyFields';

import { providerEnvelope } from './providerEnvelope';

/** What the site found for the PAN. */
class Data extends replyModel('PanCardKycResponse.Data', {
  client_id: text.as('clientId'),
  pan_number: text.as('panNumber'),
  full_name: text.as('fullName'),
  category: text,
}) {}

/** The web site's answer to a PAN check; "success" is true when the check passed. */
export class PanCardKycResponse extends replyModel('PanCardKycResponse', {
  data: nested(Data),
  ...providerEnvelope,
}) {
  static readonly Data = Data;
}

export declare namespace PanCardKycResponse {
  type Data = InstanceType<typeof Data>;
}
