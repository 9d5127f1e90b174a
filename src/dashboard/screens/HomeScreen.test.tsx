/*
 * Renders the dashboard around a real controller whose repository and push client are fakes, then
 * checks what the member sees. Each test starts from a reset registry and an in-memory preference
 * store, registers a controller and only then renders the screen. Registration starts the
 * controller's loads, so the reply chosen by the test decides between placeholders, figures and
 * empty values. Expected amounts therefore cover the whole path from raw reply through formatting
 * to the rendered text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { PushClient } from '../../platform/push.types';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { UserProfilesResponse } from '../../profile/api/UserProfilesResponse';
import { appI18n } from '../../services/i18n/TranslationService';
import { NotificationServices } from '../../services/notifications/NotificationServices';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { NotificationCountResponse } from '../../settings/api/NotificationCountResponse';
import { GetCategoryResponse } from '../api/GetCategoryResponse';
import type { HomeRepository } from '../api/HomeRepository';
import { UserDashboradDataResponse } from '../api/UserDashboradDataResponse';
import { Homescreencontroller } from '../controllers/Homescreencontroller';

import HomeScreen from './HomeScreen';

/**
 * Shared by all tests and inert: permission is refused and no message ever arrives. Only onMessage
 * is a mock, since its calls are counted; it returns an unsubscribe function.
 */
const push: PushClient = {
  initializeApp: async () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => undefined,
  onMessage: jest.fn(() => () => undefined),
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
};

/**
 * Numbers and numeric strings are mixed on purpose of the formatting: "1000" must read 1000.00,
 * "250" must read 250.0 and "75.5" must read 75.50.
 */
const asha = {
  'survey qualified': 18,
  'reward earned': '1250',
  'point earned': 3200,
  'point redeemed': '1000',
  'Redeemable Balance today': '250',
  'Reward Point balance': 700,
  percentage: '72%',
  'latest surveys': [{ surveyTitle: 'Grocery shopping habits', surveyCode: 'MV-5012', loi: 15, cpi: '75.5' }],
};

/** A repository that answers at once, or never while `hold` is set. */
function repository(dashboard: Record<string, unknown> | null, hold = false) {
  // A promise that never settles keeps the controller's loading flag set. The comma in <T,> stops
  // the TSX parser from taking it for an element.
  const later = <T,>(value: T) => (hold ? new Promise<T>(() => undefined) : Promise.resolve(value));
  return {
    getUserDataApi: () => later(UserDashboradDataResponse.fromJson({ success: true, data: dashboard })),
    getUserProfileAPI: () =>
      later(UserProfilesResponse.fromJson({ success: true, data: { userid: 101, name: 'Asha', last_name: 'Verma' } })),
    getNotificationCountApi: () => later(NotificationCountResponse.fromJson({ success: true, data: { count: 3 } })),
    getCategoryApi: () => later(GetCategoryResponse.fromJson({ success: true })),
    saveCategoryConsent: jest.fn(),
  } as unknown as HomeRepository;
}

/**
 * The controller has to be registered before rendering so that the screen finds this one, with its
 * fake repository.
 */
async function show(dashboard: Record<string, unknown> | null, hold = false) {
  registry.put(
    new Homescreencontroller({
      homeRepository: repository(dashboard, hold),
      notificationServices: new NotificationServices(push),
    }),
  );
  renderWithProviders(<HomeScreen />);
  // Lets the already resolved replies be applied and rendered before the test looks; with `hold`
  // there is nothing to apply and the placeholders stay.
  await act(async () => undefined);
}

beforeAll(() => {
  // Real English texts are needed because the assertions compare whole sentences, not translation
  // keys.
  appI18n.addResourceBundle('en', 'translation', require('../../../assets/lang/english.json'));
});

beforeEach(async () => {
  // The push client outlives each test, so without this the calls would add up and the count of
  // one would fail.
  jest.mocked(push.onMessage).mockClear();
  registry.reset();
  Preference.useBackendForTests(memoryKeyValueStore({ CURRENCY_SYMBOL: '₹' }));
  // Awaited before a controller exists, because onInit reads the currency symbol synchronously and
  // falls back to an empty text if that throws.
  await Preference.instance();
});

describe('HomeScreen', () => {
  it('shows placeholders while the loads run', async () => {
    await show(asha, true);
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByTestId('shimmer-balances')).toBeTruthy();
    expect(screen.queryByTestId('home-statistics')).toBeNull();
  });

  it("shows the member's statistics, balances and latest surveys", async () => {
    await show(asha);
    // Any four-digit year matches, so the test does not depend on the clock.
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(
      /^Hi Asha Verma! Here are your statistics for \d{4}$/,
    );
    expect(screen.getByText('18')).toBeTruthy();
    expect(screen.getByText('₹1250')).toBeTruthy();
    expect(screen.getByText('₹1000.00')).toBeTruthy();
    expect(screen.getByTestId('home-redeemable-amount')).toHaveTextContent('₹250.0');
    // Reward points are not money, so no currency symbol precedes them.
    expect(screen.getByTestId('home-reward-points-amount')).toHaveTextContent('700');
    expect(screen.getByText('Grocery shopping habits')).toBeTruthy();
    expect(screen.getByText('15:00 mins')).toBeTruthy();
    expect(screen.getByText('₹75.50')).toBeTruthy();
    expect(screen.getByText('Profile completed: "72%"')).toBeTruthy();
    expect(screen.getByTestId('home-complete-profile')).toBeTruthy();
  });

  it('without dashboard data: empty values, a 0.0 balance, no survey strip and the completion link', async () => {
    await show(null);
    // getByText fails on several matches, so exactly one amount may read this way.
    expect(screen.getByText('₹.00')).toBeTruthy();
    expect(screen.getByTestId('home-redeemable-amount')).toHaveTextContent('₹0.0');
    expect(screen.queryByTestId('home-latest-surveys')).toBeNull();
    expect(screen.getByTestId('home-complete-profile')).toBeTruthy();
  });

  it('hides the completion link at exactly 100%', async () => {
    // An empty survey list hides the strip just as missing data does.
    await show({ ...asha, percentage: '100%', 'latest surveys': [] });
    expect(screen.queryByTestId('home-complete-profile')).toBeNull();
    expect(screen.queryByTestId('home-latest-surveys')).toBeNull();
  });

  it('opens the side menu with the name and unread count', async () => {
    await show(asha);
    fireEvent.press(screen.getByTestId('open-menu'));
    await act(async () => undefined);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('drawer-unread-count')).toHaveTextContent('3');
    // The profile reply has no image buffer, so the controller's picture bytes stay empty.
    expect(screen.getByTestId('drawer-default-picture')).toBeTruthy();
  });

  it('closes the side menu with the back key, staying on the dashboard', async () => {
    // Spied on before rendering, so listeners added at mount and on opening the menu are all
    // recorded.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await show(asha);
    fireEvent.press(screen.getByTestId('open-menu'));
    await act(async () => undefined);
    // React Native asks the most recently added back listener first, so the last one recorded is
    // the one a real key press would reach.
    const back = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress').at(-1)?.[1] as
      (() => boolean | null | undefined) | undefined;
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = back?.();
    });
    // Returning true marks the press as handled and keeps the system from leaving the screen.
    expect(handled).toBe(true);
    // Waits 400 ms of real time for the menu to finish closing before its absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('custom-menu')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    listen.mockRestore();
  });

  // Listening starts even though permission is denied, because the controller does not wait for
  // the answer.
  it('arms foreground messages after the first frame', async () => {
    await show(asha);
    expect(push.onMessage).toHaveBeenCalledTimes(1);
  });
});
