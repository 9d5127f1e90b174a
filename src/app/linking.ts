import { getPathFromState, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import type { RouteParams } from '../services/navigation/routeParams';

import { routeTable } from './routeTable';

type PathOptions = Parameters<typeof getPathFromState>[1];
type State = Parameters<typeof getPathFromState>[0];

const privateParams = new Map(routeTable.map((r) => [r.name as string, new Set(r.private ?? [])]));

/** A param the address may show: a string, number or boolean the member may see. */
function shown(route: string, key: string, value: unknown): boolean {
  if (privateParams.get(route)?.has(key)) return false;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * The state without what the address must not show: an object (a poll, a record) stays
 * in memory with its screen, never in a query.
 */
function addressable(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([key, value]) => shown(route.name, key, value)))
        : undefined,
      state: route.state ? addressable(route.state as State) : undefined,
    })),
  } as State;
}

// Every page load starts at the splash screen; the address then follows the screen on top.
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeTable.map((r) => [r.name, { path: r.path, parse: r.parse }])) as never,
  },
  getInitialURL: () => '/',
  getPathFromState: (state, options) => getPathFromState(addressable(state as State), options as PathOptions),
};

/** Longer than the navigator waits for the browser to step back in its history. */
const SETTLE_MS = 1200;
let pendingCheck: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts the address of the screen on top into the browser once a navigation has settled.
 * A screen with an embedded web flow adds the flow's pages to the tab's history; when
 * the screen closes, the navigator's step back then lands inside the flow and the
 * address would still name the closed screen.
 */
export function followAddress(rootState: () => NavigationState | undefined): void {
  if (typeof window === 'undefined' || typeof window.history?.replaceState !== 'function') return;
  clearTimeout(pendingCheck);
  pendingCheck = setTimeout(() => {
    const state = rootState();
    const toPath = linking.getPathFromState;
    if (!state || !toPath) return;
    const path = toPath(state, linking.config);
    if (`${window.location.pathname}${window.location.search}` !== path) {
      window.history.replaceState(window.history.state, '', path);
    }
  }, SETTLE_MS);
}
