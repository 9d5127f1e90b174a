import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { sealHistory } from '../../platform/historyBoundary';

import type { RouteParams } from './routeParams';

/** The app's one navigator, reachable from controllers. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

type Name = keyof RouteParams;
type ParamsOf<N extends Name> = RouteParams[N];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
}

export const Nav = {
  /** Pushes a new screen on top. */
  push<N extends Name>(name: N, params?: ParamsOf<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params as object | undefined)));
  },
  /** Replaces the current screen. */
  replace<N extends Name>(name: N, params?: ParamsOf<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params as object | undefined)));
  },
  /** Removes every screen and shows this one; in the browser, back cannot return to them either. */
  offAll<N extends Name>(name: N, params?: ParamsOf<N>): void {
    whenReady(() => {
      sealHistory();
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }),
      );
    });
  },
  /** Closes the top-most screen. */
  back(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  currentRouteKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  },
};
