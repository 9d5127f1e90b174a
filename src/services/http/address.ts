/**
 * Addresses of the HTTP service: how a path becomes an address under the API base,
 * and whether an address lies under a given base (for the headers that only one
 * service may see).
 */

const FULL_ADDRESS = /^https?:/i;

/**
 * A full address (http or https and a colon) is used unchanged. Any other path is
 * appended to the base, and doubled slashes in the path part are collapsed, so "login"
 * and "/login" give the same address. The query and fragment are left exactly as given.
 */
export function resolveAddress(base: string, path: string): string {
  if (FULL_ADDRESS.test(path)) return path;
  const joined = `${base}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const cut = rest.search(/[?#]/);
  const pathPart = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return `${scheme}${pathPart.replace(/\/{2,}/g, '/')}${tail}`;
}

interface ParsedAddress {
  scheme: string;
  host: string;
  port: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * A strict parse for comparing addresses. Anything unusual (user info, a backslash,
 * dot segments, an encoded dot or slash, a scheme other than http/https) gives
 * `undefined`, which never matches: a header meant for one service is then left out
 * rather than sent somewhere it should not go.
 */
function parse(address: string): ParsedAddress | undefined {
  const m = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(address.trim());
  if (!m) return undefined;
  const [, scheme = '', authority = '', rawPath = ''] = m;
  if (authority === '' || /[@\\\s]/.test(authority) || /[\\]/.test(rawPath)) return undefined;
  if (/%2e|%2f|%5c/i.test(rawPath)) return undefined;
  const path = rawPath === '' ? '/' : rawPath;
  if (path.split('/').some((seg) => seg === '.' || seg === '..')) return undefined;
  const hp = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d*))?$/i.exec(authority);
  if (!hp) return undefined;
  const lowerScheme = scheme.toLowerCase();
  const [, host = '', portText] = hp;
  const port = portText ? String(Number(portText)) : (DEFAULT_PORTS[lowerScheme] ?? '');
  return { scheme: lowerScheme, host: host.toLowerCase().replace(/\.$/, ''), port, path };
}

// The bases are a handful of build settings: parse each once.
const parsedBases = new Map<string, ParsedAddress | undefined>();
function parseBase(base: string): ParsedAddress | undefined {
  if (!parsedBases.has(base)) {
    if (parsedBases.size > 16) parsedBases.clear();
    parsedBases.set(base, parse(base));
  }
  return parsedBases.get(base);
}

/**
 * True when `address` has the same scheme, host and port as `base` and its path lies
 * under the base's path (compared segment-wise, never as a substring of the address).
 * An empty or malformed base matches nothing.
 */
export function isUnderBase(address: string, base: string): boolean {
  const a = parse(address);
  const b = parseBase(base);
  if (!a || !b) return false;
  if (a.scheme !== b.scheme || a.host !== b.host || a.port !== b.port) return false;
  const prefix = b.path.endsWith('/') ? b.path : `${b.path}/`;
  return a.path === b.path || a.path.startsWith(prefix);
}
