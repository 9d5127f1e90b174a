import type { CancelToken } from 'axios';

/** A JSON body or query map. */
export type JsonMap = Record<string, unknown>;

/** What one POST asks of the HTTP service beyond the request itself. */
export interface PostOptions {
  /** Rejection messages the caller shows in its own way: no toast for these. */
  untoasted?: readonly string[];
}

/**
 * The HTTP service. Each operation resolves to the decoded reply body (or to no value
 * where a request got no answer) or fails with an error.
 */
export interface BaseApiServices {
  getApi(url: string, queryParams?: JsonMap, cancelToken?: CancelToken): Promise<unknown>;
  postApi(body: JsonMap, url: string, options?: PostOptions): Promise<unknown>;
  putApi(body: JsonMap, url: string): Promise<unknown>;
  deleteApi(body: JsonMap, url: string): Promise<unknown>;
}
