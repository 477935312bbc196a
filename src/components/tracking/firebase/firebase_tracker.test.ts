/*
 * Runs the tracker between a fake hub and an in-memory analytics service that records its calls,
 * checking what is forwarded, in which form and how often.
 */
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { createTrackingScreen } from '../../../entities/tracking/tracking_screen';
import { InMemoryAnalytics } from '../../../platform/analytics/in_memory_analytics';
import { FakeTracking } from '../../../test_support/fakes/fake_tracking';
import { FirebaseTracker } from './firebase_tracker';

describe('FirebaseTracker', () => {
  it('forwards what is tracked after init: events by name, screens as screen views', async () => {
    const analytics = new InMemoryAnalytics();
    const tracking = new FakeTracking();
    // Tracked before the tracker subscribes, so it must be missing from the calls compared below.
    tracking.trackEvent(trackingEvent('PullToRefreshEvent', 'pull_to_refresh'));
    await new FirebaseTracker(analytics, tracking).init();

    tracking.trackEvent(trackingEvent('UserProfileTrackingEvent', 'open_profile'));
    tracking.trackScreen(createTrackingScreen('Home'));
    // Compares the whole list without waiting, so forwarding has to reach the service within the
    // tracking call itself.
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'open_profile' },
      { kind: 'screenView', screenName: 'Home', screenClass: 'Home' },
    ]);
  });

  // Both trackers write to the same service, but each listens to its own hub. The first stays
  // subscribed to the old hub, so one event on the new hub gives one call, not two.
  it('after a restart, an event of the new hub reaches analytics exactly once', async () => {
    const analytics = new InMemoryAnalytics();
    const before = new FakeTracking();
    const after = new FakeTracking();
    await new FirebaseTracker(analytics, before).init();
    await new FirebaseTracker(analytics, after).init();

    after.trackEvent(trackingEvent('UserProfileTrackingEvent', 'prof_logout'));
    expect(analytics.calls).toEqual([{ kind: 'event', name: 'prof_logout' }]);
  });
});
