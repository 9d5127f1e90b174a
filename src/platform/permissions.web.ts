import type { Permissions, SourcePermissions } from './permissions';

export type { PermissionAnswer, Permissions, PictureAccess, SourcePermissions } from './permissions';

/**
 * The browser build: a picture comes through the page's file chooser, which needs no
 * permission, and a page cannot open the system's settings.
 */
const browserPermissions: Permissions = {
  requestCameraAndPhotos: async () => ({ camera: 'granted', photos: 'granted' }),
  openAppSettings: async () => false,
};

let current: Permissions = browserPermissions;

export const permissions: Permissions = {
  requestCameraAndPhotos: () => current.requestCameraAndPhotos(),
  openAppSettings: () => current.openAppSettings(),
};

/** Replaces the permissions in tests; call without an argument to restore the real ones. */
export function setPermissionsForTests(fake?: Permissions): void {
  current = fake ?? browserPermissions;
}

const browserSourcePermissions: SourcePermissions = {
  requestCamera: async () => 'granted',
  requestPhotos: async () => 'granted',
  openAppSettings: async () => false,
};

let currentSource: SourcePermissions = browserSourcePermissions;

export const sourcePermissions: SourcePermissions = {
  requestCamera: () => currentSource.requestCamera(),
  requestPhotos: () => currentSource.requestPhotos(),
  openAppSettings: () => currentSource.openAppSettings(),
};

/** Replaces the per-source permissions in tests; call without an argument to restore the real ones. */
export function setSourcePermissionsForTests(fake?: SourcePermissions): void {
  currentSource = fake ?? browserSourcePermissions;
}
