/*
 * Checks that the tracking hub passes a value on only to those subscribed when it is tracked, and
 * writes a debug line for each value whether or not anyone listens. One event is tracked before
 * the subscriptions, then one event and one screen after them, so the two arrays can be compared
 * with the fuller list of log lines.
 */
import { trackingEvent, type TrackingEvent } from '../../entities/tracking/tracking_event';
import { createTrackingScreen, type TrackingScreen } from '../../entities/tracking/tracking_screen';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultTracking } from './default_tracking';

describe('DefaultTracking', () => {
  it('passes events and screens on to current listeners only, logging each as a debug line', () => {
    const logger = new FakeLogger();
    const tracking = new DefaultTracking(logger);
    const early = trackingEvent('PullToRefreshEvent', 'pull_to_refresh');
    // Tracked while nobody is subscribed: it must appear in the log but not in the events array,
    // which would fail if the hub replayed earlier values.
    tracking.trackEvent(early);

    const events: TrackingEvent[] = [];
    const screens: TrackingScreen[] = [];
    tracking.events.subscribe((event) => events.push(event));
    tracking.screenViews.subscribe((screen) => screens.push(screen));
    const logout = trackingEvent('UserProfileTrackingEvent', 'prof_logout');
    tracking.trackEvent(logout);
    tracking.trackScreen(createTrackingScreen('Home'));

    expect(events).toEqual([logout]);
    expect(screens).toEqual([createTrackingScreen('Home')]);
    expect(logger.lines.map((line) => [line.level, line.tag, line.message])).toEqual([
      ['d', 'DefaultTracking', 'PullToRefreshEvent(name: pull_to_refresh)'],
      ['d', 'DefaultTracking', 'UserProfileTrackingEvent(name: prof_logout)'],
      ['d', 'DefaultTracking', 'DefaultTrackingScreen(name: Home)'],
    ]);
  });
});
