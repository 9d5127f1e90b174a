/*
 * Checks the rewards tab's opening wait, its row formatting and its choice between spinner, rows
 * and empty text. A real controller is given a prepared reply and a repository whose request never
 * settles, so what is drawn comes from the test's own rows. Fake timers let the wait pass at once.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { appColors } from '../../ui/appColors';
import type { AccountsStatementRepository } from '../api/AccountsStatementRepository';
import { RewardsAllListDataResponse } from '../api/RewardsAllListDataResponse';
import { AccountsStatementController } from '../controllers/AccountsStatementController';

import { REWARDS_WAIT_MS, RewardsTab } from './RewardsTab';

// Must be in place before the tab is rendered, because its timer starts on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The promise stays pending on purpose: a request could be counted but could not overwrite the
 * prepared reply.
 */
const repository = { RewardsAllListDataApi: jest.fn(() => new Promise(() => undefined)) };

/**
 * The repository mock is shared by the tests, so its calls are cleared here to keep one test's
 * count out of the next.
 */
function controllerWith(rows: object[]): AccountsStatementController {
  repository.RewardsAllListDataApi.mockClear();
  const controller = new AccountsStatementController(repository as unknown as AccountsStatementRepository);
  controller.currencySymbol = '₹';
  controller.rewardsListResponse = RewardsAllListDataResponse.fromJson({
    success: true,
    data: { total_count: rows.length, data: rows },
  });
  return controller;
}

/** The colour of the first cell of row `row` that shows `text` (the earned column comes before the others). */
const colourOf = (row: number, text: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`rewards-row-${row}`)).getAllByText(text)[0]!.props.style).color;

describe('RewardsTab', () => {
  it('waits two seconds with a spinner, then shows the rows with earned amounts in green unless nothing was earned', () => {
    // One amount is a number and the other the string '0', so both forms a reply may use pass
    // through the formatting.
    const controller = controllerWith([
      { bonus_type: 'Survey-Complete', earn: 25, redemed: 0, remaining_balance: 1250, created_onn: '20 Dec 2026' },
      { bonus_type: 'Survey-Redeemed', earn: '0', redemed: 100, remaining_balance: 1150, created_onn: '15 Dec 2026' },
    ]);
    renderWithProviders(<RewardsTab controller={controller} />, { navigation: false });
    expect(screen.getByTestId('rewards-waiting')).toBeTruthy();
    expect(screen.queryByTestId('rewards-row-0')).toBeNull();

    // Advancing fires the timer that sets state, so it runs inside act to have the redraw finished
    // before the checks.
    act(() => jest.advanceTimersByTime(REWARDS_WAIT_MS));
    const first = within(screen.getByTestId('rewards-row-0'));
    // The hyphen in 'Survey-Complete' becomes a line break in the cell.
    expect(first.getByText('Survey\nComplete')).toBeTruthy();
    expect(first.getByText('₹1,250')).toBeTruthy();
    expect(colourOf(0, '₹25')).toBe(appColors.success);
    expect(colourOf(1, '₹0')).toBe(appColors.text); // nothing earned: black
    expect(within(screen.getByTestId('rewards-header')).getByText('Remaining Balance')).toBeTruthy();
    // The filter's hint is no choice: nothing is reloaded for it.
    expect(screen.getByText('Tags')).toBeTruthy();
    expect(repository.RewardsAllListDataApi).not.toHaveBeenCalled();
  });

  it('shows "no record" for a page without rewards, and a spinner while the tags load', () => {
    // No rows gives a total_count of 0, which leads to the empty text and no header.
    const controller = controllerWith([]);
    renderWithProviders(<RewardsTab controller={controller} />, { navigation: false });
    act(() => jest.advanceTimersByTime(REWARDS_WAIT_MS));
    expect(screen.getByTestId('rewards-empty')).toBeTruthy();
    expect(screen.queryByTestId('rewards-header')).toBeNull();
    // With the total still 0, this shows that the loading flag wins over the empty text.
    act(() => {
      controller.isTagsLoading = true;
    });
    expect(screen.getByTestId('rewards-loading')).toBeTruthy();
  });
});
