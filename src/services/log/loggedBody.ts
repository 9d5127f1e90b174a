/**
 * How a request body is written into the request log. The log is for reading requests
 * back while looking into a problem, so it never holds what would let someone act as the
 * member or identify them officially:
 *
 * - the value of a key that names a password, a token, a one-time code, a secret,
 *   a PAN or Aadhaar field is masked, nested records under such a key included;
 * - a PAN (ABCDE1234F) or Aadhaar number (12 digits) anywhere in a text is masked;
 * - a file address or path (file:, content:, blob:, or an absolute path) is cut to its base name.
 */

export const MASK = '***';

/** Words of a key (snake_case, camelCase, kebab-case) that mark its value as secret. */
const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'pwd',
  'pass',
  'token',
  'otp',
  'secret',
  'pan',
  'aadhaar',
  'aadhar',
  'adhar',
  'adhaar',
]);

/** Parts of a key, written together, that mark its value as secret ("verificationcode", "newpassword"). */
const SECRET_PARTS = [
  'password',
  'passwd',
  'token',
  'verificationcode',
  'otp',
  'aadhaar',
  'aadhar',
  'adhar',
  'pancard',
];

/** Words that make a "code" key a one-time code ("verification_code", "sms_code", "code"). */
const CODE_WORDS = new Set(['verification', 'otp', 'sms', 'email', 'mobile', 'phone', 'reset', 'auth', 'security']);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** True when the value under `key` must not be written into the log. */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  if (words.some((w) => SECRET_WORDS.has(w))) return true;
  const joined = words.join('');
  if (SECRET_PARTS.some((part) => joined.includes(part))) return true;
  if (words.includes('code') && (words.length === 1 || words.some((w) => CODE_WORDS.has(w)))) return true;
  return false;
}

const PAN = /\b[A-Z]{3}[ABCFGHLJPTK][A-Z]\d{4}[A-Z]\b/gi;
const AADHAAR = /\b\d{4}[ -]?\d{4}[ -]?\d{4}\b/g;
const FILE_ADDRESS = /^(?:file|content|blob):/i;
const ABSOLUTE_PATH = /^(?:\/|[a-z]:\\)[^\s]*[/\\][^\s]*$/i;

/** The part of an address or path after its last separator, without query or fragment. */
export function baseName(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const cut = Math.max(bare.lastIndexOf('/'), bare.lastIndexOf('\\'));
  return cut < 0 ? bare : bare.slice(cut + 1);
}

function safeText(text: string): string {
  const trimmed = text.trim();
  if (FILE_ADDRESS.test(trimmed) || ABSOLUTE_PATH.test(trimmed)) return baseName(trimmed);
  return text.replace(PAN, MASK).replace(AADHAAR, MASK);
}

/** `value` as it may be logged under `key`. */
function safeValue(value: unknown): unknown {
  if (typeof value === 'string') return safeText(value);
  if (Array.isArray(value)) return value.map(safeValue);
  if (value !== null && typeof value === 'object') return safeBody(value as Record<string, unknown>);
  return value;
}

/** `body` with every secret masked and every file path cut to its base name. */
export function safeBody(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = isSecretKey(key) && value !== null && value !== undefined ? MASK : safeValue(value);
  }
  return out;
}

/**
 * A value in the log's text form: a record as "{key: value, key: value}" in insertion
 * order, a list as "[a, b]", texts as they are, no value as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The body as the request log writes it: the safe form, in text form. */
export function loggedBodyText(body: Record<string, unknown>): string {
  return textForm(safeBody(body));
}
