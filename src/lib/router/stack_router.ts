import type { ComponentType } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { equals } from '../equals';
import type { NavigatorObserver } from './navigator_observer';
import { loadPage, loadedPage } from './page_loader';
import {
  formatAddress,
  joinPath,
  routeDescription,
  type RouteData,
  type RouteDescription,
} from './route_description';
import {
  isFullscreenDialog,
  isNestedRouter,
  isRedirect,
  type NavigationResolver,
  type PageLoader,
  type PageProps,
  type RouteEntry,
  type RouteGuard,
  type RoutePageEntry,
  type RoutePresentation,
} from './route_entry';
import { defaultChildren, findRoute, type RouteMatch } from './route_matcher';

/** A stack router or a tabs router. */
export type Router = StackRouter | TabsRouter;

type Operation = 'push' | 'replace' | 'navigate';

/** How an operation ended: its page's result, and when the navigation was decided. */
interface Navigation {
  readonly result: Promise<unknown>;
  readonly settled: Promise<void>;
}

/** What the routers of one tree share; the root router makes it. */
export class NavigatorCore {
  observers: readonly NavigatorObserver[] = [];
  onChange: () => void = () => {};
  private readonly listeners = new Set<() => void>();
  private count = 0;

  changed(): void {
    this.onChange();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  nextKey(name: string): string {
    return `${name}#${++this.count}`;
  }

  notify(notice: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) notice(observer);
  }
}

/** One page of a stack or one tab of a tabs router. */
export class RouterPage {
  child: Router | undefined;
  private finished = false;

  constructor(
    readonly route: RouteData,
    readonly entry: RoutePageEntry,
    /** What the page was opened with (its own query parameters, without the shared ones). */
    readonly description: RouteDescription,
    readonly component: ComponentType<PageProps> | undefined,
    /** The router that holds the page. */
    readonly owner: Router,
    private readonly settle: (result: unknown) => void,
  ) {}

  get presentation(): RoutePresentation {
    return this.entry.presentation ?? 'default';
  }

  get fullscreenDialog(): boolean {
    return isFullscreenDialog(this.entry);
  }

  /** Whether `pop` closes something: this page, or (as the first of its stack) its host. */
  get canPop(): boolean {
    const owner = this.owner;
    if (owner instanceof StackRouter && owner.pages.indexOf(this) > 0) return true;
    return owner.host?.canPop ?? false;
  }

  /**
   * Closes this page, answering its opener with `result`; the first page of a stack closes the
   * page hosting the stack instead. Answers whether something was closed.
   */
  pop(result?: unknown): boolean {
    const owner = this.owner;
    if (owner instanceof StackRouter && owner.pages.indexOf(this) > 0) {
      owner.removePage(this, result, true);
      return true;
    }
    return owner.host?.pop() ?? false;
  }

  /** Ends the page: answers its opener and ends the routers inside it. */
  finish(result?: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.child?.dispose();
    this.settle(result);
  }
}

interface OpenContext {
  readonly basePath: string;
  /** Query parameters shared with the routes this one opens with. */
  readonly inheritedQuery: Readonly<Record<string, string>>;
}

abstract class RouterBase {
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;
  private changes = 0;

  protected constructor(
    readonly parent: Router | undefined,
    readonly core: NavigatorCore,
    /** The routes this router can show. */
    readonly table: readonly RouteEntry[],
    /** The page that hosts this router (none for the root). */
    readonly host: RouterPage | undefined,
  ) {}

  abstract get canPop(): boolean;
  abstract pop(result?: unknown): boolean;

