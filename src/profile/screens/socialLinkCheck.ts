import { fill, tr } from '../../services/i18n/tr';

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]
const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(#.*)?$/;

/**
 * The check of a social link: an absolute address (a scheme, no fragment) whose path
 * begins with "/". An address that ends right after its host ("https://example.com")
 * has an empty path, which stands for "/", and passes too.
 */
export function isValidSocialLink(text: string): boolean {
  if (text === '' || /\s/.test(text)) return false;
  const parts = URI.exec(text);
  if (!parts) return false;
  const [, , authority, path = '', fragment] = parts;
  if (fragment !== undefined) return false;
  if (path.startsWith('/')) return true;
  return path === '' && authority !== undefined && hostOf(authority) !== '';
}

/** The host of an authority ("user@host:port"). */
function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.replace(/:\d*$/, '');
}

/** The message under a link that fails the check, e.g. "The facebook link is required". */
export function socialLinkMessage(type: string): string {
  return fill(tr('_theMessageMustBeRequired'), { message: `${type} link` });
}

/** The link check of an entry's dialog: the message to show, or nothing when the link passes. */
export function checkSocialLink(text: string, type: string): string | undefined {
  return isValidSocialLink(text.trim()) ? undefined : socialLinkMessage(type);
}
