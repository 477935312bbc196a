import { Subject, type Observable } from 'rxjs';
import type { Logger } from '../../domain/common/logger';
import type { Tracking } from '../../domain/common/tracking';
import type { TrackingEvent } from '../../entities/tracking/tracking_event';
import type { TrackingScreen } from '../../entities/tracking/tracking_screen';

const tag = 'DefaultTracking';

/**
 * The analytics hub: passes tracked events and screen views on to whoever listens at that
 * moment. Nothing is kept for later listeners.
 */
export class DefaultTracking implements Tracking {
  private readonly eventSubject = new Subject<TrackingEvent>();
  private readonly screenSubject = new Subject<TrackingScreen>();

  constructor(private readonly logger: Logger) {}

  get events(): Observable<TrackingEvent> {
    return this.eventSubject;
  }

  get screenViews(): Observable<TrackingScreen> {
    return this.screenSubject;
  }

  trackEvent(event: TrackingEvent): void {
    this.logger.d(tag, `${event.kind}(name: ${event.name})`);
    this.eventSubject.next(event);
  }

  trackScreen(screen: TrackingScreen): void {
    this.logger.d(tag, `${screen.kind}(name: ${screen.name})`);
    this.screenSubject.next(screen);
  }
}
