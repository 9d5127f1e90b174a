import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { flag, integer, orNull, text } from '../../services/http/replyFields';
import { decode } from './json';

const Schema = z.object({ success: flag, code: integer, message: text, data: text });

/** The reply to telling the server that the demo survey is completed. */
export class CompletedDemoSurveyResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: string;

  static fromJson(json: unknown): CompletedDemoSurveyResponse {
    return Object.assign(new CompletedDemoSurveyResponse(), decode('CompletedDemoSurveyResponse', Schema, json));
  }

  toJson(): JsonMap {
    return {
      success: orNull(this.success),
      code: orNull(this.code),
      message: orNull(this.message),
      data: orNull(this.data),
    };
  }
}
