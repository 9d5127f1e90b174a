import { anyJson, envelope, replyModel } from '../../services/http/replyFields';

/** An app-API envelope whose "data" is kept as it arrives; no request fills it. */
export class FinanceQuestionAnsMergeResponse extends replyModel('FinanceQuestionAnsMergeResponse', {
  ...envelope,
  data: anyJson,
}) {}
