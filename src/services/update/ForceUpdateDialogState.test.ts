/*
 * Drives the back key of the forced-update dialog on a fake clock and checks when a press asks for
 * a toast, when it closes the app, and how long the toast stays. Each test gets a fresh dialog and
 * a fresh owner, so no press time carries over.
 */
import { BACK_TOAST_MS, ForceUpdateDialogState, type BackPressOwner } from './ForceUpdateDialogState';
import type { VersionStatus } from './VersionStatus';

const status: VersionStatus = {
  localVersion: '1.0.0',
  storeVersion: '1.1.0',
  appStoreLink: 'https://store/x',
  canUpdate: true,
};

describe('back key while the forced-update dialog is open', () => {
  let dialog: ForceUpdateDialogState;
  let owner: BackPressOwner;
  const T0 = new Date('2025-03-01T10:00:00Z').getTime();

  beforeEach(() => {
    // The clock itself must be faked too, since backPressed() takes the current date when it is
    // called without an argument.
    jest.useFakeTimers({ now: T0 });
    dialog = new ForceUpdateDialogState();
    owner = { lastBackPressTime: undefined };
    dialog.show(status, owner);
  });
  afterEach(() => jest.useRealTimers());

  /** Presses at the given seconds after T0; the outcome of each. */
  function pressAt(...seconds: number[]) {
    return seconds.map((s) => {
      // Moves the date without firing pending timers, so a toast ends only through
      // advanceTimersByTime.
      jest.setSystemTime(T0 + s * 1000);
      return dialog.backPressed();
    });
  }

  // In the second row the 3 s gap is over the 2 s window, so 3 s becomes the remembered time; the
  // press at 4 s comes 1 s after it and exits.
  it.each([
    ['0 s and 2 s: the app closes', [0, 2], ['toast', 'exit']],
    ['0 s and 3 s: two toasts; a third press at 4 s closes', [0, 3, 4], ['toast', 'toast', 'exit']],
    ['0 s and 2.001 s: still two toasts', [0, 2.001], ['toast', 'toast']],
  ])('%s', (_case, seconds, outcomes) => {
    expect(pressAt(...seconds)).toEqual(outcomes);
    expect(dialog.visible).toBe(true);
  });

  it('keeps the last press time on the controller that opened the dialog', () => {
    pressAt(0, 3);
    expect(owner.lastBackPressTime).toEqual(new Date(T0 + 3000));
  });

  it('shows the toast for a short time, restarted by each press', () => {
    pressAt(0);
    expect(dialog.toastVisible).toBe(true);
    jest.advanceTimersByTime(BACK_TOAST_MS - 500);
    // The first toast has 500 ms left here. This press replaces its timer with a full 2000 ms, so
    // the toast outlasts the next 1500 ms and goes after 500 more.
    pressAt(3);
    jest.advanceTimersByTime(BACK_TOAST_MS - 500);
    expect(dialog.toastVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(dialog.toastVisible).toBe(false);
  });

  it('does nothing before a dialog is shown', () => {
    expect(new ForceUpdateDialogState().backPressed()).toBeUndefined();
  });
});
