import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';
import type { RouteParams } from './routeParams';
import SplashScreen from './SplashScreen';

export interface RouteEntry {
  name: keyof RouteParams;
  component: ComponentType;
  /** The address of a named route in the browser build. */
  path?: string;
}

/** The named routes first, then every screen that is pushed directly. */
export const routeTable: RouteEntry[] = [
  { name: '/', component: SplashScreen, path: '' },
  { name: '/dashboard', component: PlaceholderScreen, path: 'dashboard' },
  { name: '/signup', component: PlaceholderScreen, path: 'signup' },
  { name: '/user_details_screen', component: PlaceholderScreen, path: 'user_details_screen' },
  { name: '/verification_screen', component: PlaceholderScreen, path: 'verification_screen' },
  { name: '/redemption_screen', component: PlaceholderScreen, path: 'redemption_screen' },
  // Screens pushed directly: one line each, below.
];
