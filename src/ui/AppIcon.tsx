import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** What the icon tells on its own; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  testID?: string;
}

/**
 * An icon of the app's one icon set. A labelled icon is an image with that text; an
 * unlabelled one (beside a text, or inside a labelled button) is left out of the
 * accessibility tree, so a screen reader never reads the glyph's private character.
 */
export function AppIcon({ name, size, color, style, label, testID }: AppIconProps) {
  const a11y = label
    ? { role: 'img' as const, accessibilityLabel: label }
    : {
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      selectable={false}
      testID={testID}
      {...a11y}
    />
  );
}

/**
 * The component library's icons (buttons, inputs, lists): always inside a control that
 * carries its own label, so they are decoration.
 */
export const paperIconSettings: Settings = {
  icon: ({ name, color, size, direction, allowFontScaling, testID }) => (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  ),
};

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
