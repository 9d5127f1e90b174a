import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** Device and application facts the app reports. */
export interface DeviceInfo {
  deviceId(): Promise<string>;
  model(): string;
  sdkLevel(): number;
  appName(): string;
  appVersion(): string;
  advertisingId(): Promise<string>;
}

export const deviceInfo: DeviceInfo = {
  async deviceId() {
    return Application.getAndroidId() ?? '';
  },
  model: () => Device.modelName ?? '',
  sdkLevel: () => Device.platformApiLevel ?? 0,
  appName: () => Application.applicationName ?? Constants.expoConfig?.name ?? '',
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  // Without Google Play services' advertising client the id is unknown: the zero id
  // is what Android reports when the member opted out.
  advertisingId: async () => '00000000-0000-0000-0000-000000000000',
};
