/*
 * Pins the names made from routes. "Router" must go first: taking "Route" out of
 * "PaymentsRouterRoute" first would leave "PaymentsrRoute".
 */
import { trackingScreenForRoute } from './tracking_screen';

describe('trackingScreenForRoute', () => {
  it.each([
    ['HomeRoute', 'Home'],
    ['PaymentsRouterRoute', 'Payments'],
    ['RouteRoute', 'Route'],
    ['HomeRouterPageRoute', 'HomePage'],
    ['Profile', 'Profile'],
  ])('names the screen of %s %j', (route, name) => {
    expect(trackingScreenForRoute(route)).toEqual({ kind: 'DefaultTrackingScreen', name });
  });
});
