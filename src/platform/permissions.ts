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

/**
 * One permission at a time, asked when the member chooses the picture source that needs
 * it: the camera only for the camera, photo access only for the gallery (the photo
 * picker of Android 13 and later needs none, so nothing is asked there; older versions
 * ask for storage). Neither asks for videos or the microphone.
 */
export interface SourcePermissions {
  requestCamera(): Promise<PermissionAnswer>;
  requestPhotos(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; resolves false when that cannot be done. */
  openAppSettings(): Promise<boolean>;
}

async function asked(request: () => Promise<ExpoImagePicker.PermissionResponse>): Promise<PermissionAnswer> {
  try {
    return answerOf(await request());
  } catch {
    return 'denied';
  }
}

const nativeSourcePermissions: SourcePermissions = {
  requestCamera: () => asked(() => ExpoImagePicker.requestCameraPermissionsAsync()),
  requestPhotos: () => asked(() => ExpoImagePicker.requestMediaLibraryPermissionsAsync(false)),
  openAppSettings: () => nativePermissions.openAppSettings(),
};

let currentSource: SourcePermissions = nativeSourcePermissions;

export const sourcePermissions: SourcePermissions = {
  requestCamera: () => currentSource.requestCamera(),
  requestPhotos: () => currentSource.requestPhotos(),
  openAppSettings: () => currentSource.openAppSettings(),
};

/** Replaces the per-source permissions in tests; call without an argument to restore the real ones. */
export function setSourcePermissionsForTests(fake?: SourcePermissions): void {
  currentSource = fake ?? nativeSourcePermissions;
}

let current: Permissions = nativePermissions;

export const permissions: Permissions = {
  requestCameraAndPhotos: () => current.requestCameraAndPhotos(),
  openAppSettings: () => current.openAppSettings(),
};

/** Replaces the permissions in tests; call without an argument to restore the real ones. */
export function setPermissionsForTests(fake?: Permissions): void {
  current = fake ?? nativePermissions;
}
