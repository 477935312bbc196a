import type { RouteData } from './route_description';

/**
 * Told what the routers do. The root router takes a list; nested stacks and tabs routers report
 * to the same list.
 */
export interface NavigatorObserver {
  /** A page was put on top of a stack; `previous` was the top before. */
  didPush?(route: RouteData, previous: RouteData | undefined): void;
  /** The top page of a stack was popped; `previous` is the new top. */
  didPop?(route: RouteData, previous: RouteData | undefined): void;
  /** A tab was shown for the first time; `previous` is the tab shown before, if any. */
  didInitTabRoute?(route: RouteData, previous: RouteData | undefined): void;
  /** A tab shown before became the active one again; `previous` is the tab shown before. */
  didChangeTabRoute?(route: RouteData, previous: RouteData | undefined): void;
}
