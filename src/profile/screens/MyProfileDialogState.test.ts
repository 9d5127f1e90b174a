/*
 * Tests the consent flag with its dialogs, and the navigation behind the menu entries. The state
 * gets a fake dashboard whose save is a jest mock, so a case can compare the flag, the open dialog
 * and what was sent. The menu cases run the real CATEGORY_GROUPS against one mocked `Nav.push`,
 * which they share and therefore clear.
 */
import { Nav } from '../../services/navigation/navigation';

import { MyProfileDialogState } from './MyProfileDialogState';
import { CATEGORY_GROUPS, openCategoryEntry } from './profileCategoryMenu';
import type { ProfileCategories } from './profileNeighbours';

// Jest lifts this call above the imports, so the category menu receives the mock as well. `push`
// is the only member of `Nav` here; code under test that used another would fail.
jest.mock('../../services/navigation/navigation', () => ({ Nav: { push: jest.fn() } }));

/** The dashboard's categories with the list `categories` (the reply's "data"). */
function dashboard(categories: unknown) {
  // The argument becomes `categoryData.data`, and the state looks for the list one level deeper,
  // in its own `data`. That is why undefined and {} are two separate cases below.
  return {
    categoryData: { data: categories },
    saveCategoryConsentFun: jest.fn(async () => true),
  } as unknown as ProfileCategories & { saveCategoryConsentFun: jest.Mock };
}

/**
 * Ids follow the position, starting at "1": consent(1, 1, 0) gives category "3" the value 0.
 */
const consent = (...values: (number | null)[]) => ({
  data: values.map((categoryConsent, i) => ({ category_id: String(i + 1), categoryConsent })),
});

/** A category list of [category_id, categoryConsent] records, in that order. */
const listed = (...records: [string, number][]) => ({
  data: records.map(([category_id, categoryConsent]) => ({ category_id, categoryConsent })),
});

describe('the health-and-fitness consent', () => {
  // Each row holds a name, the expected flag and the list. The last three take the id apart from
  // the position: category "3" counts even when it comes first, and a third record with another id
  // does not. Null stays unticked because the flag needs exactly the number 1.
  it.each([
    ['no reply data', false, undefined],
    ['no category list', false, {}],
    ['fewer than three categories', false, consent(1, 1)],
    ['a third category without consent', false, consent(1, 1, 0)],
    ['a third category with consent null', false, consent(1, 1, null)],
    ['a third category with consent 1, whatever the others hold', true, consent(0, 0, 1, 0)],
    ['category "3" first in the list, with consent 1', true, listed(['3', 1], ['1', 0], ['2', 0])],
    [
      'category "3" without consent, a third record of another category with 1',
      false,
      listed(['1', 1], ['3', 0], ['5', 1]),
    ],
    ['no category "3", a third record with consent 1', false, listed(['1', 0], ['2', 0], ['4', 1])],
  ])('%s: ticked %s', (_, given, categories) => {
    expect(new MyProfileDialogState(dashboard(categories)).consent).toBe(given);
  });

  it('ticking and OK saves category "3" with "1"; closing the dialog unticks and sends nothing', () => {
    const home = dashboard(consent(0, 0, 0));
    const state = new MyProfileDialogState(home);
    state.toggle(true);
    // The flag is already true here, before the dialog has been answered.
    expect([state.consent, state.dialog]).toEqual([true, 'give']);
    state.closeGive();
    expect([state.consent, state.dialog]).toEqual([false, 'none']);
    expect(home.saveCategoryConsentFun).not.toHaveBeenCalled();

    // The second round uses the same state, which shows that closing the dialog leaves it ready
    // for another try.
    state.toggle(true);
    state.confirmGive();
    // The consent is sent as the string "1", although the list carries it as a number.
    expect(home.saveCategoryConsentFun).toHaveBeenCalledWith({ category_id: '3', categoryConsent: '1' });
    expect([state.consent, state.dialog]).toEqual([true, 'none']);
  });

  it('unticking and Update saves "0"; Cancel ticks the box again and sends nothing', () => {
    // Starts ticked, so that the unticked flag below can only come from `toggle`.
    const home = dashboard(consent(0, 0, 1));
    const state = new MyProfileDialogState(home);
    state.toggle(false);
    expect([state.consent, state.dialog]).toEqual([false, 'withdraw']);
    state.cancelWithdraw();
    expect([state.consent, home.saveCategoryConsentFun.mock.calls.length]).toEqual([true, 0]);

    state.toggle(false);
    state.confirmWithdraw();
    expect(home.saveCategoryConsentFun).toHaveBeenCalledWith({ category_id: '3', categoryConsent: '0' });
    expect([state.consent, state.dialog]).toEqual([false, 'none']);
  });
});

describe('the menu entries', () => {
  const push = jest.mocked(Nav.push);
  beforeEach(() => push.mockClear());

  it('open every group screen at the tab of the entry; "Travel" opens the travel tab', () => {
    const opened = CATEGORY_GROUPS.flatMap((group) =>
      group.entries.map((entry) => {
        // Cleared for each entry, so that `calls[0]` is its own push; otherwise every row would
        // repeat the first entry's call.
        push.mockClear();
        openCategoryEntry(group.key, entry.index);
        return [entry.title, ...push.mock.calls[0]];
      }),
    );
    // Compares the whole list, so a new, removed or reordered entry has to be changed here too.
    expect(opened).toEqual([
      ['Basic Profile', 'TabBarExample', { initialIndex: 0 }],
      ['Education', 'TabBarExample', { initialIndex: 1 }],
      ['Household', 'TabBarExample', { initialIndex: 2 }],
      ['Finance', 'TabBarExample', { initialIndex: 3 }],
      ['Automotive', 'TabBarExample', { initialIndex: 4 }],
      ['Shopping', 'TabBarExample', { initialIndex: 5 }],
      ['Food and Beverages', 'TabBarExample', { initialIndex: 6 }],
      ['Profession', 'Occupation', { initialIndex: 0 }],
      ['Organization', 'Occupation', { initialIndex: 1 }],
      ['Roles & Responsibilities', 'Occupation', { initialIndex: 2 }],
      ['Hardware & Software', 'Occupation', { initialIndex: 3 }],
      ['Health Insurance', 'HealthFitness', { initialIndex: 0 }],
      ['Ailment & Treatments', 'HealthFitness', { initialIndex: 1 }],
      ['Fitness', 'HealthFitness', { initialIndex: 2 }],
      ['Hobbies', 'LeisureActivity', { initialIndex: 0 }],
      ['Media & Entertainment', 'LeisureActivity', { initialIndex: 1 }],
      ['Video Games', 'LeisureActivity', { initialIndex: 2 }],
      ['Sports', 'LeisureActivity', { initialIndex: 3 }],
      ['Travel', 'LeisureActivity', { initialIndex: 4 }],
      ['Mobile', 'Technology', { initialIndex: 0 }],
    ]);
  });

  it('an unknown group key opens nothing', () => {
    openCategoryEntry('leisure', 0);
    expect(push).not.toHaveBeenCalled();
  });
});
