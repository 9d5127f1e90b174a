import { flag, text, whole } from '../../services/http/replyFields';

/** The keys the KYC provider puts beside "data" in its replies, in their order. */
export const providerEnvelope = {
  status_code: whole.as('statusCode'),
  success: flag,
  message: text,
  message_code: text.as('messageCode'),
};
