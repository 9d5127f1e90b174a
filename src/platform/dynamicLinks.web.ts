import type { DynamicLinks } from './dynamicLinks';

/**
 * The browser build: the link that opened the app is the page's address when the
 * bundle loaded (before the router rewrites it to "/"); links that arrive later are
 * posted to the page as `{ type: 'dynamic-link', url }` messages.
 */
const initialUrl = typeof window !== 'undefined' ? window.location.href : undefined;

export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    return initialUrl;
  },
  onLink(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const handler = (ev: MessageEvent) => {
      const d = ev.data as { type?: unknown; url?: unknown } | null;
      if (ev.origin === window.location.origin && d && d.type === 'dynamic-link' && typeof d.url === 'string') {
        listener(d.url);
      }
    };
    window.addEventListener('message', handler);
    return () => window.removeEventListener('message', handler);
  },
};
