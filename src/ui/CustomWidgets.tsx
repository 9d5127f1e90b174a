import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, View, type ColorValue } from 'react-native';

import { urlLauncher } from '../platform/urlLauncher';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** Default diameter of a Material circular progress indicator. */
const SPINNER_DIAMETER = 36;
const STROKE = 3;

function CircularSpinner({ color, size }: { color: ColorValue; size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const diameter = Math.min(SPINNER_DIAMETER, size);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      testID="circular-indicator"
    >
      <Animated.View
        testID="circular-indicator-ring"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: STROKE,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

/** Small shared screen elements. */
export class CustomWidgets {
  /** A square box of `size` with a spinning progress ring of `color` (line width 3) in its centre. */
  static showCircularIndicator1(color: ColorValue, size: number): ReactElement {
    return <CircularSpinner color={color} size={size} />;
  }

  /**
   * Opens `url` in an external application (the browser or the app that handles it).
   * Rejects with "Could not launch <url>" when nothing can open it.
   */
  static async openUrl(url: string): Promise<void> {
    if (!(await urlLauncher.open(url))) {
      throw new Error(`Could not launch ${url}`);
    }
  }
}
