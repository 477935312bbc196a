/*
 * Records each tracked event or screen in an array and then publishes it on a plain subject. The
 * subjects replay nothing, so a late listener misses earlier items, while the arrays still hold
 * them for assertions.
 */
import { Subject, type Observable } from 'rxjs';
import type { Tracking } from '../../domain/common/tracking';
import type { TrackingEvent } from '../../entities/tracking/tracking_event';
import type { TrackingScreen } from '../../entities/tracking/tracking_screen';

/** Publishes like the real hub and keeps what was tracked. */
export class FakeTracking implements Tracking {
  readonly trackedEvents: TrackingEvent[] = [];
  readonly trackedScreens: TrackingScreen[] = [];
  private readonly eventSubject = new Subject<TrackingEvent>();
  private readonly screenSubject = new Subject<TrackingScreen>();

  readonly events: Observable<TrackingEvent> = this.eventSubject.asObservable();
  readonly screenViews: Observable<TrackingScreen> = this.screenSubject.asObservable();

  trackEvent(event: TrackingEvent): void {
    // Stored before it is published, so a listener that inspects `trackedEvents` while handling
    // the event already finds it there.
    this.trackedEvents.push(event);
    this.eventSubject.next(event);
  }

  trackScreen(screen: TrackingScreen): void {
    this.trackedScreens.push(screen);
    this.screenSubject.next(screen);
  }
}
