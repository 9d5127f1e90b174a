import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CustomMultiSelectDropdownState } from './CustomMultiSelectDropdownState';
import { DropdownFrame } from './DropdownFrame';
import { useAppTheme } from './theme';

export interface CustomMultiSelectDropdownProps {
  /** The choices, shown in this order. */
  items: readonly string[];
  /** Shown in the header while nothing is selected. */
  hint: string;
  /** Receives the whole selection after every change (always the same array). */
  onChanged: (selectedValues: string[]) => void;
  /** Height of the open list. */
  listHeight: number;
  /** Style of the header text and of every choice. */
  textStyle?: StyleProp<TextStyle>;
  listDecoration?: StyleProp<ViewStyle>;
  headerDecoration?: StyleProp<ViewStyle>;
  /** The selection the list starts with; copied once, when the list is created. */
  initialSelection?: readonly string[];
  testID?: string;
}

/** A several-choice drop-down list of check boxes; the header shows the selection in selection order. */
export const CustomMultiSelectDropdown = observer(function CustomMultiSelectDropdown({
  items,
  hint,
  onChanged,
  listHeight,
  textStyle,
  listDecoration,
  headerDecoration,
  initialSelection = [],
  testID = 'multi-dropdown',
}: CustomMultiSelectDropdownProps) {
  const [state] = useState(() => new CustomMultiSelectDropdownState(initialSelection));

  return (
    <DropdownFrame
      headerText={state.headerText(hint)}
      isOpen={state.isOpen}
      onHeaderPress={() => state.toggleOpen()}
      listHeight={listHeight}
      textStyle={textStyle}
      listDecoration={listDecoration}
      headerDecoration={headerDecoration}
      testID={testID}
    >
      {items.map((item, i) => {
        const checked = state.isSelected(item);
        return (
          <TouchableRipple
            key={`${i}:${item}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={item}
            style={styles.rowBox}
            onPress={() => onChanged(state.toggle(item))}
          >
            <View style={styles.row}>
              <CheckSquare checked={checked} />
              <Text style={[styles.label, textStyle]}>{item}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </DropdownFrame>
  );
});

/** A Material 3 check box drawn with views (no icon font needed); the row takes the taps. */
function CheckSquare({ checked }: { checked: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.checkArea}>
      <View
        style={[
          styles.checkBox,
          checked
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { borderColor: colors.onSurfaceVariant },
        ]}
      >
        {checked ? <View style={[styles.checkMark, { borderColor: colors.onPrimary }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  checkArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  checkBox: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    width: 10,
    height: 5,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '-45deg' }],
  },
  rowBox: { paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 4 },
});
