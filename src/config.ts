import Constants from 'expo-constants';

/** The build settings, read once from the app config's `extra`. */
export interface AppConfig {
  appEnv: string;
  apiBase: string;
  webApiBase: string;
  privacyPolicyUrl: string;
  termsUrl: string;
  logoUrl: string;
  kycApiBase: string;
  kycToken: string;
  digiLockerFlowUrl: string;
  geoLookupUrl: string;
  ipEchoUrl: string;
  storeAppId: string;
  storeLookupUrl: string;
  pushStandInUrl: string;
}

const EMPTY: AppConfig = {
  appEnv: 'development',
  apiBase: '',
  webApiBase: '',
  privacyPolicyUrl: '',
  termsUrl: '',
  logoUrl: '',
  kycApiBase: '',
  kycToken: '',
  digiLockerFlowUrl: '',
  geoLookupUrl: '',
  ipEchoUrl: '',
  storeAppId: 'com.mirvale',
  storeLookupUrl: '',
  pushStandInUrl: '',
};

function read(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as {
    appEnv?: string;
    settings?: Partial<AppConfig>;
  };
  return { ...EMPTY, ...(extra.settings ?? {}), appEnv: extra.appEnv ?? EMPTY.appEnv };
}

let current: AppConfig | undefined;

/** The settings of this build. */
export function config(): AppConfig {
  if (!current) current = read();
  return current;
}

/** Tests point the app at their own servers through this, and nowhere else. */
export function overrideConfig(values: Partial<AppConfig>): void {
  current = { ...config(), ...values };
}

/** Back to the build's own settings. */
export function resetConfig(): void {
  current = undefined;
}
