/*
 * Pins the screen names that tab routes turn into and shows that both observer callbacks report to
 * the hub.
 */
import { createTrackingScreen } from '../../entities/tracking/tracking_screen';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { AnalyticsObserver } from './analytics_observer';

describe('AnalyticsObserver', () => {
  // "AuthedRouterRoute" loses both endings, while the other rows have just one to lose.
  it.each([
    ['AuthedRouterRoute', 'Authed'],
    ['HomeRouter', 'Home'],
    ['FinancialsRouter', 'Financials'],
    ['ActivityRoute', 'Activity'],
  ])('names the tab %s %s', (route, screen) => {
    const tracking = new FakeTracking();
    new AnalyticsObserver(tracking).didInitTabRoute({ name: route });
    expect(tracking.trackedScreens).toEqual([createTrackingScreen(screen)]);
  });

  // Going Home, Financials, Home yields three entries: returning to a tab counts as a new view,
  // and the tab being left is not reported.
  it('reports the first tab once, then every tab changed to', () => {
    const tracking = new FakeTracking();
    const observer = new AnalyticsObserver(tracking);
    const home = { name: 'HomeRouter' };
    const financials = { name: 'FinancialsRouter' };
    observer.didInitTabRoute(home);
    observer.didChangeTabRoute(financials, home);
    observer.didChangeTabRoute(home, financials);
    expect(tracking.trackedScreens.map((screen) => screen.name)).toEqual([
      'Home',
      'Financials',
      'Home',
    ]);
  });
});
