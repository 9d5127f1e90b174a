import { useMemo, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../ui/theme';

export interface GradientBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box filled with the dashboard cards' gradient, pink at the top left to purple at
 * the bottom right (the plain end colour shows until it is drawn).
 */
export function GradientBox({ style, testID, children }: GradientBoxProps) {
  const { card } = useAppTheme().appColors.gradients;
  const fill = useMemo(() => {
    const gradient = `linear-gradient(135deg, ${card.start} 0%, ${card.end} 100%)`;
    // React Native draws CSS gradients itself; the browser build hands the same value to CSS.
    const image = Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient };
    return [{ backgroundColor: card.end }, image] as ViewStyle[];
  }, [card]);
  return (
    <View testID={testID} style={[fill, style]}>
      {children}
    </View>
  );
}
