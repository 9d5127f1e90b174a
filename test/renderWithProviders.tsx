import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackbarHost } from '../src/ui/SnackbarHost';
import { appTheme } from '../src/ui/theme';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Hosts the element as the one screen of a native stack (default); false renders it bare. */
  navigation?: boolean;
  /** Name of the screen's route when `navigation` is on. */
  routeName?: string;
}

const Stack = createNativeStackNavigator();

/**
 * Renders `ui` as the app would: inside Paper's provider with the app's theme, as a
 * screen of a navigator (so navigation hooks work), with the app's snackbar host.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { navigation = true, routeName = 'Test', ...renderOptions } = options;

  function Providers({ children }: { children: ReactNode }) {
    const content = navigation ? (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routeName}>{() => children}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <View style={{ flex: 1 }}>
        <PaperProvider theme={appTheme}>{content}</PaperProvider>
        <SnackbarHost />
      </View>
    );
  }

  return render(ui, { ...renderOptions, wrapper: Providers });
}
