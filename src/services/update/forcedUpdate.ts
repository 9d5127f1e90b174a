import { config } from '../../config';
import { storeVersion, type StoreVersion } from '../../platform/storeVersion';
import { Nav } from '../navigation/navigation';

import { forceUpdateDialog, type BackPressOwner } from './ForceUpdateDialogState';
import { isStoreVersionNewer } from './versionCompare';
import type { VersionStatus } from './VersionStatus';

export type { BackPressOwner } from './ForceUpdateDialogState';
export type { VersionStatus } from './VersionStatus';

/**
 * The app-store version check for the build's application id. Undefined when the
 * store cannot be read; otherwise the result, whose `canUpdate` says whether the
 * store's version is newer than the installed one.
 */
export async function checkVersion(store: StoreVersion = storeVersion): Promise<VersionStatus | undefined> {
  try {
    const listing = await store.lookup(config().storeAppId);
    if (!listing) return undefined;
    const localVersion = store.installedVersion();
    return {
      localVersion,
      storeVersion: listing.storeVersion,
      appStoreLink: listing.appStoreLink,
      canUpdate: isStoreVersionNewer(localVersion, listing.storeVersion),
    };
  } catch {
    return undefined;
  }
}

/**
 * Opens the forced-update dialog over the current screen. `owner` is the controller
 * that opened it; it keeps the time of the last back press.
 */
export function showForceUpdateDialog(status: VersionStatus, owner: BackPressOwner): void {
  forceUpdateDialog.show(status, owner);
  if (Nav.currentRouteName() !== 'ForceUpdateDialog') Nav.push('ForceUpdateDialog');
}

/**
 * The whole check as the sign-in and dashboard controllers run it when they are
 * created (not awaited): when the store offers a newer version, `show` opens the
 * dialog with the result.
 */
export async function runForcedUpdateCheck(
  show: (status: VersionStatus) => void,
  store: StoreVersion = storeVersion,
): Promise<void> {
  const status = await checkVersion(store);
  if (status?.canUpdate) show(status);
}
