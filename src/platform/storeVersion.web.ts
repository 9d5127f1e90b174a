import { config } from '../config';

import { deviceInfo } from './deviceInfo';
import type { StoreListing, StoreVersion } from './storeVersion';
import { urlLauncher } from './urlLauncher';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The browser build has no store of its own: it asks the build's look-up service
 * ({"version": text, "storeUrl": text}) and opens the store page in a new tab. Without
 * a look-up service there is nothing to compare with, so no update is ever required.
 */
export function createStoreVersion(fetchFn: Fetch = (input, init) => fetch(input, init)): StoreVersion {
  return {
    installedVersion: () => deviceInfo.appVersion(),
    async lookup(appId): Promise<StoreListing | undefined> {
      const service = config().storeLookupUrl;
      if (!service) return undefined;
      try {
        const res = await fetchFn(`${service}${service.includes('?') ? '&' : '?'}id=${encodeURIComponent(appId)}`);
        if (res.status !== 200) return undefined;
        const body: unknown = await res.json();
        if (typeof body !== 'object' || body === null) return undefined;
        const { version, storeUrl } = body as { version?: unknown; storeUrl?: unknown };
        if (typeof version !== 'string' || version.trim() === '' || typeof storeUrl !== 'string') return undefined;
        return { storeVersion: version.trim(), appStoreLink: storeUrl };
      } catch {
        return undefined;
      }
    },
    launch: (link) => urlLauncher.open(link),
  };
}

let current: StoreVersion = createStoreVersion();

export const storeVersion: StoreVersion = {
  installedVersion: () => current.installedVersion(),
  lookup: (appId) => current.lookup(appId),
  launch: (link) => current.launch(link),
};

/** Replaces the check in tests; call without an argument to restore the real one. */
export function setStoreVersionForTests(fake?: StoreVersion): void {
  current = fake ?? createStoreVersion();
}
