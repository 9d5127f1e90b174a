import type { UrlLauncher } from './urlLauncher';

// Schemes another application can handle. Anything else (javascript:, data:, blob:,
// file:) could run in this page's origin, so the browser build refuses it.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The browser build opens addresses in a new tab, without a handle back to this page. */
const browserLauncher: UrlLauncher = {
  async open(url) {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!OPENABLE.has(protocol)) return false;
    // With "noopener" window.open returns null even when the tab opened, so the
    // answer cannot tell a blocked pop-up from an opened one.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

let current: UrlLauncher = browserLauncher;

export const urlLauncher: UrlLauncher = {
  open: (url) => current.open(url),
};

/** Replaces the launcher in tests; call without an argument to restore the real one. */
export function setUrlLauncherForTests(fake?: UrlLauncher): void {
  current = fake ?? browserLauncher;
}
