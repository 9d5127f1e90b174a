import type { CreateAxiosDefaults } from 'axios';
import { fetch as platformFetch } from 'expo/fetch';

/** The client options that choose how the HTTP service's requests reach the network. */
export type HttpTransport = Pick<CreateAxiosDefaults, 'adapter' | 'env' | 'fetchOptions' | 'headers'>;

/** A fetch function as axios' fetch adapter calls it. */
export type TransportFetch = NonNullable<NonNullable<CreateAxiosDefaults['env']>['fetch']>;

/**
 * axios' fetch adapter over `send`, which is asked never to follow a redirect: a 3xx comes
 * back as the answer, and its target is never requested.
 *
 * - Android: Expo's fetch runs on OkHttp and builds a client with `followRedirects(false)`
 *   and `followSslRedirects(false)` for a request whose redirect mode is not "follow"; the
 *   3xx reaches us with its own status. (React Native's XMLHttpRequest, axios' default
 *   there, has no such switch: its OkHttp client follows every redirect.)
 * - Browser: fetch with "manual" answers a redirect with an opaque-redirect response
 *   (status 0, no headers, no body) and requests nothing more. (An XMLHttpRequest always
 *   follows.)
 *
 * The mode goes in the fetch options, not only in the Request axios builds: React Native's
 * Request drops `redirect`, and Expo's fetch reads it from the options first. axios' own
 * User-Agent is left out, so each platform sends its usual one, as with XMLHttpRequest.
 */
export function fetchTransport(send: TransportFetch): HttpTransport {
  return {
    adapter: 'fetch',
    env: { fetch: send },
    fetchOptions: { redirect: 'manual' },
    headers: { 'User-Agent': false },
  };
}

/** True under Node (tests, the bench, tools), where axios' http adapter is at hand. */
function underNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: unknown } } }).process;
  return typeof proc?.versions?.node === 'string';
}

/**
 * The transport of this platform: Expo's fetch on Android and in the browser (where it is
 * the browser's own). Under Node axios chooses its http adapter, which the service gives
 * `maxRedirects: 0` (plain node:http, without its redirect-following wrapper).
 */
export function httpTransport(): HttpTransport {
  return underNode() ? {} : fetchTransport(platformFetch as unknown as TransportFetch);
}
