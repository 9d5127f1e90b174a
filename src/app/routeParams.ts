/**
 * Every screen of the app and the arguments it is opened with. The six named routes
 * keep their paths (see routeTable); the other screens are pushed directly.
 */
export type RouteParams = {
  '/': undefined;
  '/dashboard': { refresh?: boolean } | undefined;
  '/signup': undefined;
  '/user_details_screen': undefined;
  '/verification_screen': undefined;
  '/redemption_screen': undefined;
  // Screens pushed directly: one line each, below.
};
