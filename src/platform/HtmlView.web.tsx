import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

// The text font of the rest of the app in the browser build.
const FONT_STACK = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

const FORBID_TAGS = [
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'meta',
  'link',
];
// Links and pictures may point to the web or mail only; DOMPurify already drops
// javascript: and the like, this narrows it further (no blob: or app schemes).
const ALLOWED_URI = /^(?:https?:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

// DOMPurify lets data: addresses through on pictures and media whatever ALLOWED_URI
// says, so each address is checked by its scheme here as well: links may go to the web
// or to a mail address, pictures and media only to the web; an address without a
// scheme is relative and resolved against the base afterwards.
const LINK_SCHEMES = new Set(['http', 'https', 'mailto']);
const SOURCE_SCHEMES = new Set(['http', 'https']);
// A Map, so that an attribute named like an object's own property ("constructor") is no address.
const ADDRESS_ATTRIBUTES = new Map<string, Set<string>>([
  ['href', LINK_SCHEMES],
  ['xlink:href', LINK_SCHEMES],
  ['src', SOURCE_SCHEMES],
  ['poster', SOURCE_SCHEMES],
  ['background', SOURCE_SCHEMES],
]);
// What a browser ignores in an address (DOMPurify's own list of attribute whitespace).
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

function allowedAddress(value: string, schemes: Set<string>): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value.replace(IGNORED_IN_ADDRESS, ''))?.[1];
  return scheme === undefined || schemes.has(scheme.toLowerCase());
}

function resolve(value: string, baseUrl: string | undefined): string {
  if (!baseUrl) return value;
  try {
    return new URL(value, baseUrl).href;
  } catch {
    return value;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;
let currentBase: string | undefined;

function thePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    const schemes = ADDRESS_ATTRIBUTES.get(event.attrName);
    if (schemes && !allowedAddress(event.attrValue, schemes)) event.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attribute of ['src', 'href']) {
      const value = node.getAttribute(attribute);
      if (value !== null) node.setAttribute(attribute, resolve(value, currentBase));
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      node.setAttribute('style', 'max-width:100%;height:auto;border-radius:8px');
    }
  });
  return purifier;
}

/**
 * The sanitized markup: only safe elements and attributes, links opening in a new tab.
 * Ids and names get DOMPurify's "user-content-" prefix, so the server's markup cannot
 * define or shadow globals of the page (`<a id="x">` would otherwise be `window.x`).
 */
export function sanitizeHtml(html: string, baseUrl?: string): string {
  currentBase = baseUrl;
  return thePurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    SANITIZE_NAMED_PROPS: true,
  });
}

/** Server-supplied HTML, sanitized, in a block of the page. */
export function HtmlView({
  html,
  baseUrl,
  color,
  fontSize,
  linkColor,
  centred,
  trimMargins = false,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html, baseUrl), [html, baseUrl]);
  // With a handler every link is the handler's: the page never follows it by itself.
  const onClick = onLinkPress
    ? (event: { target: unknown; preventDefault(): void; stopPropagation(): void }) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        if (!link) return;
        event.preventDefault();
        event.stopPropagation();
        onLinkPress(link.getAttribute('href') ?? '');
      }
    : undefined;
  const linkCss = [
    linkColor ? `[data-html-view] a{color:${String(linkColor)}}` : '',
    trimMargins ? '[data-html-view]>:first-child{margin-top:0}[data-html-view]>:last-child{margin-bottom:0}' : '',
  ].join('');
  return (
    <View testID={testID}>
      {linkCss ? <style>{linkCss}</style> : null}
      <div
        data-html-view=""
        data-testid={testID ? `${testID}-content` : undefined}
        style={{
          color: color as string | undefined,
          fontSize,
          fontFamily: FONT_STACK,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
          // Told either way, the content does not take the alignment of what holds it.
          textAlign: centred === undefined ? undefined : centred ? 'center' : 'start',
        }}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </View>
  );
}
