/**
 * The DigiLocker screen's navigation hook: which navigation of the web flow is its end.
 *
 * The end is a navigation to the configured web-flow address whose query carries the
 * parameter "redirect" with the value "true". Scheme, host and port must be the flow
 * address's own; its path is a prefix by whole segments: a flow address of scheme, host
 * and a closing "/" takes every page of that site, "https://x.example/done" takes
 * "/done" and the pages below it but not "/donex". The address is parsed, never
 * searched as text: "redirect=true" in a fragment, in another parameter's value, on
 * another host or under a look-alike path is not the end.
 */

export type NavigationDecision = 'navigate' | 'prevent';

interface Parsed {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Strict http(s) parse; anything unusual (user info, backslashes, bad port) is not an address here. */
function parse(address: string): Parsed | undefined {
  const m = /^(https?):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(address);
  if (!m) return undefined;
  const [, rawScheme = '', authority = '', rawPath = '', query = ''] = m;
  if (authority === '' || /[@\\\s]/.test(authority) || /[\\\s]/.test(rawPath)) return undefined;
  const hp = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hp) return undefined;
  const scheme = rawScheme.toLowerCase();
  const [, host = '', portText] = hp;
  const port = portText !== undefined ? String(Number(portText)) : (DEFAULT_PORTS[scheme] ?? '');
  const path = withoutDotSegments(rawPath);
  if (path === undefined) return undefined;
  return { scheme, host: host.toLowerCase().replace(/\.$/, ''), port, path, query };
}

/** A "." or ".." segment, also percent-encoded, as a browser reads it. */
const DOT = /^(?:\.|%2e)$/i;
const DOT_DOT = /^(?:\.|%2e){2}$/i;

/**
 * The path as the browser requests it: "." and ".." segments resolved, no closing slash
 * ("/done" and "/done/" are the same page), "/" for the site root. Undefined for a path
 * that climbs above the root.
 */
function withoutDotSegments(rawPath: string): string | undefined {
  const segments: string[] = [];
  for (const segment of rawPath.split('/').slice(1)) {
    if (DOT.test(segment)) continue;
    if (DOT_DOT.test(segment)) {
      if (segments.pop() === undefined) return undefined;
      continue;
    }
    segments.push(segment);
  }
  while (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  return `/${segments.join('/')}`;
}

/** True when `path` is `flowPath` or a page below it, by whole segments. */
function isUnder(path: string, flowPath: string): boolean {
  if (flowPath === '/') return true;
  return path === flowPath || path.startsWith(`${flowPath}/`);
}

/** The decoded values of one query parameter; undefined when any part of the query cannot be decoded. */
function paramValues(query: string, name: string): string[] | undefined {
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      if (key === name) values.push(value);
    } catch {
      return undefined;
    }
  }
  return values;
}

/**
 * "prevent" for the flow's end (the screen then stops the navigation and starts the
 * download), "navigate" for every other address. An empty or unusable flow address
 * never matches.
 */
export function digiLockerNavigationDecision(address: string, flowAddress: string): NavigationDecision {
  const target = parse(address);
  const flow = parse(flowAddress);
  if (!target || !flow) return 'navigate';
  if (target.scheme !== flow.scheme || target.host !== flow.host || target.port !== flow.port) return 'navigate';
  if (!isUnder(target.path, flow.path)) return 'navigate';
  const redirect = paramValues(target.query, 'redirect');
  // Every "redirect" the address carries must say "true"; a mixed answer is not the end.
  if (!redirect || redirect.length === 0 || redirect.some((v) => v !== 'true')) return 'navigate';
  return 'prevent';
}
