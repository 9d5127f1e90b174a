import { config } from '../config';
import { InstallTracker } from '../services/attribution/InstallTracker';
import { TranslationService } from '../services/i18n/TranslationService';
import { Nav } from '../services/navigation/navigation';
import { registry } from '../services/registry/registry';
import { Preference } from '../services/storage/Preference';
import { PreferenceKeys } from '../services/storage/PreferenceKeys';
import { SecureStorageService } from '../services/storage/SecureStorageService';

import { demoSurveyGate } from './memberAppLoader';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** What the splash decision talks to; tests replace any of it. */
export interface SplashDeps {
  fetch: Fetch;
  readAccessToken: () => Promise<string | undefined>;
  translationService: () => TranslationService;
  createInstallTracker: () => Pick<InstallTracker, 'initDynamicLinks'>;
  /** Signed in: the demo survey over the splash when it has questions, else "/dashboard". */
  openSignedIn: () => Promise<void>;
  openSignIn: () => void;
}

const defaultDeps = (): SplashDeps => ({
  fetch: (input, init) => fetch(input, init),
  readAccessToken: () => new SecureStorageService().getAccessToken(),
  translationService: () => registry.find(TranslationService),
  createInstallTracker: () => new InstallTracker(),
  openSignedIn: () => demoSurveyGate(),
  openSignIn: () => Nav.replace('/signup'),
});

/** A country code goes into the language request only when it is two letters. */
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

class ReplyError extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text value of a reply: absent for a missing key or null; another type fails the reply. */
function optionalText(obj: Record<string, unknown>, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReplyError(`"${key}" is not a text`);
  return v;
}

/** The text form of any JSON value; absent for a missing key or null. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The splash screen's decision: country, time zone and IP address from the
 * geolocation service, install attribution, the country's language, then the
 * sign-in check, which leads to the demo survey, "/dashboard" or "/signup".
 */
export class _SplashScreenState {
  /** The stored access token, read when the screen is created. */
  accessToken: string | undefined = '';
  private readonly deps: SplashDeps;
  private tokenRead: Promise<void> | undefined;
  private translationServiceRef: TranslationService | undefined;
  private closed = false;

  constructor(deps: Partial<SplashDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  get translationService(): TranslationService {
    this.translationServiceRef ??= this.deps.translationService();
    return this.translationServiceRef;
  }

  /** Starts the token read and then the decision; neither holds up the first frame. */
  start(): Promise<void> {
    this.tokenRead = this._getSharedPreferences();
    return this.onPageInit();
  }

  /** The screen went away: the decision navigates no more. */
  close(): void {
    this.closed = true;
  }

  async _getSharedPreferences(): Promise<void> {
    try {
      this.accessToken = await this.deps.readAccessToken();
    } catch {
      this.accessToken = undefined;
    }
  }

  async onPageInit(): Promise<void> {
    await this.getUserData();
    const signedIn = await this.getLaunchApp();
    if (this.closed) return;
    if (signedIn) await this.deps.openSignedIn();
    else this.deps.openSignIn();
  }

  /** The geolocation step; its result is the language code of the language step, or absent. */
  async getUserData(): Promise<string | undefined> {
    let countryCode: string;
    try {
      const res = await this.deps.fetch(config().geoLookupUrl);
      if (res.status !== 200) return undefined;
      const body: unknown = JSON.parse(await res.text());
      if (!isObject(body)) return undefined;
      const timezone = body.timezone;
      // A missing or malformed time zone fails the whole answer: nothing is stored.
      if (!isObject(timezone)) return undefined;
      countryCode = optionalText(body, 'country_code') ?? 'Unknown';
      const timeZone = optionalText(timezone, 'id') ?? 'Unknown';
      const ip = optionalText(body, 'ip') ?? 'Unknown';
      const pref = new Preference();
      void pref.setString(PreferenceKeys.COUNTRY_CODE, countryCode);
      void pref.setString(PreferenceKeys.TIME_ZONE, timeZone);
      void pref.setString(PreferenceKeys.IP, ip);
    } catch {
      return undefined;
    }
    try {
      await this.deps.createInstallTracker().initDynamicLinks(countryCode);
    } catch {
      // Attribution never holds up the start.
    }
    return this.onLanguageCall(countryCode);
  }

  /** The language step; its result is the language code applied, or "en". */
  async onLanguageCall(countryCode: string): Promise<string> {
    if (!COUNTRY_CODE.test(countryCode)) return 'en';
    try {
      const res = await this.deps.fetch(`${config().apiBase}language?country_code=${encodeURIComponent(countryCode)}`);
      if (res.status !== 200) return 'en';
      const body: unknown = JSON.parse(await res.text());
      if (!isObject(body)) return 'en';
      const data = body.data;
      if (data === undefined || data === null) return 'en';
      if (!Array.isArray(data)) throw new ReplyError('"data" is not a list');
      if (data.length === 0) return 'en';
      const first: unknown = data[0];
      if (!isObject(first)) throw new ReplyError('a language is not an object');
      const raw = textForm(first.lang_code);
      // An entry without a language code switches nothing (it would save "null").
      if (raw === undefined) return 'en';
      const code = raw.toLowerCase();
      this.translationService.changeLanguage(code);
      const pref = new Preference();
      const countryName = optionalText(first, 'country_name');
      if (countryName !== undefined) void pref.setString(PreferenceKeys.COUNTRY_NAME, countryName);
      const langId = optionalText(first, 'lang_id');
      if (langId !== undefined) void pref.setString(PreferenceKeys.LANGUAGE_ID, langId);
      const countryId = first.country_id;
      if (countryId !== undefined && countryId !== null) {
        if (typeof countryId !== 'number' || !Number.isInteger(countryId)) {
          throw new ReplyError('"country_id" is not an integer');
        }
        void pref.setInt(PreferenceKeys.COUNTRY_ID, countryId);
      }
      const cultureId = optionalText(first, 'culture_id');
      if (cultureId !== undefined) void pref.setString(PreferenceKeys.CULTURE_ID, cultureId);
      return code;
    } catch {
      // What was applied before the failing value stays applied.
      return 'en';
    }
  }

  /** The sign-in check: true only when the stored token still opens "polls". */
  async getLaunchApp(): Promise<boolean> {
    await this.tokenRead;
    const token = this.accessToken;
    if (token === undefined) return false;
    try {
      // A redirect is not followed: the token goes to the app API and nowhere else, and
      // the redirect itself (an opaque answer in the browser) is not a signed-in answer.
      const res = await this.deps.fetch(`${config().apiBase}polls`, {
        headers: { 'x-access-token': token },
        redirect: 'manual',
      });
      return res.status === 200;
    } catch {
      return false;
    }
  }
}
