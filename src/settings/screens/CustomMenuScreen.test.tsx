/*
 * Renders the side menu against a hand-made member and menu panel and checks its labels, its
 * navigation and its unread badge. The member is a MobX observable shared by the tests, so a
 * changed count can reach a menu that is already rendered. Pushes are caught by a spy on Nav and
 * closings by a mock, which lets a tap be judged by the two call lists together. The count is not
 * reset between tests: a test that depends on it sets it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { Nav } from '../../services/navigation/navigation';

import CustomMenuScreen from './CustomMenuScreen';
import { settingsNeighbours, type MenuMember } from './settingsNeighbours';

const member = observable<MenuMember & { unreadCount: number }>({
  userProfileData: { data: { name: 'Asha', last_name: 'Verma', phone_no: '9876543210' } },
  profileImageUri: '',
  unreadCount: 0,
});
/**
 * One mock serves the whole file because the panel hook hands out the same function on every call;
 * its calls must therefore be cleared before each test.
 */
const close = jest.fn();
let push: jest.SpyInstance;

beforeEach(() => {
  close.mockClear();
  push = jest.spyOn(Nav, 'push').mockImplementation(() => undefined);
  settingsNeighbours.provide({
    useMenuMember: () => member,
    useMenuPanel: () => ({ close }),
    refreshUnreadCount: jest.fn(),
  });
});
// Puts the real Nav.push back, so the next beforeEach installs a fresh spy with an empty call
// list.
afterEach(() => push.mockRestore());

describe('the side menu', () => {
  it('lists the eleven entries in order: translation keys, two fixed English labels', () => {
    renderWithProviders(<CustomMenuScreen />);
    // The header is a button too, so "Profile" comes first and eleven entries give twelve labels.
    // The count must be 0 here, since a badge would lengthen the notifications label.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Profile',
      'home',
      'notifications',
      'accStatement',
      'latestPoleAndTrend',
      'Global insights',
      'liveSurvey',
      'privacyAndSett',
      'faqs',
      'help',
      'logOut',
      'Delete Account',
    ]);
  });

  it.each([
    ['drawer-notifications', 'NotificationsScreen'],
    ['drawer-account-statement', 'AccountStatementScreen'],
    ['drawer-polls', 'PollScreen'],
    ['drawer-global-insights', 'GlobalInsightsScreen'],
    ['drawer-live-surveys', 'LiveSurveyScreen'],
    ['drawer-privacy', 'PrivacySettingsScreen'],
    ['drawer-faqs', 'FaqsScreen'],
    ['drawer-help', 'NeedHelpScreen'],
  ])('%s opens %s and closes the menu behind it', (entry, route) => {
    renderWithProviders(<CustomMenuScreen />);
    fireEvent.press(screen.getByTestId(entry));
    // Comparing the whole call list also catches a second push or an unexpected argument.
    expect(push.mock.calls).toEqual([[route]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['drawer-home', [], 1],
    ['drawer-header', [['TabBarExample', { initialIndex: 0 }]], 0],
    ['drawer-log-out', [['SignOutDialog']], 0],
    ['drawer-delete-account', [['UnsubscribeDialog', { from: 'menu' }]], 0],
  ])('%s pushes %j and closes the menu %d times', (entry, pushed, closes) => {
    renderWithProviders(<CustomMenuScreen />);
    fireEvent.press(screen.getByTestId(entry));
    expect(push.mock.calls).toEqual(pushed);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %p shows the badge %p', (count, badge) => {
    runInAction(() => {
      member.unreadCount = count;
    });
    renderWithProviders(<CustomMenuScreen />);
    const shown = screen.queryByTestId('drawer-unread-count');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('follows the count while it is open', () => {
    runInAction(() => {
      member.unreadCount = 3;
    });
    renderWithProviders(<CustomMenuScreen />);
    expect(screen.getByTestId('drawer-unread-count')).toHaveTextContent('3');
    // The act wrapper lets the observer's re-render finish before the badge is looked up again.
    act(() => {
      runInAction(() => {
        member.unreadCount = 0;
      });
    });
    expect(screen.queryByTestId('drawer-unread-count')).toBeNull();
  });
});
