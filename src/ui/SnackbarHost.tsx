/*
 * Shows the store's current snackbar as a bar that slides in from the edge it belongs to. The
 * store decides what is shown and when it goes; this component only reads `current` and owns the
 * entrance animation. One animated value serves successive snackbars, and a new id rewinds and
 * replays it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { snackbarStore, type SnackbarStore } from './snackbar';
import { makeStyles } from './theme';

const ENTRANCE_MS = 600;
const TRAVEL = 120;

export interface SnackbarHostProps {
  /** The store to show; the app-wide one unless given. */
  store?: SnackbarStore;
}

/**
 * Draws the app's snackbar over everything else. Place it after the navigation and
 * Paper's provider (their portal host) so it also shows above dialogs. It never handles
 * the back key: back still closes the screen or dialog underneath.
 */
export const SnackbarHost = observer(function SnackbarHost({ store = snackbarStore }: SnackbarHostProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const shown = store.current;
  const [entrance] = useState(() => new Animated.Value(0));
  // The effect depends on the id rather than the object, so the entrance replays for a new id but
  // not when the same snackbar is merely drawn again.
  const id = shown?.id;

  useEffect(() => {
    if (id === undefined) return;
    // The previous entrance left the value at 1; without this rewind the next bar would appear in
    // place with no slide.
    entrance.setValue(0);
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.back(1.70158)),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [id, entrance]);

  if (!shown) return null;
  const atTop = shown.position === 'top';
  // A top bar starts at -120 and a bottom one at 120, both ending at 0. The easing overshoots by
  // about a tenth, so a top bar reaches roughly 12 past its place before settling back.
  const translateY = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [atTop ? -TRAVEL : TRAVEL, 0],
  });

  // The wrapper covers the whole area, so `box-none` is needed to let touches beside the bar reach
  // the screen underneath.
  return (
    <View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        atTop
          ? { justifyContent: 'flex-start', paddingTop: insets.top + 8 }
          : { justifyContent: 'flex-end', paddingBottom: insets.bottom + 8 },
      ]}
    >
      <Animated.View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: shown.backgroundColor, transform: [{ translateY }] }]}
      >
        <Text style={[styles.title, { color: shown.textColor }]}>{shown.title}</Text>
        {shown.message !== '' ? (
          <Text style={[styles.message, { color: shown.textColor }]}>{shown.message}</Text>
        ) : null}
      </Animated.View>
    </View>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  bar: {
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 15,
    elevation: 6,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontSize: 16, fontWeight: '800' },
  message: { fontSize: 14, marginTop: 4 },
}));
