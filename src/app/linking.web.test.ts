/*
 * Checks the mapping between routes and browser addresses in both directions. Route stacks are
 * turned into paths through `linking.getPathFromState`, which drops params that must stay out of
 * an address, and one path is parsed back with the same config.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { routeTable } from './routeTable';

type Route = { name: string; params?: object };

/**
 * The last route is the focused one: with two routes `index` is 1, so the second gives the path.
 */
function addressOf(...routes: Route[]): string {
  const state = { index: routes.length - 1, routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) };
  return (linking.getPathFromState ?? getPathFromState)(state as never, linking.config as never);
}

describe('the address of each screen', () => {
  it.each([
    ['/', '/'],
    ['/dashboard', '/dashboard'],
    ['/signup', '/signup'],
    ['/user_details_screen', '/user_details_screen'],
    ['/verification_screen', '/verification_screen'],
    ['/redemption_screen', '/redemption_screen'],
    ['TabBarExample', '/profile'],
    ['ShoppingSurveyScreen', '/poll_summary'],
    ['DigiLockerScreen', '/digilocker'],
    ['GlobalInsightsScreen', '/global_insights'],
  ])('%s is at %s', (name, path) => {
    expect(addressOf({ name: '/' }, { name })).toBe(path);
  });

  it('no screen shows its class name or an object in its address', () => {
    for (const { name } of routeTable) {
      const path = addressOf({ name: '/' }, { name, params: { pollData: { poll_id: 7 }, initialIndex: 2 } });
      expect(path).not.toContain('[object Object]');
      expect(path).not.toContain('pollData');
      // A name such as '/dashboard' is a path itself and may appear in its address.
      if (!name.startsWith('/')) expect(path).not.toContain(name);
    }
  });

  it.each([
    [{ name: 'TabBarExample', params: { initialIndex: 2 } }, '/profile?initialIndex=2'],
    [{ name: 'ShoppingSurveyScreen', params: { pollData: { poll_id: 7, question_in_local: 'Q' } } }, '/poll_summary'],
    [{ name: 'UpiInputDialog', params: { mobile: '9876543210' } }, '/upi_input'],
  ])('params: %j is at %s', (route, path) => {
    // `mobile` is text, which the type check alone would let through; that case passes only if the
    // route lists it as private.
    expect(addressOf({ name: '/dashboard' }, route)).toBe(path);
  });

  it('a numeric param read back from an address is a number again', () => {
    // A query holds text, so the '2' must pass through the route's `parse` to match the number 2.
    const state = getStateFromPath('/profile?initialIndex=2', linking.config as never);
    expect(state?.routes[0]).toMatchObject({ name: 'TabBarExample', params: { initialIndex: 2 } });
  });
});
