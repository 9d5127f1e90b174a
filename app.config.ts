import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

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

/** The app's own link scheme (mirvale://…): links that open the app from a page or a message. */
export const APP_SCHEME = 'mirvale';

/** The notification channel every notification of the app is shown in. */
export const NOTIFICATION_CHANNEL = 'high_importance_channel';

/**
 * The Android settings outside `extra`: the host of the panel's install links, and the
 * Firebase services file (google-services.json) that push messages and the device
 * token need. Both are optional in development and required in a release build; the
 * services file is never committed (.gitignore).
 */
function readAndroidSettings(): { linkHost: string; googleServicesFile: string | undefined } {
  const linkHost = (env.DYNAMIC_LINK_HOST ?? '').trim();
  const servicesFile = env.GOOGLE_SERVICES_FILE?.trim() || undefined;
  const missing: string[] = [];
  if (isRelease && !linkHost) missing.push('DYNAMIC_LINK_HOST');
  if (isRelease && !servicesFile) missing.push('GOOGLE_SERVICES_FILE');
  if (missing.length > 0) throw new Error(`Release build: missing build settings ${missing.join(', ')}`);
  if (linkHost && !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(linkHost)) {
    throw new Error(`DYNAMIC_LINK_HOST must be a host name such as links.example.com, not "${linkHost}"`);
  }
  if (servicesFile && !existsSync(isAbsolute(servicesFile) ? servicesFile : resolve(__dirname, servicesFile))) {
    throw new Error(`GOOGLE_SERVICES_FILE: no file at ${servicesFile}`);
  }
  return { linkHost, googleServicesFile: servicesFile };
}

/**
 * Exactly the permissions the app uses: the network, posting notifications (asked for
 * on Android 13 and later), the camera and the photo access of the image picker (the
 * storage permissions up to Android 12, which the picker's library declares; later
 * versions use the system photo picker and need none). Everything else that a library
 * or the template would add is removed from the manifest.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const android = readAndroidSettings();
  return {
    ...config,
    name: 'Mirvale',
    slug: 'mirvale',
    version: env.APP_VERSION ?? '1.0.0',
    orientation: 'portrait',
    scheme: APP_SCHEME,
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
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(android.googleServicesFile ? { googleServicesFile: android.googleServicesFile } : {}),
      // The panel's install links (https://host/…?vendor_id=…) open the app.
      intentFilters: android.linkHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: android.linkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-asset',
      [
        'expo-notifications',
        { icon: './assets/images/ic_notification.png', color: '#FF4081', defaultChannel: NOTIFICATION_CHANNEL },
      ],
      ['expo-image-picker', { microphonePermission: false }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ],
    extra: { appEnv, settings: readSettings() },
  };
};
