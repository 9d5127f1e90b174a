import * as Linking from 'expo-linking';

/** Links that open the app (install referrals carry "vendor_id"). */
export interface DynamicLinks {
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (url: string) => void): () => void;
}

/**
 * The link a dynamic link stands for. A long dynamic link carries it, encoded, in its
 * "link" parameter (https://host/?link=https%3A%2F%2F…%3Fvendor_id%3D…&apn=…); any other
 * link is taken as it is.
 */
export function deepLinkOf(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  for (const pair of url.slice(q + 1, hash < 0 ? undefined : hash).split('&')) {
    if (!pair.startsWith('link=')) continue;
    try {
      const inner = decodeURIComponent(pair.slice(5).replace(/\+/g, ' '));
      if (/^https?:\/\/[^\s]+$/i.test(inner)) return inner;
    } catch {
      // a malformed escape: taken as it is
    }
  }
  return url;
}

/**
 * Android: a link opens the app through the main activity's intent filters (the app's
 * scheme and the install-link host, app.config.ts). The link that started the app is
 * the initial one; a link tapped while the app runs reaches the single-task activity as
 * a new intent and is posted to the listeners.
 */
export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? deepLinkOf(url) : undefined;
  },
  onLink(listener) {
    const sub = Linking.addEventListener('url', (e) => {
      if (e.url) listener(deepLinkOf(e.url));
    });
    return () => sub.remove();
  },
};
