import * as ExpoImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/** A permission's state after asking: "blocked" means the system will not ask again. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export interface PictureAccess {
  camera: PermissionAnswer;
  photos: PermissionAnswer;
}

/** The runtime permissions the app asks for, and the way to the app's system settings. */
export interface Permissions {
  /** Asks for the camera and the photo library together and resolves with both answers. */
  requestCameraAndPhotos(): Promise<PictureAccess>;
  /** Opens the app's page in the system settings; resolves false when that cannot be done. */
  openAppSettings(): Promise<boolean>;
}

function answerOf(response: ExpoImagePicker.PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const nativePermissions: Permissions = {
  async requestCameraAndPhotos() {
    const [camera, photos] = await Promise.all([
      ExpoImagePicker.requestCameraPermissionsAsync().catch(() => undefined),
      ExpoImagePicker.requestMediaLibraryPermissionsAsync().catch(() => undefined),
    ]);
    return {
      camera: camera ? answerOf(camera) : 'denied',
      photos: photos ? answerOf(photos) : 'denied',
    };
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};

let current: Permissions = nativePermissions;

export const permissions: Permissions = {
  requestCameraAndPhotos: () => current.requestCameraAndPhotos(),
  openAppSettings: () => current.openAppSettings(),
};

/** Replaces the permissions in tests; call without an argument to restore the real ones. */
export function setPermissionsForTests(fake?: Permissions): void {
  current = fake ?? nativePermissions;
}
