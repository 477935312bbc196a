import type { Tracking } from '../../../domain/common/tracking';
import type { Analytics } from '../../../platform/analytics/analytics';

/**
 * Forwards what the analytics hub publishes to the analytics service: each event under its
 * name, each screen as a screen view whose name and class are the screen's name. One tracker
 * listens to one hub for the rest of the process; a restart starts a new one over the new hub.
 */
export class FirebaseTracker {
  constructor(
    private readonly analytics: Analytics,
    private readonly tracking: Tracking,
  ) {}

  /** Starts forwarding; what was tracked before is not forwarded. */
  async init(): Promise<void> {
    this.tracking.events.subscribe((event) => void this.analytics.logEvent(event.name));
    this.tracking.screenViews.subscribe(
      (screen) =>
        void this.analytics.logScreenView({ screenName: screen.name, screenClass: screen.name }),
    );
  }
}
