import { envelope, replyModel, text } from './replyFields';

/** The keys of an app-API reply whose "data" is a text (or absent, written as null). */
export const textReplyKeys = { ...envelope, data: text };

/** The class of the text reply `name`: the envelope and a text "data". */
export function textReply(name: string) {
  return replyModel(name, textReplyKeys);
}
