import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CustomDropdownState } from './CustomDropdownState';
import { DropdownFrame, useDropdownRowStyle } from './DropdownFrame';

export interface CustomDropdownProps {
  /** The choices, shown in this order. */
  items: readonly string[];
  /** Shown in the header until a choice is made; reported once after the first frame when not empty. */
  preset: string;
  /** Receives each choice. */
  onSelected: (value: string) => void;
  /** Height of the open list. */
  listHeight: number;
  /** Style of the header text and of every choice. */
  textStyle?: StyleProp<TextStyle>;
  listDecoration?: StyleProp<ViewStyle>;
  headerDecoration?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A single-choice drop-down list that reports every choice. */
export const CustomDropdown = observer(function CustomDropdown({
  items,
  preset,
  onSelected,
  listHeight,
  textStyle,
  listDecoration,
  headerDecoration,
  testID,
}: CustomDropdownProps) {
  const [state] = useState(() => new CustomDropdownState());
  const rowStyle = useDropdownRowStyle();
  const initial = useRef({ preset, onSelected });

  useEffect(() => {
    const { preset: first, onSelected: report } = initial.current;
    if (state.takePresetReport(first)) report(first);
  }, [state]);

  return (
    <DropdownFrame
      headerText={state.headerText(preset)}
      isOpen={state.isOpen}
      onHeaderPress={() => state.toggle()}
      listHeight={listHeight}
      textStyle={textStyle}
      listDecoration={listDecoration}
      headerDecoration={headerDecoration}
      testID={testID}
    >
      {items.map((item, i) => (
        <TouchableRipple
          key={`${i}:${item}`}
          accessibilityRole="menuitem"
          style={rowStyle(i === items.length - 1)}
          onPress={() => {
            state.choose(item);
            onSelected(item);
          }}
        >
          <Text style={textStyle}>{item}</Text>
        </TouchableRipple>
      ))}
    </DropdownFrame>
  );
});
