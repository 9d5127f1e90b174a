import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from './theme';

export interface ReadOnlySelectBoxProps {
  /** What the box reads, also its accessible name. */
  label: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A select box that takes no input: drawn like a closed drop-down on light grey, and a tap does nothing. */
export function ReadOnlySelectBox({ label, textStyle, testID }: ReadOnlySelectBoxProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID} accessibilityState={{ disabled: true }} accessibilityLabel={label}>
      <Text numberOfLines={1} style={[textStyle, styles.text]}>
        {label}
      </Text>
      <View style={styles.arrow} />
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.fillDisabled,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  text: { flex: 1, marginRight: 8 },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 6,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: appColors.dropdownArrow,
  },
}));
