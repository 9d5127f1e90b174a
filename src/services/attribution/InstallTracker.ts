import { config } from '../../config';
import { deviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import { dynamicLinks, type DynamicLinks } from '../../platform/dynamicLinks';
import { Preference } from '../storage/Preference';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { SecureStorageService } from '../storage/SecureStorageService';

import { splitVendorReference } from './vendorReference';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** What the tracker talks to; tests replace any of it. */
export interface InstallTrackerDeps {
  links: DynamicLinks;
  device: DeviceInfo;
  fetch: Fetch;
  readAccessToken: () => Promise<string | undefined>;
  storeString: (key: typeof PreferenceKeys.VENDOR_NAME | typeof PreferenceKeys.VENDOR_ID, value: string) => void;
}

const defaultDeps = (): InstallTrackerDeps => ({
  links: dynamicLinks,
  device: deviceInfo,
  fetch: (input, init) => fetch(input, init),
  readAccessToken: () => new SecureStorageService().getAccessToken(),
  storeString: (key, value) => void new Preference().setString(key, value),
});

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/** The value of a query parameter of a link, or undefined when the link has none. */
function queryParameter(link: string, name: string): string | undefined {
  const q = link.indexOf('?');
  if (q < 0) return undefined;
  const hash = link.indexOf('#', q);
  const query = link.slice(q + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      if (decodeURIComponent(rawKey.replace(/\+/g, ' ')) === name) {
        return decodeURIComponent(rawValue.replace(/\+/g, ' '));
      }
    } catch {
      // A malformed escape: not this parameter.
    }
  }
  return undefined;
}

/** The text form of any JSON value; absent for null. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function hasToken(token: string | undefined): boolean {
  return typeof token === 'string' && token !== '';
}

/**
 * Install attribution: a link that opened the app with "vendor_id" is reported to the
 * panel, which answers with the referring vendor; the vendor's name and id are stored
 * for the registration and the visit is recorded. Works only while no access token is
 * stored. One tracker per start: the first link with a vendor id is taken, later ones
 * are ignored. Failures end the attribution silently.
 */
export class InstallTracker {
  /** A link with a vendor id has been taken. */
  linkHandled = false;
  private readonly deps: InstallTrackerDeps;
  private readonly running = new Set<Promise<unknown>>();
  private unsubscribe: (() => void) | undefined;

  constructor(deps: Partial<InstallTrackerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Looks at the link that opened the app and subscribes to later links for the rest
   * of the run. The reports themselves continue in the background.
   */
  async initDynamicLinks(countryCode: string): Promise<void> {
    try {
      const initial = await this.deps.links.getInitialLink();
      if (initial) this.background(this._handleDeepLink(initial, countryCode));
    } catch {
      // No initial link to look at.
    }
    this.unsubscribe?.();
    this.unsubscribe = this.deps.links.onLink((link) => this.background(this._handleDeepLink(link, countryCode)));
  }

  async _handleDeepLink(link: string, countryCode: string): Promise<void> {
    if (this.linkHandled) return;
    const vendorId = queryParameter(link, 'vendor_id');
    if (vendorId === undefined) return;
    this.linkHandled = true;
    await this.trackInstall(countryCode, vendorId);
  }

  async trackInstall(countryCode: string, vendorId: string): Promise<void> {
    try {
      if (hasToken(await this.deps.readAccessToken())) return;
      const deviceId = await this.getDeviceId();
      const userAgent = this.getUserAgent();
      const ip = await this.getIpAddress();
      if (!deviceId || !userAgent || !ip) return;
      const res = await this.postForm('signup/add_install_events', [
        ['device_id', deviceId],
        ['ip', ip],
        ['user_agent', userAgent],
        ['ref_code', vendorId],
        ['country_code', countryCode],
      ]);
      const answer: unknown = JSON.parse(await res.text());
      if (typeof answer !== 'object' || answer === null) return;
      const refCode = textForm((answer as Record<string, unknown>).ref_code);
      if (refCode === undefined) return;
      this.background(this.userVisitTrack(countryCode, refCode, ip));
    } catch {
      // Attribution is best effort: nothing is retried.
    }
  }

  async userVisitTrack(countryCode: string, refCode: string, ipAddress: string): Promise<void> {
    try {
      if (hasToken(await this.deps.readAccessToken())) return;
      const deviceId = await this.getDeviceId();
      const deviceName = this.deps.device.model();
      const { vendorName, vendorId } = splitVendorReference(refCode);
      this.deps.storeString(PreferenceKeys.VENDOR_NAME, vendorName);
      this.deps.storeString(PreferenceKeys.VENDOR_ID, vendorId);
      const advertisingId = await this.getAdvertisingId();
      await this.postForm('signup/save_in_mv_app_user_visit_track', [
        ['country_code', countryCode],
        ['device_id', deviceId ?? ''],
        ['device_type', 'android'],
        ['device_name', deviceName],
        ['vendor_name', vendorName],
        ['vendor_name_id', vendorId],
        ['source_userId', vendorId],
        ['ip_address', ipAddress],
        ['source', '2'],
        ['referer_url', ''],
        ['vid', vendorName],
        ['source_user_id2', '0'],
        ['idfa_gaid', advertisingId],
      ]);
    } catch {
      // The visit answer is not read; a failure ends the attribution.
    }
  }

  /** The device identifier; absent when the device reports none. */
  async getDeviceId(): Promise<string | undefined> {
    try {
      const id = await this.deps.device.deviceId();
      return id === '' ? undefined : id;
    } catch {
      return undefined;
    }
  }

  /** "name/version (android)". */
  getUserAgent(): string | undefined {
    const name = this.deps.device.appName();
    const version = this.deps.device.appVersion();
    if (!name || !version) return undefined;
    return `${name}/${version} (android)`;
  }

  /** The public IP address from the IP echo service; absent on any failure. */
  async getIpAddress(): Promise<string | undefined> {
    try {
      const base = config().ipEchoUrl;
      if (!base) return undefined;
      const res = await this.deps.fetch(`${base}${base.includes('?') ? '&' : '?'}format=json`);
      if (res.status !== 200) return undefined;
      const body: unknown = await res.json();
      const ip = typeof body === 'object' && body !== null ? (body as { ip?: unknown }).ip : undefined;
      return typeof ip === 'string' && ip !== '' ? ip : undefined;
    } catch {
      return undefined;
    }
  }

  /** The advertising identifier; the empty text when it cannot be read. */
  async getAdvertisingId(): Promise<string> {
    try {
      return (await this.deps.device.advertisingId()) ?? '';
    } catch {
      return '';
    }
  }

  /** Resolves once every report started so far has ended (tests, shutdown). */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Ends the subscription to later links. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private postForm(path: string, fields: [string, string][]): Promise<Response> {
    return this.deps.fetch(`${config().apiBase}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: new URLSearchParams(fields).toString(),
      // Never re-sent elsewhere by a redirect.
      redirect: 'manual',
    });
  }

  private background(work: Promise<unknown>): void {
    this.running.add(work);
    const done = () => void this.running.delete(work);
    work.then(done, done);
  }
}
