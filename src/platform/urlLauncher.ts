import * as Linking from 'expo-linking';

/** Opens addresses in an external application (the browser or the app that handles them). */
export interface UrlLauncher {
  /** Resolves false when the system reports that nothing can open the address. */
  open(url: string): Promise<boolean>;
}

const nativeLauncher: UrlLauncher = {
  async open(url) {
    try {
      // Android rejects when no activity handles the address. canOpenURL is not asked
      // first: without <queries> in the manifest it answers false for most addresses.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

let current: UrlLauncher = nativeLauncher;

export const urlLauncher: UrlLauncher = {
  open: (url) => current.open(url),
};

/** Replaces the launcher in tests; call without an argument to restore the real one. */
export function setUrlLauncherForTests(fake?: UrlLauncher): void {
  current = fake ?? nativeLauncher;
}
