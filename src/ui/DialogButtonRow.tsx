import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface DialogButton {
  label: string;
  onPress: () => void;
  testID: string;
  /** The button's own fill or outline. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface DialogButtonRowProps {
  buttons: readonly DialogButton[];
  /** The row's layout (spacing, space above). */
  style?: StyleProp<ViewStyle>;
  /** The shape every button of the row shares. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** No button takes a press while set (the answer is being acted on). */
  disabled?: boolean;
}

/** The answer buttons side by side at the foot of a dialog. */
export function DialogButtonRow({ buttons, style, buttonStyle, disabled = false }: DialogButtonRowProps) {
  return (
    <View style={[{ flexDirection: 'row' }, style]}>
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          onPress={button.onPress}
          disabled={disabled}
          accessibilityRole="button"
          style={[buttonStyle, button.style]}
          testID={button.testID}
        >
          <Text style={button.textStyle}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
