import { textReply } from '../../services/http/TextReply';

/** The reply to telling the server that the demo survey is completed. */
export class CompletedDemoSurveyResponse extends textReply('CompletedDemoSurveyResponse') {}
