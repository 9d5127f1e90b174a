/*
 * Checks that the forced-update dialog survives every attempt to remove it and that only a quick
 * second back press closes the app. It runs inside a real navigation container, because the dialog
 * does its blocking in the navigator's beforeRemove event. The store opener and the exit are
 * mocks, and a faked clock sets the time between presses.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BACK_TOAST_TEXT, ForceUpdateDialogState } from '../services/update/ForceUpdateDialogState';
import { appTheme } from '../ui/theme';

import { ForceUpdateDialog } from './ForceUpdateDialog';

/**
 * Home lies beneath the dialog so that going back has somewhere to go; with a single route the
 * navigator would have nothing to remove and beforeRemove would not fire.
 */
type Routes = { Home: undefined; ForceUpdateDialog: undefined };
const Stack = createNativeStackNavigator<Routes>();

describe('ForceUpdateDialog', () => {
  const T0 = new Date('2025-03-01T10:00:00Z').getTime();
  let state: ForceUpdateDialogState;
  let openStore: jest.Mock;
  let exit: jest.Mock;
  let nav: ReturnType<typeof createNavigationContainerRef<Routes>>;

  beforeEach(async () => {
    jest.useFakeTimers({ now: T0 });
    state = new ForceUpdateDialogState();
    // Resolves to false, as when no store page could be opened; the dialog has to stay in that
    // case too.
    openStore = jest.fn(async () => false);
    exit = jest.fn();
    nav = createNavigationContainerRef<Routes>();
    // Has to come before the navigation to the dialog: without a status the dialog draws nothing
    // and goes back by itself.
    state.show(
      { localVersion: '1.0.0', storeVersion: '1.2.0', appStoreLink: 'https://store.example/app', canUpdate: true },
      { lastBackPressTime: undefined },
    );
    render(
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{() => <Text>Sign in</Text>}</Stack.Screen>
            <Stack.Screen name="ForceUpdateDialog" options={{ presentation: 'transparentModal' }}>
              {() => <ForceUpdateDialog state={state} openStore={openStore} exit={exit} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    act(() => nav.navigate('ForceUpdateDialog'));
    // The icon font settles.
    await act(async () => undefined);
  });
  afterEach(() => {
    // Wrapped in act because the dialog can still be mounted and observing this state.
    act(() => state.reset());
    jest.useRealTimers();
  });

  // The argument is seconds since T0, not since the previous press: back(3) followed by back(4) is
  // a gap of one second. Setting the system time moves the clock without firing pending timers.
  const back = (atSeconds: number) =>
    act(() => {
      jest.setSystemTime(T0 + atSeconds * 1000);
      nav.goBack();
    });

  it('shows the store version, and "Update Now" opens the store page without closing the dialog', async () => {
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('A new version (1.2.0) is available.\nPlease update to continue.')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => undefined);
    expect(openStore).toHaveBeenCalledWith('https://store.example/app');
    expect(nav.getCurrentRoute()?.name).toBe('ForceUpdateDialog');
  });

  it('back at 0 s shows the toast and keeps the dialog; again at 2 s closes the app', () => {
    back(0);
    expect(screen.getByText(BACK_TOAST_TEXT)).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('ForceUpdateDialog');
    expect(exit).not.toHaveBeenCalled();
    // Exactly two seconds after the first press still counts as a double press.
    back(2);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('back at 0 s and 3 s: two toasts and the dialog stays; a third press at 4 s closes the app', () => {
    back(0);
    // Three seconds is too late to pair with the first press, so this one opens a new window, and
    // the press at 4 s falls inside it.
    back(3);
    expect(exit).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('ForceUpdateDialog');
    back(4);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('other navigation cannot remove it either, and does not count as a back press', () => {
    // A reset that drops the dialog's route also raises beforeRemove, but its type is not among
    // the back actions, so it is refused without reaching backPressed and no toast appears.
    act(() => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    expect(nav.getCurrentRoute()?.name).toBe('ForceUpdateDialog');
    expect(screen.queryByText(BACK_TOAST_TEXT)).toBeNull();
  });
});
