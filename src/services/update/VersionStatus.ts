/** The result of the app-store version check. */
export interface VersionStatus {
  /** The installed application's version. */
  localVersion: string;
  /** The version the store offers. */
  storeVersion: string;
  /** The store page of the application. */
  appStoreLink: string;
  /** The store's version is newer than the installed one. */
  canUpdate: boolean;
}
