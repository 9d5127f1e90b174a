import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isConnectTimeout } from './connectWatch';

/** Marks a request sent again after a connect time-out; such a request is not re-sent itself. */
type ResendConfig = InternalAxiosRequestConfig & { _isResend?: boolean };

/** How often a request whose connect timed out is sent again. */
export const MAX_RESENDS = 3;

/**
 * The interceptor of the service's one client. Requests and answers pass unchanged; a
 * failed exchange whose TCP connect timed out (see connectWatch.ts for how that is told
 * apart from a receive time-out) is sent again, the same method, address, query, headers
 * and body, up to three times. The first re-send answered 2xx completes the request as if
 * it had come first; when all three fail in any way, the first failure passes on.
 */
export class ApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly maxResends = MAX_RESENDS,
  ) {
    // Synchronous: a pass-through needs no extra turn of the event loop per request.
    client.interceptors.request.use((request) => request, undefined, { synchronous: true });
    client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.onFailure(error),
    );
  }

  private async onFailure(error: unknown): Promise<AxiosResponse> {
    const request = isAxiosError(error) ? error.config : undefined;
    if (!request || (request as ResendConfig)._isResend || !isConnectTimeout(error)) {
      throw error;
    }
    for (let attempt = 0; attempt < this.maxResends; attempt += 1) {
      if (request.cancelToken?.reason || (request.signal as AbortSignal | undefined)?.aborted) break;
      try {
        return await this.client.request({ ...request, _isResend: true } as ResendConfig);
      } catch {
        // Counts as one of the re-sends; the caller sees the first failure.
      }
    }
    throw error;
  }
}
