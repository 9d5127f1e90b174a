/*
 * Draws one selectable gender tile and reports a tap through onTap. It keeps no state: the parent
 * decides through isSelected which tile is filled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text } from 'react-native';

import { makeStyles, useAppTheme } from '../../ui/theme';

export interface GenderOptionProps {
  /**
   * Scales the symbol by 0.8 and the label by 0.4, so a size of 40 gives 32 and 16.
   */
  size: number;
  /**
   * Shown as it is, and also the accessibility label, the testID ending and the key to the symbol.
   */
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * Compares with the exact English words, as genderCode does; a translated or lower-case label gets
 * the third symbol.
 */
function iconOf(label: string): 'gender-male' | 'gender-female' | 'gender-transgender' {
  if (label === 'Male') return 'gender-male';
  if (label === 'Female') return 'gender-female';
  return 'gender-transgender';
}

/** One gender tile: its symbol with the label below, filled purple when chosen. */
export function GenderOption({ size, label, isSelected, onTap }: GenderOptionProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Symbol and label share this colour, which has to change together with the tile's fill to stay
  // readable.
  const colour = isSelected ? appColors.onFill : appColors.text;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, isSelected && styles.selected]}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={label}
      testID={`gender-${label}`}
    >
      <MaterialCommunityIcons name={iconOf(label)} size={size * 0.8} color={colour} />
      <Text style={[styles.label, { fontSize: size * 0.4, color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: appColors.text,
    borderRadius: 14,
    backgroundColor: appColors.surface,
  },
  selected: { backgroundColor: appColors.selection },
  label: { marginTop: 4, fontWeight: '600' },
}));
