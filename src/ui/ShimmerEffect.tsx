import { useEffect, useState } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { makeStyles } from './theme';

const PERIOD_MS = 1500;
/** The highlight band fades in and out over these strips (no gradient in plain React Native). */
const BAND_OPACITY = [0.25, 0.55, 0.85, 1, 0.85, 0.55, 0.25];

export interface ShimmerEffectProps {
  /** Width of the box; `Infinity` fills the width available. */
  width: number;
  height: number;
}

/**
 * A loading placeholder: a rounded box in grey with a light band sweeping across it
 * from left to right every 1.5 seconds, for as long as it is shown.
 */
export function ShimmerEffect({ width, height }: ShimmerEffectProps) {
  const styles = useStyles();
  const [measured, setMeasured] = useState(Number.isFinite(width) ? width : 0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const band = Math.max(measured * 0.4, 1);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, measured] });
  const boxWidth: DimensionValue | undefined = Number.isFinite(width) ? width : undefined;

  return (
    <View
      testID="shimmer"
      accessibilityLabel="Loading"
      style={[styles.box, { width: boxWidth, height }, boxWidth === undefined && styles.fill]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        {BAND_OPACITY.map((opacity, i) => (
          <View key={i} style={[styles.strip, { opacity }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  box: { backgroundColor: appColors.shimmer, borderRadius: 10, overflow: 'hidden' },
  fill: { alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  strip: { flex: 1, backgroundColor: appColors.shimmerHighlight },
}));
