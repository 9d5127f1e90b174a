import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { makeStyles } from '../../ui/theme';

/** The height of one wheel item. */
export const WHEEL_ITEM_HEIGHT = 50;

export interface WheelSelectorProps {
  items: readonly string[];
  /** The highlighted item: it follows this text, not the wheel's position. */
  selected: string;
  /** Receives the item that comes under the wheel's centre (or is tapped). */
  onSelected: (item: string) => void;
  /** The item the wheel starts on. */
  initialIndex: number;
  /** The size unit; the wheel is a square of three. */
  size: number;
  testID: string;
}

/** The index of the item under the centre for a scroll offset, within the list. */
export function centreIndex(offset: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / WHEEL_ITEM_HEIGHT), 0), Math.max(count - 1, 0));
}

/**
 * A wheel of texts: a snapping list whose centre item is the choice. Turning the wheel
 * passes each new centre item on; tapping an item turns the wheel to it.
 */
export function WheelSelector({ items, selected, onSelected, initialIndex, size, testID }: WheelSelectorProps) {
  const styles = useStyles();
  const box = size * 3;
  const pad = Math.max((box - WHEEL_ITEM_HEIGHT) / 2, 0);
  const scroller = useRef<ScrollView>(null);
  const centre = useRef(initialIndex);
  // Scroll events before the wheel has reached its initial item (the list being laid out)
  // are no choice of the member's.
  const placed = useRef(false);

  const place = () => scroller.current?.scrollTo({ y: initialIndex * WHEEL_ITEM_HEIGHT, animated: false });
  // The list starts with its initial item in the centre.
  useEffect(place, [initialIndex]);

  // Only the member turns the wheel. A scroll the member did not make (the browser puts a
  // list back at its top when its screen is laid out again) moves the wheel back to its
  // choice instead of changing it.
  const turning = useRef(false);
  const turnEnds = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turned = () => {
    turning.current = true;
    clearTimeout(turnEnds.current);
    turnEnds.current = setTimeout(() => {
      turning.current = false;
    }, 400);
  };
  useEffect(() => () => clearTimeout(turnEnds.current), []);
  useEffect(() => {
    // The browser build: a mouse wheel or a press on the list is the member's turn too.
    const node = (scroller.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    const target = node as { addEventListener?: unknown; removeEventListener?: unknown } | undefined;
    if (!target || typeof target.addEventListener !== 'function') return;
    const dom = node as {
      addEventListener(t: string, f: () => void): void;
      removeEventListener(t: string, f: () => void): void;
    };
    for (const type of ['wheel', 'pointerdown', 'touchstart', 'keydown']) dom.addEventListener(type, turned);
    return () => {
      for (const type of ['wheel', 'pointerdown', 'touchstart', 'keydown']) dom.removeEventListener(type, turned);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = centreIndex(event.nativeEvent.contentOffset.y, items.length);
    if (!placed.current) {
      if (index !== initialIndex) return;
      placed.current = true;
    }
    if (index === centre.current) return;
    if (!turning.current) {
      scroller.current?.scrollTo({ y: centre.current * WHEEL_ITEM_HEIGHT, animated: false });
      return;
    }
    turned();
    centre.current = index;
    const item = items[index];
    if (item !== undefined) onSelected(item);
  };

  const choose = (index: number) => {
    placed.current = true;
    turned();
    centre.current = index;
    const item = items[index];
    if (item !== undefined) onSelected(item);
    scroller.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
  };

  return (
    <View style={[styles.box, { width: box, height: box }]} testID={testID}>
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          placed.current = true;
          turned();
        }}
        onMomentumScrollBegin={turned}
        onContentSizeChange={() => {
          if (!placed.current) place();
        }}
        nestedScrollEnabled
        contentOffset={{ x: 0, y: initialIndex * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((item, index) => {
          const isSelected = item === selected;
          return (
            <Pressable
              key={item}
              onPress={() => choose(index)}
              style={[styles.item, isSelected && styles.itemSelected]}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              testID={`${testID}-${item}`}
            >
              <Text style={[styles.itemText, isSelected && styles.itemTextSelected]}>{item}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  box: {
    backgroundColor: appColors.surface,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    marginHorizontal: 6,
  },
  itemSelected: { backgroundColor: appColors.selection },
  itemText: { fontSize: 16, fontWeight: '700', color: appColors.text },
  itemTextSelected: { color: appColors.onFill },
}));
