import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { RouteData } from './route_description';
import type { RoutePresentation } from './route_entry';
import { PageContext, RouterContext, TabsRouterContext } from './router_context';
import { type RouterPage, StackRouter } from './stack_router';
import type { TabsRouter } from './tabs_router';

/** The stack router of the nearest page (inside a nested stack, that stack). */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this view: render it inside RouterApp');
  return router;
}

/** The nearest tabs router above. */
export function useTabsRouter(): TabsRouter {
  const router = useContext(TabsRouterContext);
  if (!router) throw new Error('No tabs router above this view: render it inside TabsRouterView');
  return router;
}

function usePage(): RouterPage {
  const page = useContext(PageContext);
  if (!page) throw new Error('No page above this view: render it as a page of the route table');
  return page;
}

/** The route of the page this view is part of. */
export function useRouteData(): RouteData {
  return usePage().route;
}

/** The page this view is part of, as its app bar and its close buttons see it. */
export interface PageRoute<R = unknown> {
  readonly route: RouteData;
  /** Whether `pop` closes something (this page, or the page hosting its stack). */
  readonly canPop: boolean;
  /** Closes this page; its opener's push answers `result`. */
  pop(result?: R): void;
  readonly presentation: RoutePresentation;
  /** The page is a full-screen dialog: its app bar offers close instead of back. */
  readonly fullscreenDialog: boolean;
}

/** The page this view is part of; renders again when `canPop` changes. */
export function usePageRoute<R = unknown>(): PageRoute<R> {
  const page = usePage();
  const subscribe = useCallback(
    (onChange: () => void) => page.owner.subscribeTree(onChange),
    [page],
  );
  const canPop = useSyncExternalStore(subscribe, () => page.canPop);
  return useMemo(
    () => ({
      route: page.route,
      canPop,
      pop: (result?: R) => void page.pop(result),
      presentation: page.presentation,
      fullscreenDialog: page.fullscreenDialog,
    }),
    [page, canPop],
  );
}

/** The stack router hosted by this page, for the page of a nested stack route. */
export function useNestedRouter(): StackRouter {
  const child = usePage().child;
  if (!(child instanceof StackRouter)) {
    throw new Error('This page hosts no nested stack: give its route entry the kind "stack"');
  }
  return child;
}

/** The routes of `router`'s stack, bottom first; renders again when they change. */
export function useRouterStack(router: StackRouter): readonly RouteData[] {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  return useSyncExternalStore(subscribe, () => router.routes);
}
