import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import type { SecureStorageService } from '../../services/storage/SecureStorageService';
import type { LoginResponse } from '../api/LoginResponse';

/** The push token ("" when the platform has none); undefined when asking for it failed. */
export async function readPushToken(): Promise<string | undefined> {
  try {
    return (await push.getToken()) ?? '';
  } catch {
    // Signing in and registering work without a push token.
    return undefined;
  }
}

export interface DeviceDetails {
  deviceId: string;
  deviceName: string;
}

/** The device's id and model; undefined when they cannot be read (the device stays "Unknown"). */
export async function readDeviceDetails(): Promise<DeviceDetails | undefined> {
  try {
    const deviceId = await deviceInfo.deviceId();
    return { deviceId, deviceName: deviceInfo.model() };
  } catch {
    return undefined;
  }
}

/** What a controller that signs a member in knows about the device it runs on. */
export interface SignInDevice {
  fcmToken: string;
  deviceType: string;
  deviceId: string;
  deviceName: string;
  idfaGaid: string;
  ipAddress: string;
  timeZone: string;
}

/** The device fields of a "/login" body; `countryCode` is the sign-in's country code. */
export function deviceLoginFields(device: SignInDevice, countryCode: string): JsonMap {
  return {
    fcm_token: device.fcmToken,
    device_type: device.deviceType,
    device_id: device.deviceId,
    device_name: device.deviceName,
    idfa_gaid: device.idfaGaid,
    ip_address: device.ipAddress,
    country_codee: countryCode,
    timeZone: device.timeZone,
  };
}

/**
 * Keeps an accepted sign-in: the access token in secure storage, the member's mobile
 * number and currency symbol in the preferences. Returns the preferences for more values.
 */
export async function storeSignedInMember(
  secureStorage: SecureStorageService,
  reply: LoginResponse,
): Promise<Preference> {
  await secureStorage.saveAccessToken(reply.data?.token ?? '');
  const member = reply.data?.data;
  const pref = new Preference();
  void pref.setString(PreferenceKeys.USER_MOBILE, member?.phone_no ?? '');
  void pref.setString(PreferenceKeys.CURRENCY_SYMBOL, member?.currency_symbol ?? '');
  return pref;
}
