import { Platform } from 'react-native';

/** The browser build has no native animation driver; everywhere else animations use it. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
