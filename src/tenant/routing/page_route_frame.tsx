import { useMemo, type ReactNode } from 'react';
import { HvrRouteContext, type HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import { usePageRoute } from '../../lib/router/router_hooks';

/**
 * Tells the design system's components of a page how to close it: app bars show back (or close
 * for a full-screen dialog) when the page can be popped, and a page's own close answers its push.
 */
export function PageRouteFrame({ children }: { children?: ReactNode }) {
  const page = usePageRoute();
  const info = useMemo<HvrRouteInfo>(
    () => ({ kind: 'page', canPop: page.canPop, pop: (result) => page.pop(result) }),
    [page],
  );
  return <HvrRouteContext value={info}>{children}</HvrRouteContext>;
}
