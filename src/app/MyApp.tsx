/*
 * Sets up the application around its navigator: theme, fonts, language, the route stack and the
 * hosts for banners, snackbars and toasts. Navigation also drives the registry, which can ask for
 * the current route's key and is told when a route has gone. On the web the shell additionally
 * keeps the page's language attribute and the address in step.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../config';
import { useTr } from '../services/i18n/tr';
import { appI18n, TranslationService } from '../services/i18n/TranslationService';
import { Nav, navigationRef } from '../services/navigation/navigation';
import type { RouteParams } from '../services/navigation/routeParams';
import { registry } from '../services/registry/registry';
import { SecureStorageService } from '../services/storage/SecureStorageService';
import { paperIconSettings } from '../ui/AppIcon';
import { appFonts } from '../ui/AppTextStyles';
import { InAppBannerHost } from '../ui/InAppBannerHost';
import { PHONE_COLUMN_MAX } from '../ui/sizeUnit';
import { SnackbarHost } from '../ui/SnackbarHost';
import { appTheme } from '../ui/theme';
import { AppToast } from '../ui/toast';

import { followAddress, linking } from './linking';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator<RouteParams>();

/** The browser tab's title on every page. */
const APP_TITLE = 'Mirvale';

/**
 * Gathers the keys of all routes in a navigation state, including those of nested navigators, into
 * one shared set. An undefined state gives an empty set.
 */
function routeKeys(state: NavigationState | undefined, into = new Set<string>()): Set<string> {
  for (const r of state?.routes ?? []) {
    into.add(r.key);
    if (r.state) routeKeys(r.state as NavigationState, into);
  }
  return into;
}

// Set when the module loads, before anything renders. The isReady guard covers calls made before
// the container is mounted, for example while native fonts are still loading. The value is a
// route's key, not its name, so two open pages of the same name stay distinct; routeRemoved later
// receives the same kind of key.
registry.setCurrentRouteProvider(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));

/** The application shell. */
export const MyApp = observer(function MyApp({ savedLocale }: { savedLocale: string }) {
  useTr();
  // An error counts as finished loading: native builds draw nothing while fonts load, and a failed
  // font must not leave the app blank for good.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The route keys seen at the last navigation change. A ref suits this because updating it must
  // not cause another render.
  const knownRoutes = useRef(new Set<string>());
  // Falls back to the saved locale while the translation instance has no language yet.
  const lang = appI18n.language || savedLocale;

  useEffect(() => {
    // After the first frame: apply the saved locale again.
    registry.find(TranslationService);
    void appI18n.changeLanguage(savedLocale);
  }, [savedLocale]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);

  useEffect(() => {
    // Puts a handle on the window for driving the app from outside, on the web and in the test
    // environment only. Its functions look up the service or route when called, so they see the
    // current state rather than that of the first render.
    if (Platform.OS === 'web' && config().appEnv === 'test') {
      (window as unknown as { __app: unknown }).__app = {
        changeLanguage: (code: string) => registry.find(TranslationService).changeLanguage(code),
        language: () => appI18n.language,
        loadedLanguages: () => registry.find(TranslationService).loadedLanguages(),
        route: () => navigationRef.getCurrentRoute()?.name,
        saveAccessToken: (token: string) => new SecureStorageService().saveAccessToken(token),
        navigate: (name: keyof RouteParams, params?: object) => Nav.push(name, params as never),
      };
    }
  }, []);

  // Compares the new route keys with the previous ones and reports those that vanished. With a and
  // b known and only a left, routeRemoved gets b and the known set becomes a. The old set must be
  // read before it is replaced. onReady calls this too, because the container does not report its
  // initial state as a change; nothing is known then, so nothing is removed.
  const onStateChange = (state: NavigationState | undefined) => {
    const now = routeKeys(state);
    for (const key of knownRoutes.current) if (!now.has(key)) registry.routeRemoved(key);
    knownRoutes.current = now;
    if (Platform.OS === 'web') followAddress(() => navigationRef.getRootState());
  };

  // The browser shows the text in a fallback face until the fonts arrive (font-display: swap).
  if (!fontsLoaded && !fontError && Platform.OS !== 'web') return null;

  // The banner, snackbar and toast hosts are siblings after the navigation container, so they draw
  // over its screens and stay mounted while routes change. Being inside the column, they keep to
  // its width.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={paperIconSettings}>
        <View style={styles.outer}>
          <View style={styles.column}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={() => onStateChange(navigationRef.getRootState())}
              onStateChange={onStateChange}
              theme={{
                dark: false,
                colors: {
                  primary: appTheme.colors.primary,
                  background: appTheme.colors.background,
                  card: appTheme.colors.surface,
                  text: appTheme.colors.onSurface,
                  border: appTheme.colors.outline,
                  notification: appTheme.colors.error,
                },
                fonts: {
                  regular: { fontFamily: 'System', fontWeight: '400' },
                  medium: { fontFamily: 'System', fontWeight: '500' },
                  bold: { fontFamily: 'System', fontWeight: '700' },
                  heavy: { fontFamily: 'System', fontWeight: '800' },
                },
              }}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                {routeTable.map((r) => (
                  <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <InAppBannerHost />
            <SnackbarHost />
            <AppToast />
          </View>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
});

/**
 * On wide windows the column stops at PHONE_COLUMN_MAX and sits centred on the frame colour; on
 * narrower ones it fills the width.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: appTheme.appColors.frame },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    backgroundColor: appTheme.appColors.surface,
    overflow: 'hidden',
  },
});
