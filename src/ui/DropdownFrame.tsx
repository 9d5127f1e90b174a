import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { makeStyles, useAppTheme } from './theme';

/** Duration of the list's opening and closing. */
export const DROPDOWN_ANIMATION_MS = 300;

export interface DropdownFrameProps {
  headerText: string;
  isOpen: boolean;
  onHeaderPress: () => void;
  listHeight: number;
  textStyle?: StyleProp<TextStyle>;
  /** Background and border of the open list; an outlined Material box when not given. */
  listDecoration?: StyleProp<ViewStyle>;
  /** Background and border of the header; an outlined Material box when not given. */
  headerDecoration?: StyleProp<ViewStyle>;
  /** The rows of the open list. */
  children: ReactNode;
  testID?: string;
}

/**
 * The common frame of the drop-down lists: an outlined header with the current text and
 * an arrow, and under it the list box, revealed from its top edge down while it opens.
 */
export function DropdownFrame({
  headerText,
  isOpen,
  onHeaderPress,
  listHeight,
  textStyle,
  listDecoration,
  headerDecoration,
  children,
  testID = 'dropdown',
}: DropdownFrameProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [reveal] = useState(() => new Animated.Value(0));
  // The list stays mounted while it closes, and leaves the tree once closed.
  const [listMounted, setListMounted] = useState(isOpen);
  if (isOpen && !listMounted) setListMounted(true);

  // A list that has never been open has nothing to close: no animation runs for it.
  const everOpen = useRef(false);
  useEffect(() => {
    if (!isOpen && !everOpen.current) return;
    everOpen.current = true;
    const run = Animated.timing(reveal, {
      toValue: isOpen ? 1 : 0,
      duration: DROPDOWN_ANIMATION_MS,
      useNativeDriver: false, // animates a height
      // Not an interaction: a list around the drop-down keeps building its rows meanwhile.
      isInteraction: false,
    });
    run.start(({ finished }) => {
      if (finished && !isOpen) setListMounted(false);
    });
    return () => run.stop();
  }, [isOpen, reveal]);

  const height = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, listHeight] });

  return (
    <View testID={testID}>
      <TouchableRipple
        onPress={onHeaderPress}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        testID={`${testID}-header`}
        style={[
          styles.header,
          headerDecoration ?? {
            borderWidth: 1,
            borderColor: theme.colors.outline,
            borderRadius: theme.roundness,
          },
        ]}
      >
        <View style={styles.headerRow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.headerText, textStyle]}>
            {headerText}
          </Text>
          <DropArrow up={isOpen} />
        </View>
      </TouchableRipple>
      {listMounted ? (
        <Animated.View style={[styles.clip, { height }]}>
          <View
            testID={`${testID}-list`}
            style={[
              styles.list,
              listDecoration ?? {
                borderWidth: 1,
                backgroundColor: theme.colors.elevation.level2,
                borderColor: theme.colors.outlineVariant,
                borderRadius: theme.roundness,
              },
              { height: listHeight },
            ]}
          >
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The filled drop-down triangle, drawn with borders (no icon font needed). */
function DropArrow({ up }: { up: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.arrowBox} testID={up ? 'arrow-up' : 'arrow-down'}>
      <View style={[styles.triangle, up ? styles.triangleUp : styles.triangleDown]} />
    </View>
  );
}

/** The style of one row of the list: the divider under it is hidden for the last row. */
export function useDropdownRowStyle(): (last: boolean) => StyleProp<ViewStyle> {
  const styles = useStyles();
  return (last) => [styles.row, last && styles.lastRow];
}

const useStyles = makeStyles(({ appColors }) => ({
  header: { paddingHorizontal: 12, paddingVertical: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginRight: 8 },
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  triangleDown: { borderTopWidth: 6, borderTopColor: appColors.dropdownArrow },
  triangleUp: { borderBottomWidth: 6, borderBottomColor: appColors.dropdownArrow },
  clip: { overflow: 'hidden' },
  list: { overflow: 'hidden' },
  row: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: appColors.border },
  lastRow: { borderBottomColor: 'transparent' },
}));
