/*
 * Checks the shared helpers for opening an address and for the progress ring. A stub launcher
 * decides whether an address can be opened, and the ring is measured through its flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUrlLauncherForTests } from '../platform/urlLauncher';

import { CustomWidgets } from './CustomWidgets';

// Calls the setter without a launcher after each test, so that one test's stub is not carried into
// the next.
afterEach(() => setUrlLauncherForTests());

describe('CustomWidgets.openUrl', () => {
  it.each([
    ['opens what an application can open', true, undefined],
    ['fails with "Could not launch " and the address otherwise', false, 'Could not launch market://x?id=1'],
  ])('%s', async (_, canOpen, error) => {
    const open = jest.fn(async () => canOpen);
    setUrlLauncherForTests({ open });
    const result = CustomWidgets.openUrl('market://x?id=1');
    // An undefined `error` marks the success row; otherwise a false answer from the launcher must
    // become a rejection.
    if (error) await expect(result).rejects.toThrow(error);
    else await expect(result).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('market://x?id=1');
  });
});

describe('CustomWidgets.showCircularIndicator1', () => {
  // The ring is 36 px across but never wider than its box: 50 gives 36, and 20 gives 20.
  it.each([
    [50, 36],
    [20, 20],
  ])('centres in a %i px box a ring %i px across with a line of 3 in the given colour', (size, ring) => {
    // The ring starts an endless animation when mounted, so the timers are faked before rendering.
    jest.useFakeTimers();
    render(CustomWidgets.showCircularIndicator1('#FF4081', size));
    const box = StyleSheet.flatten(screen.getByTestId('circular-indicator').props.style);
    expect(box).toMatchObject({ width: size, height: size, alignItems: 'center', justifyContent: 'center' });
    const arc = StyleSheet.flatten(screen.getByTestId('circular-indicator-ring').props.style);
    expect(arc).toMatchObject({ width: ring, height: ring, borderWidth: 3, borderColor: '#FF4081' });
    jest.useRealTimers();
  });
});
