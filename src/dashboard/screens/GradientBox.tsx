import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/** The dashboard cards' colours: pink at the top left to purple at the bottom right. */
export const GRADIENT_START = '#EC407A';
export const GRADIENT_END = '#7B1FA2';

const gradient = `linear-gradient(135deg, ${GRADIENT_START} 0%, ${GRADIENT_END} 100%)`;

// React Native draws CSS gradients itself; the browser build hands the same value to CSS.
const gradientStyle = (
  Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient }
) as ViewStyle;

export interface GradientBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box filled with the dashboard gradient (the plain end colour shows until it is drawn). */
export function GradientBox({ style, testID, children }: GradientBoxProps) {
  return (
    <View testID={testID} style={[{ backgroundColor: GRADIENT_END }, gradientStyle, style]}>
      {children}
    </View>
  );
}
