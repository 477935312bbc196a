import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import { RouterContext } from '../../lib/router/router_context';
import { ProfileRoute } from '../routing/routes';

/** How a page goes once leaving is agreed: `pop` is the route's own close. */
export type LeaveBy = (pop: (result?: unknown) => void, result?: unknown) => void;

export interface LeaveCheckOptions {
  /** A close that carries a result (the page's own answer) goes at once, without asking. */
  readonly resultsSkipCheck?: boolean;
  /** How the page goes; the route's own close unless given. */
  readonly leaveBy?: LeaveBy;
}

/**
 * Sends every close request of a page (back, the app bar's button, "Cancel", a sheet's barrier)
 * through `leave`, which answers whether the page may go; a request made while the answer is
 * awaited is dropped. Answers the page's own close, which goes without asking.
 */
export function useLeaveCheck(
  route: HvrRouteInfo | null,
  leave: () => Promise<boolean> | boolean,
  { resultsSkipCheck = false, leaveBy }: LeaveCheckOptions = {},
): (result?: unknown) => void {
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const leaveByRef = useRef(leaveBy);
  leaveByRef.current = leaveBy;
  const close = useRef<(result?: unknown) => void>((result) => route?.pop(result));
  useLayoutEffect(() => {
    if (route === null) return;
    const pop = route.pop.bind(route);
    const go = (result?: unknown) => {
      const by = leaveByRef.current;
      if (by === undefined) pop(result);
      else by(pop, result);
    };
    close.current = go;
    let asking = false;
    route.pop = (result?: unknown) => {
      if (resultsSkipCheck && result !== undefined) {
        go(result);
        return;
      }
      if (asking) return;
      asking = true;
      let answer: Promise<boolean> | boolean;
      try {
        answer = leaveRef.current();
      } catch {
        asking = false;
        return;
      }
      void Promise.resolve(answer).then(
        (agreed) => {
          asking = false;
          if (agreed) go(result);
        },
        () => {
          asking = false;
        },
      );
    };
    return () => {
      route.pop = pop;
    };
  }, [route, resultsSkipCheck]);
  return useCallback((result?: unknown) => close.current(result), []);
}

/**
 * The way out of a page that may have been opened by its address with nothing beneath it: then
 * leaving shows the profile page in its place.
 */
export function useLeaveToProfileWhenAlone(route: HvrRouteInfo | null): LeaveBy {
  const router = useContext(RouterContext);
  return useCallback(
    (pop, result) => {
      if (route?.kind === 'page' && !route.canPop && router !== null) {
        void router.replace(ProfileRoute()).catch(() => {});
      } else {
        pop(result);
      }
    },
    [route, router],
  );
}
