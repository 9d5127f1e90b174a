import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { makeStyles } from '../../ui/theme';

export interface SidePanelProps {
  visible: boolean;
  onDismiss: () => void;
  side: 'left' | 'right';
  width: number;
  /** Slide-in time in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** Lets what a panel shows close it (the side menu's entries close the drawer). */
export const SidePanelContext = createContext<{ close: () => void }>({ close: () => undefined });

export function useSidePanel(): { close: () => void } {
  return useContext(SidePanelContext);
}

/**
 * A modal panel that slides in from one edge over a dimmed backdrop, as high as the
 * screen. A tap on the backdrop or the back key closes it. Its content is built each
 * time it opens.
 *
 * It lives inside its screen (not in a portal above the navigator), so a screen pushed
 * from the panel covers it and the panel is still open when the member comes back; the
 * back key closes it only while its own screen is the one in front.
 */
export function SidePanel({
  visible,
  onDismiss,
  side,
  width,
  duration = 250,
  style,
  testID,
  accessibilityLabel,
  children,
}: SidePanelProps) {
  const styles = useStyles();
  const [shown, setShown] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const navigation = useContext(NavigationContext);
  // Mounted from the moment it opens until its closing slide has ended.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? duration : duration * 0.8,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, duration, progress]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      onDismiss();
      return true;
    });
    return () => sub.remove();
  }, [visible, onDismiss, navigation]);

  if (!shown) return null;
  const offset = side === 'left' ? -width : width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
      </Animated.View>
      <Animated.View
        testID={testID}
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.panel,
          side === 'left' ? styles.left : styles.right,
          { width, transform: [{ translateX }] },
          style,
        ]}
      >
        <SidePanelContext.Provider value={{ close: onDismiss }}>{children}</SidePanelContext.Provider>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  layer: { zIndex: 10, elevation: 10 },
  backdrop: { backgroundColor: appColors.barrierPanel },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: appColors.surface,
    overflow: 'hidden',
    elevation: 8,
  },
  left: { left: 0 },
  right: { right: 0 },
}));
