import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { config } from '../../config';
import { httpTransport, type HttpTransport } from '../../platform/httpTransport';
import { SecureStorageService } from '../storage/SecureStorageService';

import { isUnderBase, resolveAddress } from './address';
import { ApiClient } from './ApiClient';
import { AppExceptions } from './AppExceptions';
import type { BaseApiServices, JsonMap, PostOptions } from './BaseApiServices';
import type { CancelToken } from './cancelToken';
import { connectWatchingAgents } from './connectWatch';
import { FetchDataException } from './FetchDataException';
import { httpNotices } from './httpNotices';
import { InternetException } from './InternetException';
import { InvalidUrl } from './InvalidUrl';
import { bodyText, postRejectionMessage, rejectionMessage } from './rejection';
import { RequestTimeOut } from './RequestTimeOut';

export interface NetworkApiOptions {
  /** Time allowed to establish the connection, in ms (100 s unless given). */
  connectTimeout?: number;
  /** Time allowed for the answer, in ms (100 s unless given). */
  receiveTimeout?: number;
  /** Shows the rejection toast; the HTTP notices (the app's error toast) unless given. */
  showToast?: (text: string) => void;
  /** How requests reach the network; the platform's (src/platform/httpTransport.ts) unless given. */
  transport?: HttpTransport;
}

const DEFAULT_TIMEOUT_MS = 100_000;
const COMMUNICATION_ERROR = 'Error occurred while communicating with server';
const ACCEPTED_STATUSES = new Set([200, 201, 202, 400, 422]);

/** True for "application/json" and "application/…+json" content types. */
function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

type Answer = Pick<AxiosResponse, 'status' | 'data' | 'headers'>;

/** Reads a text as JSON; a text that is not JSON stays the text. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The body of a rejection as its content type says: a JSON reply decoded (one that does
 * not parse stays text), any other body the text as it came.
 */
function labelledBody(answer: Answer): unknown {
  const { data } = answer;
  if (typeof data !== 'string' || data.length === 0) return data;
  const contentType = (answer.headers as { get?: (name: string) => unknown } | undefined)?.get?.('content-type');
  return isJsonContentType(contentType) ? jsonOrText(data) : data;
}

/**
 * The body of a rejection as read for its message: JSON whatever the content type says
 * (servers send JSON refusals as text/plain or without a type), else the text.
 */
function readableBody(answer: Answer): unknown {
  return typeof answer.data === 'string' ? jsonOrText(answer.data) : answer.data;
}

/** The server's message goes to whoever listens to the HTTP notices (the app's error toast). */
function appToast(text: string): void {
  httpNotices.notify(text);
}

const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/**
 * Errors that did not come from the client's own failure reports: a socket failure
 * becomes `InternetException`, a time-out `RequestTimeOut`; anything else (our own
 * `AppExceptions`, a reply that is not valid JSON) reaches the caller unchanged.
 */
