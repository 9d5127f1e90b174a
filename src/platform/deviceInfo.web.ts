import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo';

function stableId(key: string): string {
  try {
    let id = localStorage.getItem(key);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(key, id);
    }
    return id;
  } catch {
    return '';
  }
}

/** The browser build: a per-browser id stands in for the device and advertising ids. */
export const deviceInfo: DeviceInfo = {
  deviceId: async () => stableId('web-device-id').replace(/-/g, '').slice(0, 16),
  model: () => 'Web browser',
  sdkLevel: () => 0,
  appName: () => Constants.expoConfig?.name ?? '',
  appVersion: () => Constants.expoConfig?.version ?? '',
  advertisingId: async () => stableId('web-advertising-id'),
};
