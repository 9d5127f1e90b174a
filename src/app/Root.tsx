import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Imported first so the browser build keeps the address the app was opened with.
import '../platform/dynamicLinks';
// Follows the browser's history from here on, before the navigator mounts (its back
// listener must run before the navigator's).
import '../platform/historyBoundary';
import { preloadScreens, preloadsScreens } from './lazyScreen';
import { main } from './main';
import { MyApp } from './MyApp';
import { SplashLook } from './SplashLook';

// Every page load starts at the splash: the router must not restore a named route from
// the address bar. The query string stays for the dynamic-link layer.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
  window.history.replaceState(null, '', `/${window.location.search}`);
}

/** Registered at once; shows the splash's look until start-up has finished. */
export default function Root() {
  const [locale, setLocale] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    // Android has every screen's code in its one bundle: it is all loaded before the first
    // screen shows. The browser build fetches a screen's code when the screen first opens.
    Promise.all([main(), preloadsScreens ? preloadScreens() : undefined]).then(
      ([l]) => alive && setLocale(l),
      (e: unknown) => console.error('Start-up failed', e instanceof Error ? e.message : e),
    );
    return () => {
      alive = false;
    };
  }, []);
  return locale === undefined ? <SplashLook /> : <MyApp savedLocale={locale} />;
}
