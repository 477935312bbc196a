import type { ComponentType } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import {
  type Navigation,
  navigateTo,
  type OpenContext,
  type Operation,
  makeRouteData,
  perform,
  performAt,
  putBeneath,
  RouteNotFoundError,
  sameRoute,
} from './navigation';
import type { NavigatorObserver } from './navigator_observer';
import type { RouteData, RouteDescription } from './route_description';
import {
  isFullscreenDialog,
  type GuardedStack,
  type PageProps,
  type RouteEntry,
  type RoutePageEntry,
  type RoutePresentation,
} from './route_entry';
import { findRoute } from './route_matcher';

/** What the routers of one tree share; the root router makes it. */
export class NavigatorCore {
  observers: readonly NavigatorObserver[] = [];
  onChange: () => void = () => {};
  private readonly listeners = new Set<() => void>();
  private count = 0;

  /**
   * @param startNested starts the router inside a nested router page once it is placed: a
   * stack or a tabs router, opening the routes it was described with or its default ones. The
   * root router gives it, so that the stack router need not know the tabs router.
   */
  constructor(
    readonly startNested: (page: RouterPage, description: RouteDescription, owner: Router) => void,
  ) {}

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

/** A stack router or a tabs router: a node of the tree of routers. */
export abstract class Router {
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
  /** @internal The pages of a stack, bottom first, or those of the tabs shown so far. */
  abstract get pages(): readonly (RouterPage | undefined)[];

  /** The root stack router of the tree. */
  get root(): StackRouter {
    return this.parent ? this.parent.root : (this as unknown as StackRouter);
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
    if (this instanceof StackRouter) return this;
    return this.parent ? this.parent.nearestStack : (this as unknown as StackRouter);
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
      const navigation = performAt('push', this, chain, description, inherit);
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

/** One stack of pages: the root's, or a nested router's. */
export class StackRouter extends Router implements GuardedStack {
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
        this.core.startNested(page, description, this);
      },
    );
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
