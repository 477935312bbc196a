import { Suspense, useCallback, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { RouteDescription } from './route_description';
import {
  PageContext,
  PlaceholderContext,
  RouterContext,
  TabsRouterContext,
} from './router_context';
import { useNestedRouter, useRouter, useRouterStack } from './router_hooks';
import styles from './router.module.css';
import type { Router, RouterPage, StackRouter } from './stack_router';
import { TabsRouter } from './tabs_router';

function useVersion(router: Router): number {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  return useSyncExternalStore(subscribe, () => router.version);
}

/**
 * The pages of a stack, bottom first. Every page stays mounted so that it keeps its state; the
 * pages under the top are hidden and inert (the one just under it stays in sight while the top
 * one comes in).
 */
export function StackView({
  router,
  placeholder,
}: {
  router: StackRouter;
  placeholder: ReactNode;
}) {
  useRouterStack(router);
  const pages = router.pages;
  if (pages.length === 0) return <>{placeholder}</>;
  return (
    <div className={styles.stack}>
      {pages.map((page, index) => {
        const covered = index < pages.length - 1;
        const classes = [styles.page];
        if (index === pages.length - 2) classes.push(styles.justCovered);
        return (
          <div
            key={page.route.key}
            className={classes.join(' ')}
            hidden={covered}
            inert={covered}
            data-route={page.route.name}
          >
            <div
              className={[styles.content, index > 0 && styles[page.presentation]]
                .filter(Boolean)
                .join(' ')}
            >
              <PageHost page={page} router={router} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** One page with what its views read: its route, its stack and, for a tabs page, its tabs. */
function PageHost({ page, router }: { page: RouterPage; router: StackRouter }) {
  const Page = page.component;
  const outerTabs = useContext(TabsRouterContext);
  const tabs = page.child instanceof TabsRouter ? page.child : outerTabs;
  let content: ReactNode = null;
  if (Page) content = <Page route={page.route} />;
  else if (page.entry.kind === 'stack') content = <NestedRouterOutlet />;
  return (
    <PageContext value={page}>
      <RouterContext value={router}>
        <TabsRouterContext value={tabs}>
          <Suspense fallback={null}>{content}</Suspense>
        </TabsRouterContext>
      </RouterContext>
    </PageContext>
  );
}

/**
 * Shows the nested stack of the page it is in (the page of a route entry of kind "stack"), or
 * `placeholder` (by default the one given to `RouterApp`) while that stack is empty.
 */
export function NestedRouterOutlet({ placeholder }: { placeholder?: ReactNode }) {
  const router = useNestedRouter();
  const fallback = useContext(PlaceholderContext);
  return (
    <RouterContext value={router}>
      <StackView router={router} placeholder={placeholder === undefined ? fallback : placeholder} />
    </RouterContext>
  );
}

export interface TabsRouterViewProps {
  /** The tabs, in order; each opens its route the first time it is shown. */
  readonly tabs: readonly RouteDescription[];
  /**
   * Lays out the tabs: `content` shows the active tab (the others stay mounted, hidden);
   * `tabsRouter` gives the active index and switches tabs.
   */
  readonly render: (content: ReactNode, tabsRouter: TabsRouter) => ReactNode;
  /**
   * Shown in place of a tab that is still opening, and by a tab's empty nested stack in place of
   * the app's placeholder, which would cover the whole screen (none by default).
   */
  readonly placeholder?: ReactNode;
}

/** The tabs of the page it is in (the page of a route entry of kind "tabs"). */
export function TabsRouterView({ tabs, render, placeholder = null }: TabsRouterViewProps) {
  const page = useContext(PageContext);
  const tabsRouter = page?.child;
  if (!(tabsRouter instanceof TabsRouter)) {
    throw new Error('TabsRouterView belongs in the page of a route entry of kind "tabs"');
  }
  const router = useRouter();
  useLayoutEffect(() => tabsRouter.setTabs(tabs), [tabsRouter, tabs]);
  useVersion(tabsRouter);
  const active = tabsRouter.activeIndex;
  const content = (
    <div className={styles.tabs}>
      {tabsRouter.pages.map((tab, index) =>
        tab ? (
          <div
            key={tab.route.key}
            className={styles.tab}
            hidden={index !== active}
            inert={index !== active}
            data-route={tab.route.name}
          >
            <PageHost page={tab} router={router} />
          </div>
        ) : null,
      )}
      {tabsRouter.activePage ? null : placeholder}
    </div>
  );
  return (
    <TabsRouterContext value={tabsRouter}>
      <PlaceholderContext value={placeholder}>{render(content, tabsRouter)}</PlaceholderContext>
    </TabsRouterContext>
  );
}
