import { config } from '../config';

import { deviceInfo } from './deviceInfo';
import { urlLauncher } from './urlLauncher';

/** What the app store lists for the application. */
export interface StoreListing {
  /** The version the store offers, e.g. "1.4.0". */
  storeVersion: string;
  /** The store page of the application. */
  appStoreLink: string;
}

/** The app-store version check and the store page launcher. */
export interface StoreVersion {
  /** The version of the installed application. */
  installedVersion(): string;
  /** The store's listing of `appId`; undefined when it cannot be read (no network, an error status, another answer). */
  lookup(appId: string): Promise<StoreListing | undefined>;
  /** Opens the store page with the system's launcher; false when nothing opened it. */
  launch(link: string): Promise<boolean>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

const PLAY_DETAILS = 'https://play.google.com/store/apps/details?id=';
// The version sits in the page's embedded data as [[["1.2.3"]]
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)*)"\]\]/;

function withQuery(base: string, key: string, value: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`;
}

/** The build's own look-up service answers {"version": text, "storeUrl": text}. */
async function fromLookupService(fetchFn: Fetch, url: string, appId: string): Promise<StoreListing | undefined> {
  const res = await fetchFn(withQuery(url, 'id', appId));
  if (res.status !== 200) return undefined;
  const body: unknown = await res.json();
  if (typeof body !== 'object' || body === null) return undefined;
  const { version, storeUrl } = body as { version?: unknown; storeUrl?: unknown };
  if (typeof version !== 'string' || version.trim() === '') return undefined;
  return {
    storeVersion: version.trim(),
    appStoreLink: typeof storeUrl === 'string' && storeUrl !== '' ? storeUrl : PLAY_DETAILS + encodeURIComponent(appId),
  };
}

/** Without a look-up service the Play Store's public page is read. */
async function fromPlayStore(fetchFn: Fetch, appId: string): Promise<StoreListing | undefined> {
  const link = PLAY_DETAILS + encodeURIComponent(appId);
  const res = await fetchFn(`${link}&hl=en`);
  if (res.status !== 200) return undefined;
  const match = PLAY_VERSION.exec(await res.text());
  return match?.[1] !== undefined ? { storeVersion: match[1], appStoreLink: link } : undefined;
}

/** The Android build's check; `fetchFn` is replaceable for tests. */
export function createStoreVersion(fetchFn: Fetch = (input, init) => fetch(input, init)): StoreVersion {
  return {
    installedVersion: () => deviceInfo.appVersion(),
    async lookup(appId) {
      try {
        const service = config().storeLookupUrl;
        return service ? await fromLookupService(fetchFn, service, appId) : await fromPlayStore(fetchFn, appId);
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
