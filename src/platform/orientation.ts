import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait, up and down. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
