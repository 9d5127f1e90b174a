import { NetworkApiServices } from '../http/NetworkApiServices';
import { registry } from '../registry/registry';
import { Preference } from '../storage/Preference';
import { PreferenceKeys, type PreferenceKey } from '../storage/PreferenceKeys';
import { SecureStorageService } from '../storage/SecureStorageService';

/** The preferences that belong to the signed-in member; the language and the install report's stay. */
const MEMBER_PREFERENCES: readonly PreferenceKey[] = [
  PreferenceKeys.USER_ID,
  PreferenceKeys.USER_EMAIL_ID,
  PreferenceKeys.USER_MOBILE,
];

/**
 * Signing out: removes the member's data from the phone. The stored access token, the
 * member's preferences, every member controller (and with them what they hold, the
 * profile among it) and the token the HTTP service keeps in memory, so the next request,
 * a sign-in among them, carries nothing of this member.
 */
export async function endMemberSession(): Promise<void> {
  try {
    await new SecureStorageService().deleteAccessToken();
  } finally {
    // Even when the encrypted store fails, nothing of the member stays in memory.
    new NetworkApiServices().forgetAccessToken();
    const preference = await Preference.instance();
    if (preference) await Promise.all(MEMBER_PREFERENCES.map((key) => preference.remove(key)));
    registry.removeAllButPermanent();
  }
}
