import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every address, key and token the app uses comes from here:
 * environment variables at build time, with the local sandbox as the default
 * in development. A release build (APP_ENV=production) refuses to build while
 * a required setting is missing, so it can never point at 127.0.0.1 by accident.
 */

const env = process.env;
const appEnv = env.APP_ENV ?? 'development';
const isRelease = appEnv === 'production';
const sandbox = env.SANDBOX_URL ?? 'http://127.0.0.1:4100';

type Setting = { name: string; dev: string; required: boolean };

const SETTINGS = {
  apiBase: { name: 'APP_API_BASE', dev: `${sandbox}/api/`, required: true },
  webApiBase: { name: 'WEB_API_BASE', dev: `${sandbox}/web-api/`, required: true },
  privacyPolicyUrl: { name: 'WEB_PRIVACY_URL', dev: `${sandbox}/site/privacy-policy`, required: true },
  termsUrl: { name: 'WEB_TERMS_URL', dev: `${sandbox}/site/terms`, required: true },
  logoUrl: { name: 'WEB_LOGO_URL', dev: `${sandbox}/site/logo.png`, required: true },
  kycApiBase: { name: 'KYC_API_BASE', dev: `${sandbox}/kyc/`, required: true },
  kycToken: { name: 'KYC_TOKEN', dev: 'sandbox-kyc-token', required: true },
  digiLockerFlowUrl: { name: 'DIGILOCKER_FLOW_URL', dev: `${sandbox}/`, required: true },
  geoLookupUrl: { name: 'GEO_LOOKUP_URL', dev: `${sandbox}/geo/json`, required: true },
  ipEchoUrl: { name: 'IP_ECHO_URL', dev: `${sandbox}/ip-echo/`, required: true },
  storeAppId: { name: 'STORE_APP_ID', dev: 'com.mirvale', required: true },
  storeLookupUrl: { name: 'STORE_LOOKUP_URL', dev: `${sandbox}/store/lookup`, required: false },
  pushStandInUrl: { name: 'PUSH_STANDIN_URL', dev: `${sandbox}/push/stream`, required: false },
} satisfies Record<string, Setting>;

export type AppSettings = { [K in keyof typeof SETTINGS]: string };

function readSettings(): AppSettings {
  const missing: string[] = [];
  const out = {} as AppSettings;
  for (const [key, s] of Object.entries(SETTINGS) as [keyof AppSettings, Setting][]) {
    const v = env[s.name];
    if (v !== undefined) {
      out[key] = v;
    } else if (isRelease) {
      if (s.required) missing.push(s.name);
      out[key] = '';
    } else {
      out[key] = s.dev;
    }
  }
  if (missing.length > 0) {
    throw new Error(`Release build: missing build settings ${missing.join(', ')}`);
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mirvale',
  slug: 'mirvale',
  version: env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: env.ANDROID_APPLICATION_ID ?? 'com.mirvale',
    versionCode: Number(env.ANDROID_VERSION_CODE ?? '1'),
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['expo-notifications', { icon: './assets/images/ic_notification.png', color: '#FF4081' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
  ],
  extra: { appEnv, settings: readSettings() },
});
