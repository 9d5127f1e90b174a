/*
 * Reads, writes and removes a single entry, the access token, through a store held in a static
 * field, so separately created instances work on the same entry and a swapped store affects them
 * all.
 */
import { secureStore, type SecureKeyStore } from '../../platform/secureStore';

const ACCESS_TOKEN = 'access_token';

/** The member's access token in the encrypted store. */
export class SecureStorageService {
  private static store: SecureKeyStore = secureStore;

  getAccessToken(): Promise<string | undefined> {
    return SecureStorageService.store.get(ACCESS_TOKEN);
  }

  saveAccessToken(token: string): Promise<void> {
    return SecureStorageService.store.set(ACCESS_TOKEN, token);
  }

  deleteAccessToken(): Promise<void> {
    return SecureStorageService.store.remove(ACCESS_TOKEN);
  }

  /** Tests: swap the encrypted store. */
  static useStoreForTests(store: SecureKeyStore): void {
    SecureStorageService.store = store;
  }
}
