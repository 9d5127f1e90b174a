import { flag, replyModel, text } from '../../services/http/replyFields';

/** The web site's answer to saving the Aadhaar record. */
export class DigilockerSubmitKycResponse extends replyModel('DigilockerSubmitKycResponse', {
  /** True when the site stored the record. */
  success: flag,
  message: text,
}) {}