function outsideFailure(error: unknown): unknown {
  if (error instanceof AppExceptions || isAxiosError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const name = (error as { name?: unknown } | null)?.name;
  if (typeof code === 'string' && SOCKET_ERROR_CODES.has(code)) return new InternetException('');
  if (code === 'ETIMEDOUT' || name === 'TimeoutError') return new RequestTimeOut('Connection time out');
  return error;
}

/**
 * The one HTTP service of the app: every request of the app API goes through it. It
 * holds the member's access token as last read from the encrypted store and one axios
 * client; it adds the headers, shows the server's message as a toast when a request is
 * rejected, and turns failed exchanges into the `AppExceptions` kinds.
 *
 * There is one instance for the run: every `new NetworkApiServices()` gives it.
 */
export class NetworkApiServices implements BaseApiServices {
  private static _instance: NetworkApiServices | undefined;

  /** The access token as last read; `undefined` when none is stored. */
  accessToken: string | undefined = '';
  client!: AxiosInstance;
  private baseUrl = '';
  private showToast: (text: string) => void = appToast;
  private tokenForgotten = false;

  constructor(options: NetworkApiOptions = {}) {
    const existing = NetworkApiServices._instance;
    if (existing) return existing;
    NetworkApiServices._instance = this;
    this._internal(options);
  }

  /** Tests: forget the instance, so the next construction builds a new one. */
  static resetForTests(): void {
    NetworkApiServices._instance = undefined;
  }

  private _internal(options: NetworkApiOptions): void {
    this.accessToken = '';
    this.baseUrl = config().apiBase;
    this.showToast = options.showToast ?? appToast;
    const connectTimeout = options.connectTimeout ?? DEFAULT_TIMEOUT_MS;
    this.client = create({
      baseURL: this.baseUrl,
      // axios has one time-out for the whole exchange; the connect phase gets its own
      // where the platform can watch it (see connectWatch.ts).
      timeout: options.receiveTimeout ?? DEFAULT_TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status <= 299,
      // A redirect is an answer like any other outside 200–299: following it would carry
      // our headers to an address they were not meant for and could send a request twice.
      maxRedirects: 0,
      // Bodies arrive as text and are decoded once, when the status is known.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { indexes: null },
      ...(options.transport ?? httpTransport()),
      ...connectWatchingAgents(connectTimeout),
    });
    new ApiClient(this.client);
    this._getSharedPreferences().catch(() => {
      console.warn('NetworkApiServices: the stored access token could not be read');
    });
  }

  private async _getSharedPreferences(): Promise<void> {
    this.accessToken = await new SecureStorageService().getAccessToken();
    if (this.accessToken !== undefined) this.tokenForgotten = false;
  }

  /**
   * Signing out: the member's token is dropped from memory, so no request carries it any
   * longer, and every request reads the store again until a token is found there.
   */
  forgetAccessToken(): void {
    this.accessToken = undefined;
    this.tokenForgotten = true;
  }

  /** The address of a path under the API base; a full address stays as it is. */
  private address(url: string): string {
    return resolveAddress(this.baseUrl, url);
  }

  /**
   * The headers of one request, by where it goes. The app API, the panel web site's API
   * and the KYC provider each get the provider's bearer token on GET and POST; the
   * member's access token goes to the app API and the web site's API but never to the KYC
   * provider (and not at all while none is stored). An address under none of the three
   * bases (a full address from a reply, say) gets neither.
   */
  private headers(address: string, withBearer: boolean): Record<string, string> {
    const settings = config();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const toKyc = isUnderBase(address, settings.kycApiBase);
    const toPanel = !toKyc && (isUnderBase(address, this.baseUrl) || isUnderBase(address, settings.webApiBase));
    if (withBearer && (toKyc || toPanel) && settings.kycToken) {
      headers.Authorization = `Bearer ${settings.kycToken}`;
    }
    if (this.accessToken !== undefined && toPanel) {
      headers['x-access-token'] = this.accessToken;
    }
    return headers;
  }

  async getApi(url: string, queryParams?: JsonMap, cancelToken?: CancelToken): Promise<unknown> {
    try {
      await this._getSharedPreferences();
      const address = this.address(url);
      let response: AxiosResponse;
      try {
        response = await this.client.get(address, {
          params: queryParams,
          cancelToken,
          headers: this.headers(address, true),
        });
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        const answer = error.response;
        if (!answer) return undefined;
        if (answer.status === 404) {
          this.showToast(rejectionMessage(readableBody(answer)));
          throw new InvalidUrl(`Bad request: ${bodyText(labelledBody(answer))}`);
        }
        if (answer.status === 400) {
          this.showToast(rejectionMessage(readableBody(answer)));
          return labelledBody(answer);
        }
        throw new FetchDataException(COMMUNICATION_ERROR);
      }
      return this.returnResponse(response);
    } catch (error) {
      throw outsideFailure(error);
    }
  }

  async postApi(body: JsonMap, url: string, options: PostOptions = {}): Promise<unknown> {
    try {
      // After a sign-out the store is read again (only then: the token is otherwise the one read last).
      if (this.tokenForgotten) await this._getSharedPreferences();
      const address = this.address(url);
      let response: AxiosResponse;
      try {
        response = await this.client.post(address, body, { headers: this.headers(address, true) });
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        const answer = error.response;
        // No answer at all: the client's own error, not one of the AppExceptions kinds.
        if (!answer) throw error;
        if (answer.status === 404 || answer.status === 422) {
          this.showToast(rejectionMessage(readableBody(answer)));
          throw new InvalidUrl(`Bad request: ${bodyText(labelledBody(answer))}`);
        }
        if (answer.status === 400) {
          const decoded = readableBody(answer);
          if (!options.untoasted?.includes(rejectionMessage(decoded))) this.showToast(postRejectionMessage(decoded));
          return decoded;
        }
        throw new FetchDataException(COMMUNICATION_ERROR);
      }
      return this.returnResponse(response);
    } catch (error) {
      throw outsideFailure(error);
    }
  }

  putApi(body: JsonMap, url: string): Promise<unknown> {
    return this.write('put', body, url);
  }

  deleteApi(body: JsonMap, url: string): Promise<unknown> {
    return this.write('delete', body, url);
  }

  private async write(method: 'put' | 'delete', body: JsonMap, url: string): Promise<unknown> {
    try {
      // After a sign-out the store is read again (only then: the token is otherwise the one read last).
      if (this.tokenForgotten) await this._getSharedPreferences();
      const address = this.address(url);
      let response: AxiosResponse;
      try {
        response = await this.client.request({
          method,
          url: address,
          data: body,
          headers: this.headers(address, false),
        });
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        const answer = error.response;
        if (!answer) return undefined;
        if (answer.status === 404 || answer.status === 400) {
          this.showToast(rejectionMessage(readableBody(answer)));
          throw new InvalidUrl(`Bad request: ${bodyText(labelledBody(answer))}`);
        }
        throw new FetchDataException(COMMUNICATION_ERROR);
      }
      return this.returnResponse(response);
    } catch (error) {
      throw outsideFailure(error);
    }
  }

  /**
   * The decoded body of an answer with status 200, 201, 202, 400 or 422 (a text body,
   * whatever its content type, is parsed as JSON, once; one that does not parse fails with
   * the parser's error); any other status fails with `FetchDataException`. That includes a
   * redirect, and the browser's opaque answer to one (status 0).
   */
  returnResponse(answer: Pick<AxiosResponse, 'status' | 'data'>): unknown {
    if (!ACCEPTED_STATUSES.has(answer.status)) {
      throw new FetchDataException(COMMUNICATION_ERROR);
    }
    return typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
  }
}
