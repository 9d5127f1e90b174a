import axios, { type CancelToken, type CancelTokenSource } from 'axios';

export type { CancelToken, CancelTokenSource };

/**
 * A cancellation handle for `getApi`: pass its `token`, call `cancel()` to abandon the
 * request, which then ends as an exchange without an answer.
 */
export function newCancelSource(): CancelTokenSource {
  // The typings expose CancelToken's static side only on the default export.
  // eslint-disable-next-line import/no-named-as-default-member
  return axios.CancelToken.source();
}
