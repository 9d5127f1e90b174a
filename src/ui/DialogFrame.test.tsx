/*
 * Renders the dialog frame in a simulated window to check its barrier and its card width. The
 * window size comes from a mocked hook, so each case can pick its own width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogFrame, type DialogFrameProps } from './DialogFrame';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The value is read at each call, so `show` must set it before rendering.
 */
let mockWindowWidth = 412;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 915, scale: 1, fontScale: 1 }),
}));

function show(props: Partial<DialogFrameProps>, windowWidth = 412) {
  mockWindowWidth = windowWidth;
  render(
    <DialogFrame testID="dialog" {...props}>
      <Text>Body</Text>
    </DialogFrame>,
  );
}

describe('DialogFrame', () => {
  it('closes on a tap on the barrier only when told what a tap does', () => {
    const onBarrierPress = jest.fn();
    show({ onBarrierPress });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(onBarrierPress).toHaveBeenCalledTimes(1);

    screen.unmount();
    show({});
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    expect(screen.getByTestId('dialog-barrier')).toBeTruthy();
  });

  // The narrower limit wins: 200 + 2 * 20 = 240 fits, 440 is cut to 412 - 48 = 364, and 540 is cut
  // to 430 - 24 = 406 because a 1000 px window still gives a 430 px column.
  it.each<[string, Partial<DialogFrameProps>, number, number | string]>([
    ['its content and padding', { contentWidth: 200, padding: 20 }, 412, 240],
    ['at most the phone between the insets', { contentWidth: 400, padding: 20 }, 412, 412 - 48],
    ['at most the column in a wide window', { contentWidth: 500, padding: 20, inset: 12 }, 1000, 430 - 24],
    ['the whole space without a content width', {}, 412, '100%'],
  ])('is as wide as %s', (_case, props, windowWidth, width) => {
    show(props, windowWidth);
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).width).toBe(width);
  });
});
