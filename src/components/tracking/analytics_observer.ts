import type { Tracking } from '../../domain/common/tracking';
import { trackingScreenForRoute } from '../../entities/tracking/tracking_screen';

/** A route as the navigator shows it to its observers. */
export interface ObservedRoute {
  readonly name: string;
}

/** What the navigator tells its observers about the tabs of its tab routers. */
export interface TabRouteObserver {
  /** A tab router showed its first tab. */
  didInitTabRoute?(route: ObservedRoute): void;
  /** A tab router moved from the `previous` tab to `route`. */
  didChangeTabRoute?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

/**
 * Reports each tab the user sees as a screen view named after the tab's route, without its
 * first "Router" and then its first "Route" (`HomeRouter` is Home). Pages pushed on a stack are
 * not reported.
 */
export class AnalyticsObserver implements TabRouteObserver {
  constructor(private readonly tracking: Tracking) {}

  didInitTabRoute(route: ObservedRoute): void {
    this.tracking.trackScreen(trackingScreenForRoute(route.name));
  }

  didChangeTabRoute(route: ObservedRoute, _previous: ObservedRoute | undefined): void {
    this.tracking.trackScreen(trackingScreenForRoute(route.name));
  }
}
