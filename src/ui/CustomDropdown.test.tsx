/*
 * Drives the single-choice drop-down through its header and rows under fake timers, watching what
 * it reports and what the header shows. The cases cover the one-time preset report, repeated
 * choices, row dividers and an empty list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';

import { CustomDropdown } from './CustomDropdown';
import { DROPDOWN_ANIMATION_MS } from './DropdownFrame';

const items = ['Graduate', 'Post graduate', 'Doctorate'];

/**
 * Builds the element without rendering it, so the same call serves both the first render and a
 * later rerender with another preset.
 */
function dropdown(preset: string, onSelected: (v: string) => void, list: string[] = items) {
  return <CustomDropdown items={list} preset={preset} onSelected={onSelected} listHeight={150} />;
}

const header = () => screen.getByTestId('dropdown-header');
/**
 * Runs 50 ms past the animation's length, inside `act`, so that the state changes at its end are
 * rendered before the next check.
 */
const finishAnimation = () => act(() => jest.advanceTimersByTime(DROPDOWN_ANIMATION_MS + 50));

// Fake timers have to be in place before a test renders, or the animation would run on real time
// and `finishAnimation` could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomDropdown', () => {
  it.each([
    ['a preset is reported once after the first frame', 'Graduate', [['Graduate']]],
    ['an empty preset is not reported', '', []],
  ])('%s', (_, preset, expected) => {
    const onSelected = jest.fn();
    renderWithProviders(dropdown(preset, onSelected), { navigation: false });
    expect(onSelected.mock.calls).toEqual(expected);

    // Building it again with another preset neither reports nor resets anything.
    screen.rerender(dropdown('Doctorate', onSelected));
    // Only the preset of the first render can be reported, so after an empty one even "Doctorate"
    // goes unreported. The header does follow the new preset, because nothing has been chosen yet.
    expect(onSelected.mock.calls).toEqual(expected);
    expect(within(header()).getByText('Doctorate')).toBeTruthy();
  });

  it('reports every choice, the same one twice too, and keeps it over a new preset', () => {
    const onSelected = jest.fn();
    renderWithProviders(dropdown('Graduate', onSelected));

    fireEvent.press(header());
    expect(header()).toBeExpanded();
    fireEvent.press(screen.getByText('Doctorate'));
    expect(header()).toBeCollapsed();
    finishAnimation();
    // Choosing collapses the header at once, but the list is checked for absence only after the
    // closing animation has run.
    expect(screen.queryByTestId('dropdown-list')).toBeNull();

    fireEvent.press(header());
    // The header now reads "Doctorate" as well, so the search is limited to the list to find a
    // single match.
    fireEvent.press(within(screen.getByTestId('dropdown-list')).getByText('Doctorate'));
    expect(onSelected.mock.calls).toEqual([['Graduate'], ['Doctorate'], ['Doctorate']]);

    screen.rerender(dropdown('Post graduate', onSelected));
    expect(within(header()).getByText('Doctorate')).toBeTruthy();
    expect(within(header()).queryByText('Post graduate')).toBeNull();
  });

  it('hides the divider under the last choice only', () => {
    renderWithProviders(dropdown('', jest.fn()), { navigation: false });
    fireEvent.press(header());
    // A row's style may be nested arrays, so it is flattened before its border colour is read.
    const borders = screen.getAllByRole('menuitem').map((row) => StyleSheet.flatten(row.props.style).borderBottomColor);
    expect(borders).toEqual(['#E0E0E0', '#E0E0E0', 'transparent']);
  });

  it('opens an empty list to an empty box of the list height', () => {
    renderWithProviders(dropdown('', jest.fn(), []), { navigation: false });
    fireEvent.press(header());
    finishAnimation();
    const list = screen.getByTestId('dropdown-list');
    // 150 is the `listHeight` set in `dropdown`; both the list and its parent must keep it even
    // without rows.
    expect(StyleSheet.flatten(list.props.style).height).toBe(150);
    expect(StyleSheet.flatten(list.parent?.props.style).height).toBe(150);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
