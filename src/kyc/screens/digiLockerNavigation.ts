/**
 * The DigiLocker screen's navigation hook: which navigation of the web flow is its end.
 *
 * The end is a navigation to the configured web-flow address (same scheme, host, port
 * and path) whose query carries the parameter "redirect" with the value "true". The
 * address is parsed, never searched as text: "redirect=true" in a fragment, in another
 * parameter's value, on another host or under a look-alike path is not the end.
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
  const port = portText !== undefined ? String(Number(portText)) : DEFAULT_PORTS[scheme] ?? '';
  // One closing slash is not a different address: "/done" and "/done/" are the same page.
  const path = rawPath === '' || rawPath === '/' ? '/' : rawPath.replace(/\/$/, '');
  return { scheme, host: host.toLowerCase().replace(/\.$/, ''), port, path, query };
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
  if (target.path !== flow.path) return 'navigate';
  const redirect = paramValues(target.query, 'redirect');
  // Every "redirect" the address carries must say "true"; a mixed answer is not the end.
  if (!redirect || redirect.length === 0 || redirect.some((v) => v !== 'true')) return 'navigate';
  return 'prevent';
}
