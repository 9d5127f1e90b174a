/*
 * Checks the sign-out dialog against a mocked endMemberSession and stubbed Nav calls, so no stored
 * data and no real navigation is touched. Each test renders the dialog, presses a button by its
 * testID and compares which of these were called. The mocks are set up afresh before each test, so
 * call counts and promises do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../test/async';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Nav } from '../../services/navigation/navigation';
import { endMemberSession } from '../../services/session/memberSession';

import { SignOutDialog } from './SignOutDialog';

// Jest hoists this above the imports, so the dialog and this test share the same mock.
jest.mock('../../services/session/memberSession', () => ({ endMemberSession: jest.fn() }));
const ending = endMemberSession as jest.MockedFunction<typeof endMemberSession>;

let offAll: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(() => {
  ending.mockReset();
  offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  offAll.mockRestore();
  back.mockRestore();
});

describe('the sign-out question', () => {
  it('"Yes" ends the session once, however often it is pressed, and only then shows the sign-in screen', async () => {
    // A promise left pending holds the dialog in mid sign-out, so the second press arrives before
    // the session has ended.
    const session = deferred<void>();
    ending.mockReturnValue(session.promise);
    renderWithProviders(<SignOutDialog />);
    fireEvent.press(screen.getByTestId('sign-out-yes'));
    fireEvent.press(screen.getByTestId('sign-out-yes'));
    expect(ending).toHaveBeenCalledTimes(1);
    expect(offAll).not.toHaveBeenCalled();
    await act(async () => session.resolve());
    expect(offAll.mock.calls).toEqual([['/signup']]);
  });

  it('a failing store still leaves for the sign-in screen', async () => {
    ending.mockRejectedValue(new Error('keystore locked'));
    renderWithProviders(<SignOutDialog />);
    // The async act lets the rejection and the dialog's finally block run before the check.
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-yes')));
    expect(offAll.mock.calls).toEqual([['/signup']]);
  });

  it('"No" only closes the question', () => {
    renderWithProviders(<SignOutDialog />);
    fireEvent.press(screen.getByTestId('sign-out-no'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(ending).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });
});
