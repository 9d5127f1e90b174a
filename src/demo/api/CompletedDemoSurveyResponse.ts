import { TextReply, TextReplySchema } from '../../services/http/TextReply';
import { decode } from './json';

/** The reply to telling the server that the demo survey is completed. */
export class CompletedDemoSurveyResponse extends TextReply {
  static fromJson(json: unknown): CompletedDemoSurveyResponse {
    return new CompletedDemoSurveyResponse(decode('CompletedDemoSurveyResponse', TextReplySchema, json));
  }
}