  /** The root stack router of the tree. */
  get root(): StackRouter {
    let router: Router = this as unknown as Router;
    while (router.parent) router = router.parent;
    return router as StackRouter;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Calls `listener` after each change of this router; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` after each change of any router of the tree. */
  subscribeTree(listener: () => void): () => void {
    return this.core.subscribe(listener);
  }

  /** Counts this router's changes (a snapshot for React's external stores). */
  get version(): number {
    return this.changes;
  }

  dispose(): void {
    this.isDisposed = true;
  }

  protected get context(): OpenContext {
    return { basePath: this.host?.route.path ?? '/', inheritedQuery: {} };
  }

  protected get childContext(): OpenContext {
    return {
      basePath: this.host?.route.path ?? '/',
      inheritedQuery: this.host?.route.queryParams ?? {},
    };
  }

  protected changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
    this.core.changed();
  }

  /** The nearest stack router at or above this one. */
  protected get nearestStack(): StackRouter {
    let router: Router = this as unknown as Router;
    while (!(router instanceof StackRouter) && router.parent) router = router.parent;
    return router as StackRouter;
  }

  /** @internal Opens `descriptions` inside this new router, one after the other. */
  startWith(descriptions: readonly RouteDescription[], onSettled?: () => void): void {
    const run = (index: number) => {
      const description = descriptions[index];
      if (this.disposed) return;
      if (!description) {
        onSettled?.();
        return;
      }
      const chain = findRoute(this.table, description.name);
      if (!chain) throw new RouteNotFoundError(description.name);
      const inherit = !putBeneath.has(description);
      const navigation = performAt('push', this as unknown as Router, chain, description, inherit);
      void navigation.settled.then(() => run(index + 1));
    };
    run(0);
  }

  abstract apply(
    operation: Operation,
    entry: RoutePageEntry,
    description: RouteDescription,
    inherit: boolean,
  ): Navigation;

  /**
   * The router inside the page of `entry` that this router already shows, if any: its top page
   * (for a navigation, its last page of that route, closing what stands above), or its tab.
   */
  abstract enter(entry: RoutePageEntry, operation: Operation): Router | undefined;
}

/** A route name that no router above the caller holds. */
export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

/** One stack of pages: the root's, or a nested router's. */
export class StackRouter extends RouterBase {
  private readonly subject = new BehaviorSubject<readonly RouteData[]>([]);
  private list: readonly RouterPage[] = [];

  /** @internal Routers are made by the root router and by nested router pages. */
  constructor(
    parent: Router | undefined,
    core: NavigatorCore,
    table: readonly RouteEntry[],
    host: RouterPage | undefined,
  ) {
    super(parent, core, table, host);
  }

  /** The routes of the stack, bottom first. */
  get stack(): Observable<readonly RouteData[]> {
    return this.subject;
  }

  get routes(): readonly RouteData[] {
    return this.subject.value;
  }

  /** @internal The pages of the stack, bottom first. */
  get pages(): readonly RouterPage[] {
    return this.list;
  }

  get topRoute(): RouteData | undefined {
    return this.list.at(-1)?.route;
  }

  /** Whether `pop` closes something: a page of this stack, or the page hosting it. */
  get canPop(): boolean {
    return this.list.length > 1 || (this.host?.canPop ?? false);
  }

  /**
   * Opens `description` on the nearest router above that holds it (or that holds a nested router
   * leading to it); answers the page's result when it leaves the stack, or undefined when the
   * navigation is stopped.
   */
  push<R = unknown>(description: RouteDescription): Promise<R | undefined> {
    return perform('push', description, this).result as Promise<R | undefined>;
  }

  /**
   * Shows `description` where it already is (closing what stands above it; a tab is switched
   * to), with different arguments in place of the one there, else pushes it. Settles when done.
   */
  navigate(description: RouteDescription): Promise<void> {
    return perform('navigate', description, this).settled;
  }

  /**
   * Puts `description` in place of the top page of the stack that holds it, once its guards let
   * it; answers like `push`.
   */
  replace<R = unknown>(description: RouteDescription): Promise<R | undefined> {
    return perform('replace', description, this).result as Promise<R | undefined>;
  }

  /** Removes the top page without notice; false when the stack is empty. */
  removeLast(): boolean {
    const top = this.list.at(-1);
    if (!top) return false;
    this.removePage(top, undefined, false);
    return true;
  }

  /** Removes every page whose route matches; answers whether any was removed. */
  removeWhere(predicate: (route: RouteData) => boolean): boolean {
    const removed = this.list.filter((page) => predicate(page.route));
    if (removed.length === 0) return false;
    this.list = this.list.filter((page) => !removed.includes(page));
    for (const page of removed) page.finish(undefined);
    this.update();
    return true;
  }

  /**
   * Closes the top page with `result`; with one page left, closes the page hosting this stack
   * instead. Answers whether something was closed.
   */
  pop<R>(result?: R): boolean {
    const top = this.list.at(-1);
    if (top && this.list.length > 1) {
      this.removePage(top, result, true);
      return true;
    }
    return this.host?.pop() ?? false;
  }

  /** Closes every page above the first. */
  popUntilRoot(): void {
    while (this.list.length > 1) this.removePage(this.list.at(-1) as RouterPage, undefined, true);
  }

  override dispose(): void {
    super.dispose();
    const pages = this.list;
    this.list = [];
    for (const page of pages) page.finish(undefined);
    this.subject.next([]);
    this.subject.complete();
  }

  /** @internal */
  removePage(page: RouterPage, result: unknown, notify: boolean): void {
    const wasTop = this.list.at(-1) === page;
    this.list = this.list.filter((p) => p !== page);
    page.finish(result);
    if (notify && wasTop) this.core.notify((o) => o.didPop?.(page.route, this.topRoute));
    this.update();
  }

  /** @internal */
  override apply(
    operation: Operation,
    entry: RoutePageEntry,
    description: RouteDescription,
    inherit: boolean,
    context: OpenContext = inherit ? this.childContext : this.context,
  ): Navigation {
    if (operation === 'replace') return this.open(entry, description, context, this.list.at(-1));
    if (operation === 'navigate') {
      const index = this.list.findLastIndex((p) => p.route.name === entry.name);
      const page = this.list[index];
      if (page) {
        this.removeAbove(index);
        if (!sameRoute(page.description, description)) {
          return this.open(entry, description, context, page);
        }
        const child = page.child;
        for (const inner of description.children ?? []) {
          const chain = child && findRoute(child.table, inner.name);
          if (!child || !chain) throw new RouteNotFoundError(inner.name);
          performAt('navigate', child, chain, inner, false);
        }
        return { result: Promise.resolve(undefined), settled: Promise.resolve() };
      }
    }
    return this.open(entry, description, context, undefined);
  }

  /** @internal */
  override enter(entry: RoutePageEntry, operation: Operation): Router | undefined {
    if (operation !== 'navigate') {
      const top = this.list.at(-1);
      return top?.route.name === entry.name ? top.child : undefined;
    }
    const index = this.list.findLastIndex((p) => p.route.name === entry.name);
    const child = this.list[index]?.child;
    if (child) this.removeAbove(index);
    return child;
  }

  /** Runs the route's guards, loads its page and puts it on top (in place of `replacing`). */
  private open(
    entry: RoutePageEntry,
    description: RouteDescription,
    context: OpenContext,
    replacing: RouterPage | undefined,
  ): Navigation {
    const route = this.routeData(entry, description, context);
    return navigateTo(
      entry,
      description,
      route,
      this,
      this,
      (redirect) => perform(replacing ? 'replace' : 'push', redirect, this),
      (component, settle) => {
        const page = new RouterPage(route, entry, description, component, this, settle);
        if (replacing && this.list.includes(replacing)) {
          this.list = this.list.filter((p) => p !== replacing);
          replacing.finish(undefined);
        }
        const previous = this.topRoute;
        this.list = [...this.list, page];
        this.core.notify((o) => o.didPush?.(route, previous));
        this.update();
        startChild(page, description, this);
      },
    );
  }

  /** @internal Opens `entry` here on behalf of a tabs router whose table holds it. */
  openFor(
    tabs: TabsRouter,
    operation: Operation,
    entry: RoutePageEntry,
    description: RouteDescription,
    inherit: boolean,
  ): Navigation {
    return this.apply(operation, entry, description, inherit, tabs.contextFor(inherit));
  }

  private routeData(entry: RoutePageEntry, description: RouteDescription, context: OpenContext) {
    return makeRouteData(this.core, entry, description, context);
  }

  private removeAbove(index: number): void {
    const removed = this.list.slice(index + 1);
    if (removed.length === 0) return;
    this.list = this.list.slice(0, index + 1);
    for (const page of removed) page.finish(undefined);
    this.update();
  }

  private update(): void {
    this.subject.next(this.list.map((p) => p.route));
    this.changed();
  }
}

/**
 * The router of a page with tabs. Each tab keeps its own page (and, for a nested stack, its own
 * stack) once it has been shown; the view names the tabs.
 */
export class TabsRouter extends RouterBase {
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

  /** @internal */
  contextFor(inherit: boolean): OpenContext {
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
      return this.nearestStack.openFor(this, operation, entry, description, inherit);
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
        startChild(page, description, this);
      },
    );
    void navigation.settled.then(() => this.opening.delete(index));
  }
}

/**
 * The steps every opening shares: the entry's page starts loading at once (unless it is to wait
 * for the guards); the guards run in
 * order; once they let it through, the pages of the routes it opens with start loading too, so
 * that a nested address loads its pages side by side rather than one level after the other;
 * then, unless the router has gone in the meantime, `place` puts the page in.
 */
function navigateTo(
  entry: RoutePageEntry,
  description: RouteDescription,
  route: RouteData,
  owner: Router,
  guardRouter: StackRouter,
  redirect: (to: RouteDescription) => Navigation,
  place: (component: ComponentType<PageProps> | undefined, settle: (r: unknown) => void) => void,
): Navigation {
  const result = deferred<unknown>();
  const settled = deferred<void>();
  const end = (value: unknown) => {
    result.resolve(value);
    settled.resolve();
  };
  if (entry.load && entry.loadAfterGuards !== true) void loadPage(entry.load);
  const address = navigationAddress(entry, description, route);
  runGuards(entry.guards ?? [], route, address, guardRouter, (outcome) => {
    if (outcome.kind === 'error') {
      result.reject(outcome.error);
      settled.resolve();
    } else if (outcome.kind === 'stop' || owner.disposed) {
      end(undefined);
    } else if (outcome.kind === 'redirect') {
      const next = redirect(outcome.to);
      next.result.then(result.resolve, result.reject);
      void next.settled.then(settled.resolve);
    } else {
      preloadChildren(entry, description);
      withComponent(
        entry.load,
        (component) => {
          if (owner.disposed) return end(undefined);
          place(component, result.resolve);
          settled.resolve();
        },
        (error) => {
          result.reject(error);
          settled.resolve();
        },
      );
    }
  });
  return { result: result.promise, settled: settled.promise };
}

type GuardOutcome =
  | { readonly kind: 'continue' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'redirect'; readonly to: RouteDescription }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * The address of the innermost route `description` opens with (the top of each nested stack it
 * names), below `route`; `route`'s own address when it names none.
 */
function navigationAddress(
  entry: RoutePageEntry,
  description: RouteDescription,
  route: RouteData,
): string {
  let path = route.path;
  let queryParams = route.queryParams;
  let fragment = route.fragment;
  let current = entry;
  let child = description.children?.at(-1);
  while (child && isNestedRouter(current)) {
    const chain = findRoute(current.children ?? [], child.name);
    if (!chain) break;
    for (const inner of chain) path = joinPath(path, inner.path);
    queryParams = { ...queryParams, ...child.queryParams };
    fragment = child.fragment ?? fragment;
    current = chain[chain.length - 1] as RoutePageEntry;
    child = child.children?.at(-1);
  }
  return formatAddress(path, queryParams, fragment);
}

/** Runs `guards` one after the other; a guard that throws stops the navigation with its error. */
function runGuards(
  guards: readonly RouteGuard[],
  route: RouteData,
  address: string,
  router: StackRouter,
  done: (outcome: GuardOutcome) => void,
): void {
  const step = (index: number) => {
    const guard = guards[index];
    if (!guard) return done({ kind: 'continue' });
    let decided = false;
    const decide = (then: () => void) => {
      if (decided) return;
      decided = true;
      then();
    };
    const resolver: NavigationResolver = {
      route,
      address,
      next: (continueNavigation = true) =>
        decide(() => (continueNavigation ? step(index + 1) : done({ kind: 'stop' }))),
      redirect: (to) => decide(() => done({ kind: 'redirect', to })),
    };
    const fail = (error: unknown) => decide(() => done({ kind: 'error', error }));
    try {
      const running = guard.onNavigation(resolver, router);
      if (running) running.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  step(0);
}

/** Calls `use` with the loaded page at once when it is already loaded, else once it is. */
function withComponent(
  load: PageLoader | undefined,
  use: (component: ComponentType<PageProps> | undefined) => void,
  fail: (error: unknown) => void,
): void {
  if (!load) return use(undefined);
  const loaded = loadedPage(load);
  if (loaded) return use(loaded.component);
  loadPage(load).then(use, fail);
}

/** Starts the router inside a nested router page with its children, or its default ones. */
function startChild(page: RouterPage, description: RouteDescription, owner: Router): void {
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

/**
 * The descriptions of routes put beneath an address's own as the way back to it: they share
 * nothing of the address, neither its query nor what the routes above them share of it.
 */
const putBeneath = new WeakSet<RouteDescription>();

/** The description of a matched route, with the address's query parameters and fragment. */
export function describeMatch(
  match: RouteMatch,
  addressQuery: Readonly<Record<string, string>>,
  addressFragment: string,
): RouteDescription {
  const queryParams = match.beneath ? {} : addressQuery;
  const fragment = match.beneath ? '' : addressFragment;
  const description = routeDescription(match.entry.name, {
    queryParams,
    fragment,
    children: match.children.map((c) => describeMatch(c, queryParams, fragment)),
  });
  if (match.beneath) putBeneath.add(description);
  return description;
}

function makeRouteData(
  core: NavigatorCore,
  entry: RoutePageEntry,
  description: RouteDescription,
  context: OpenContext,
): RouteData {
  return {
    name: entry.name,
    path: joinPath(context.basePath, entry.path),
    args: description.args,
    queryParams: { ...context.inheritedQuery, ...description.queryParams },
    fragment: description.fragment ?? '',
    key: core.nextKey(entry.name),
  };
}

function sameRoute(a: RouteDescription, b: RouteDescription): boolean {
  return (
    equals(a.args, b.args) &&
    equals(a.queryParams, b.queryParams) &&
    (a.fragment ?? '') === (b.fragment ?? '')
  );
}

/**
 * Where a route named in a description opens: the nearest router at or above `from` whose table
 * holds it, else the nearest whose table leads to it through nested routers.
 */
function locate(from: Router, name: string): { router: Router; chain: readonly RoutePageEntry[] } {
  for (let router: Router | undefined = from; router; router = router.parent) {
    const chain = findRoute(router.table, name);
    if (chain?.length === 1) return { router, chain };
  }
  for (let router: Router | undefined = from; router; router = router.parent) {
    const chain = findRoute(router.table, name);
    if (chain) return { router, chain };
  }
  throw new RouteNotFoundError(name);
}

function perform(operation: Operation, description: RouteDescription, from: Router): Navigation {
  const { router, chain } = locate(from, description.name);
  return performAt(operation, router, chain, description, false);
}

/**
 * Carries out `operation` for the route at the end of `chain`, seen from `level`: the nested
 * routers of the chain that are already shown are entered, and the rest of the chain is opened
 * as a route with children.
 */
function performAt(
  operation: Operation,
  level: Router,
  chain: readonly RoutePageEntry[],
  description: RouteDescription,
  inherit: boolean,
): Navigation {
  let at = level;
  let index = 0;
  while (index < chain.length - 1) {
    const inner = at.enter(chain[index] as RoutePageEntry, operation);
    if (!inner) break;
    at = inner;
    index++;
  }
  let wrapped = description;
  for (let i = chain.length - 2; i >= index; i--) {
    wrapped = routeDescription((chain[i] as RoutePageEntry).name, { children: [wrapped] });
  }
  return at.apply(operation, chain[index] as RoutePageEntry, wrapped, inherit);
}

/**
 * Starts loading the pages of the routes a nested router opens with: those described, else its
 * default ones, all the way down.
 */
function preloadChildren(entry: RoutePageEntry, description: RouteDescription): void {
  if (!isNestedRouter(entry)) return;
  const described = description.children ?? [];
  if (described.length === 0) {
    const preloadMatch = (match: RouteMatch) => {
      if (match.entry.load) void loadPage(match.entry.load);
      match.children.forEach(preloadMatch);
    };
    defaultChildren(entry, '').forEach(preloadMatch);
    return;
  }
  for (const child of described) {
    const chain = findRoute(entry.children ?? [], child.name);
    if (!chain) continue;
    for (const inner of chain) if (inner.load) void loadPage(inner.load);
    preloadChildren(chain[chain.length - 1] as RoutePageEntry, child);
  }
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
