import { equals } from '../equals';
import {
  describeMatch,
  makeRouteData,
  type Navigation,
  navigateTo,
  type OpenContext,
  type Operation,
  perform,
  performAt,
  RouteNotFoundError,
} from './navigation';
import type { RouteData, RouteDescription } from './route_description';
import { isRedirect, type RoutePageEntry } from './route_entry';
import { defaultChildren, findRoute } from './route_matcher';
import { type NavigatorCore, Router, RouterPage, StackRouter } from './stack_router';

/**
 * The router of a page with tabs. Each tab keeps its own page (and, for a nested stack, its own
 * stack) once it has been shown; the view names the tabs.
 */
export class TabsRouter extends Router {
  private tabList: readonly RouteDescription[] | undefined;
  private pageList: (RouterPage | undefined)[] = [];
  private readonly opening = new Set<number>();
  private pending: RouteDescription[];
  private index = 0;

  /** @internal */
  constructor(
    parent: Router,
    core: NavigatorCore,
    host: RouterPage,
    initial: readonly RouteDescription[],
  ) {
    super(parent, core, host.entry.children ?? [], host);
    this.pending = [...initial];
  }

  /** The tabs as the view named them; empty until it has. */
  get tabs(): readonly RouteDescription[] {
    return this.tabList ?? [];
  }

  get activeIndex(): number {
    return this.index;
  }

  /** The page of the active tab, once shown. */
  get activeRoute(): RouteData | undefined {
    return this.pageList[this.index]?.route;
  }

  /** @internal */
  get activePage(): RouterPage | undefined {
    return this.pageList[this.index];
  }

  /** @internal The pages of the tabs shown so far, by tab index. */
  get pages(): readonly (RouterPage | undefined)[] {
    return this.pageList;
  }

  /** The route of tab `index`, once it has been shown. */
  routeAt(index: number): RouteData | undefined {
    return this.pageList[index]?.route;
  }

  /** The stack router of tab `index` when that tab is a nested stack that has been shown. */
  stackRouterAt(index: number): StackRouter | undefined {
    const child = this.pageList[index]?.child;
    return child instanceof StackRouter ? child : undefined;
  }

  get canPop(): boolean {
    return this.host?.canPop ?? false;
  }

  /** Closes the page hosting the tabs, as far as the stacks above allow. */
  pop(): boolean {
    return this.host?.pop() ?? false;
  }

  /** Shows tab `index`, opening it the first time. */
  setActiveIndex(index: number): void {
    if (index === this.index || index < 0 || index >= this.tabs.length) return;
    const previous = this.activeRoute;
    this.index = index;
    this.changed();
    const page = this.pageList[index];
    if (page) this.core.notify((o) => o.didChangeTabRoute?.(page.route, previous));
    else this.openTab(index, this.tabs[index] as RouteDescription, previous);
  }

  /**
   * @internal Called by the view with its tabs. The first time, the tab the router was opened
   * with (or the first) is shown; other routes it was opened with go on the stack above.
   */
  setTabs(tabs: readonly RouteDescription[]): void {
    if (this.tabList) {
      if (!equals(this.tabList, tabs)) {
        this.tabList = tabs;
        this.changed();
      }
      return;
    }
    this.tabList = tabs;
    const pending = this.pending;
    this.pending = [];
    const first = pending.findIndex((d) => tabs.some((t) => t.name === d.name));
    this.index = first < 0 ? 0 : tabs.findIndex((t) => t.name === pending[first]?.name);
    this.changed();
    const tab = first < 0 ? tabs[0] : pending[first];
    if (tab) this.openTab(this.index, tab, undefined);
    for (const description of pending) {
      if (tabs.some((t) => t.name === description.name)) continue;
      const chain = findRoute(this.table, description.name);
      if (!chain) throw new RouteNotFoundError(description.name);
      performAt('push', this, chain, description, true);
    }
  }

  override dispose(): void {
    super.dispose();
    const pages = this.pageList;
    this.pageList = [];
    for (const page of pages) page?.finish(undefined);
  }

  private contextFor(inherit: boolean): OpenContext {
    return inherit ? this.childContext : this.context;
  }

  /** @internal */
  override apply(
    operation: Operation,
    entry: RoutePageEntry,
    description: RouteDescription,
    inherit: boolean,
  ): Navigation {
    const done = { result: Promise.resolve(undefined), settled: Promise.resolve() };
    if (!this.tabList) {
      this.pending.push(description);
      return done;
    }
    const index = this.tabList.findIndex((t) => t.name === entry.name);
    if (index < 0) {
      // A route of this table that is not a tab goes on the nearest stack above.
      return this.nearestStack.apply(
        operation,
        entry,
        description,
        inherit,
        this.contextFor(inherit),
      );
    }
    const page = this.pageList[index];
    if (!page) {
      const previous = this.activeRoute;
      this.index = index;
      this.changed();
      this.openTab(index, description, previous);
      return done;
    }
    this.setActiveIndex(index);
    for (const inner of description.children ?? []) {
      const chain = page.child && findRoute(page.child.table, inner.name);
      if (!page.child || !chain) throw new RouteNotFoundError(inner.name);
      performAt(operation, page.child, chain, inner, false);
    }
    return done;
  }

  /** @internal */
  override enter(entry: RoutePageEntry): Router | undefined {
    const index = this.tabs.findIndex((t) => t.name === entry.name);
    const child = this.pageList[index]?.child;
    if (!child) return undefined;
    this.setActiveIndex(index);
    return child;
  }

  private openTab(index: number, description: RouteDescription, previous: RouteData | undefined) {
    if (this.opening.has(index)) return;
    const entry = this.table.find(
      (e): e is RoutePageEntry => !isRedirect(e) && e.name === description.name,
    );
    if (!entry) throw new RouteNotFoundError(description.name);
    this.opening.add(index);
    const route = makeRouteData(this.core, entry, description, this.childContext);
    const navigation = navigateTo(
      entry,
      description,
      route,
      this,
      this.nearestStack,
      (redirect) => perform('navigate', redirect, this),
      (component, settle) => {
        const page = new RouterPage(route, entry, description, component, this, settle);
        this.pageList[index] = page;
        this.changed();
        this.core.notify((o) => o.didInitTabRoute?.(route, previous));
        startNestedRouter(page, description, this);
      },
    );
    void navigation.settled.then(() => this.opening.delete(index));
  }
}

/**
 * Starts the router inside a nested router page with its children, or its default ones: what the
 * root router gives the tree's {@link NavigatorCore} to start nested routers with.
 */
export function startNestedRouter(
  page: RouterPage,
  description: RouteDescription,
  owner: Router,
): void {
  const kind = page.entry.kind;
  if (kind !== 'stack' && kind !== 'tabs') return;
  const children =
    description.children ??
    defaultChildren(page.entry, page.route.path).map((m) => describeMatch(m, {}, ''));
  if (kind === 'tabs') {
    page.child = new TabsRouter(owner, owner.core, page, children);
    return;
  }
  const child = new StackRouter(owner, owner.core, page.entry.children ?? [], page);
  page.child = child;
  child.startWith(children);
}
