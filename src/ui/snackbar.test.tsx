/*
 * Tests the shared snackbar store on its own first, then through the host that draws it. Fake
 * timers let the tests step to the exact millisecond a snackbar ends. The store is one
 * module-level object, so whatever a test leaves showing must be hidden before the next one
 * starts.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';

import { SNACKBAR_ACCENT, hideSnackbar, showSnackbar, snackbarStore } from './snackbar';

const titleNow = () => snackbarStore.current?.title;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding also cancels the pending timeout, so it has to come before real timers return.
  act(() => hideSnackbar());
  jest.useRealTimers();
});

describe('snackbar store', () => {
  it.each([
    ['the default 3 s', undefined, 3000],
    ['a given duration', { durationMs: 4000 }, 4000],
  ])('hides itself after %s', (_, options, ms) => {
    showSnackbar('OTP resent!', '', options);
    // Checks both sides of the limit: with 3000 ms it still shows at 2999 and is gone at 3000.
    jest.advanceTimersByTime(ms - 1);
    expect(titleNow()).toBe('OTP resent!');
    jest.advanceTimersByTime(1);
    expect(snackbarStore.current).toBeUndefined();
  });

  it('lets a new snackbar replace the one showing, and the old timer not cut it short', () => {
    showSnackbar('First');
    jest.advanceTimersByTime(2000);
    showSnackbar('Second', 'details');
    expect(snackbarStore.current).toMatchObject({ title: 'Second', message: 'details' });

    // The clock is now at 3500 ms: the first would have ended at 3000, while the second has had
    // only 1500 of its own 3000.
    jest.advanceTimersByTime(1500); // past the first one's end
    expect(titleNow()).toBe('Second');
    jest.advanceTimersByTime(1500);
    expect(snackbarStore.current).toBeUndefined();
  });

  it('hides at once on request, and a later show still times out', () => {
    showSnackbar('Gone');
    hideSnackbar();
    expect(snackbarStore.current).toBeUndefined();
    showSnackbar('Back', '', { durationMs: 1000 });
    jest.advanceTimersByTime(1000);
    expect(snackbarStore.current).toBeUndefined();
  });
});

describe('SnackbarHost', () => {
  it('shows one snackbar at a time: bold title, message under it only when given, white on pink', () => {
    renderWithProviders(<Text>screen</Text>);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    act(() => showSnackbar('Invalid OTP', 'Your mobile OTP is incorrect.'));
    const bar = screen.getByTestId('snackbar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(SNACKBAR_ACCENT);
    expect(screen.getByText('Invalid OTP')).toHaveStyle({ color: '#FFFFFF', fontWeight: '800' });
    expect(screen.getByText('Your mobile OTP is incorrect.')).toHaveStyle({ color: '#FFFFFF' });

    act(() => showSnackbar('UPI ID updated successfully.'));
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar').children).toHaveLength(1); // no empty message line

    // The timeout changes the store, so `act` is needed for the host to re-render before the
    // query.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
