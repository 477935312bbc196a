/** A screen shown, as analytics records it. */
export interface DefaultTrackingScreen {
  readonly kind: 'DefaultTrackingScreen';
  readonly name: string;
}

export type TrackingScreen = DefaultTrackingScreen;

export function createTrackingScreen(name: string): TrackingScreen {
  return { kind: 'DefaultTrackingScreen', name };
}

/**
 * The screen for a route: named after the route with the first "Router" removed, then the first
 * "Route" removed ("HomeRoute" → "Home", "PaymentsRouterRoute" → "Payments").
 */
export function trackingScreenForRoute(routeName: string): TrackingScreen {
  return createTrackingScreen(routeName.replace('Router', '').replace('Route', ''));
}
