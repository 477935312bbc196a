import type { Observable } from 'rxjs';
import type { TrackingEvent } from '../../entities/tracking/tracking_event';
import type { TrackingScreen } from '../../entities/tracking/tracking_screen';

/** The analytics hub: screens publish what the user does, the analytics sinks listen. */
export interface Tracking {
  trackEvent(event: TrackingEvent): void;
  trackScreen(screen: TrackingScreen): void;
  readonly events: Observable<TrackingEvent>;
  readonly screenViews: Observable<TrackingScreen>;
}
