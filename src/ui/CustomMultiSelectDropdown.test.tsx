/*
 * Ticks and unticks rows of the several-choice drop-down and compares the header text and the
 * reported selection after each change. It also pins down who owns the arrays: the caller's
 * initial one stays untouched, while one internal array is handed out every time.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';

import { CustomMultiSelectDropdown } from './CustomMultiSelectDropdown';

const header = () => screen.getByTestId('multi-dropdown-header');
const row = (name: string) => screen.getByRole('checkbox', { name });

function setUp(initialSelection: string[] = []) {
  const onChanged = jest.fn();
  renderWithProviders(
    <CustomMultiSelectDropdown
      items={['A', 'B', 'C']}
      hint="Select brands"
      onChanged={onChanged}
      listHeight={200}
      initialSelection={initialSelection}
    />,
    { navigation: false },
  );
  // Opens the list first, since the tests go on to look up and press its rows.
  fireEvent.press(header());
  return onChanged;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomMultiSelectDropdown', () => {
  it('shows the selection in the order it was made, or the hint when empty', () => {
    const onChanged = setUp();
    expect(within(header()).getByText('Select brands')).toBeTruthy();

    // Each pair is the row to tap and the header text expected after it. Taps build on one
    // another: unticking B from "B, A" leaves "A", and ticking it again appends it, giving "A, B".
    const steps: [string, string][] = [
      ['B', 'B'],
      ['A', 'B, A'],
      ['B', 'A'],
      ['B', 'A, B'],
      ['A', 'B'],
      ['B', 'Select brands'],
    ];
    for (const [tap, shown] of steps) {
      fireEvent.press(row(tap));
      expect(within(header()).getByText(shown)).toBeTruthy();
    }

    // Every change hands over the whole selection, always the same array.
    expect(onChanged).toHaveBeenCalledTimes(steps.length);
    // The mock records references, not snapshots. As every call received the same array, the first
    // call's argument now shows the final, empty selection, although it held "B" when it was made.
    const first = onChanged.mock.calls[0][0];
    for (const [arg] of onChanged.mock.calls) expect(arg).toBe(first);
    expect(first).toEqual([]);
    // The list stays open while choices are ticked.
    expect(header()).toBeExpanded();
  });

  it('ticks the boxes of the selected choices only, starting from a copy of the initial selection', () => {
    const initial = ['C'];
    const onChanged = setUp(initial);
    expect(within(header()).getByText('C')).toBeTruthy();
    expect([row('A'), row('B'), row('C')].map((r) => r.props.accessibilityState.checked)).toEqual([false, false, true]);

    fireEvent.press(row('A'));
    expect(row('A')).toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith(['C', 'A']);
    // "A" was added to the component's own copy, so the caller's array must still hold just "C".
    expect(initial).toEqual(['C']);
  });
});
