import { appAddress, InMemoryNavigatorHistory, type NavigatorHistory } from './navigator_history';
import type { NavigatorObserver } from './navigator_observer';
import { parseAddress, routeAddress, type RouteData } from './route_description';
import type { RouteEntry } from './route_entry';
import { matchRoutes } from './route_matcher';
import { describeMatch } from './navigation';
import { NavigatorCore, type RouterPage, StackRouter } from './stack_router';
import { startNestedRouter, TabsRouter } from './tabs_router';

export interface RootStackRouterOptions {
  /** The route table, in match order. */
  readonly routes: readonly RouteEntry[];
  /** The session history to mirror; an in-memory one at "/" when left out. */
  readonly history?: NavigatorHistory;
  readonly observers?: readonly NavigatorObserver[];
  /** Asked first on each back press; true when it used the press (e.g. closed a dialog). */
  readonly backHandler?: () => boolean;
  /**
   * Asked when a back press finds nothing to close: true keeps the app where it is instead of
   * leaving it (e.g. when what lies behind the app in the history is a finished sign-in page).
   */
  readonly stayOnBackAtRoot?: () => boolean;
  /** Rewrites the address the app is opened at before it is matched. */
  readonly parseLocation?: (address: string) => string;
}

/** The mark the router keeps on the two history entries it uses. */
const entryMark = 'havrelRouter';
type EntryKind = 'base' | 'top';

function markOf(state: unknown): EntryKind | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[entryMark];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

/**
 * The root stack of the app. Once started, it opens the stack the current address matches and
 * keeps the address of the top page in the session history.
 *
 * History: the app uses two entries, a base one and a "top" one pushed over it. The address of
 * the top page replaces the current entry's at each change. A back press moves the browser to
 * the base entry; the router then asks the back handler, else pops the top page, and pushes the
 * top entry again. When neither has anything to close, the press leaves the app. A reload keeps
 * the current entry with its address and mark, so the same page opens again.
 */
export class RootStackRouter extends StackRouter {
  readonly history: NavigatorHistory;
  backHandler: (() => boolean) | undefined;
  private readonly stayOnBackAtRoot: () => boolean;
  private readonly parseLocation: (address: string) => string;
  private started = false;
  private stopListening: (() => void) | undefined;
  private onTopEntry = false;
  private written: string | undefined;

  constructor(options: RootStackRouterOptions) {
    const core = new NavigatorCore(startNestedRouter);
    super(undefined, core, options.routes, undefined);
    core.observers = options.observers ?? [];
    core.onChange = () => this.treeChanged();
    this.history = options.history ?? new InMemoryNavigatorHistory();
    this.backHandler = options.backHandler;
    this.stayOnBackAtRoot = options.stayOnBackAtRoot ?? (() => false);
    this.parseLocation = options.parseLocation ?? ((address) => address);
  }

  /** The observers of every router of the tree. */
  get observers(): readonly NavigatorObserver[] {
    return this.core.observers;
  }

  set observers(observers: readonly NavigatorObserver[]) {
    this.core.observers = observers;
  }

  /** The page the user sees: the top of the innermost stack or active tab. */
  get currentRoute(): RouteData | undefined {
    return this.visiblePages().at(-1)?.route;
  }

  /**
   * Opens the address of the history the first time (an unknown address opens "/"), and
   * listens to the back button until `stop`.
   */
  start(): void {
    if (!this.stopListening) {
      this.stopListening = this.history.onPopState((state) => this.onPopState(state));
    }
    if (this.started) return;
    this.started = true;
    // An address that is not one of the app's paths ("//host/x") opens the app at its start.
    const address = appAddress(this.history.address);
    if (markOf(this.history.state) === 'top' && address === this.history.address) {
      this.onTopEntry = true;
    } else {
      this.history.replace(address, { [entryMark]: 'base' });
      this.history.push(address, { [entryMark]: 'top' });
      this.onTopEntry = true;
    }
    this.written = address;
    this.openAddress(this.parseLocation(address));
  }

  /** Stops listening to the back button (`start` listens again). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * What a back press does: the back handler first, else the top page of the innermost stack
   * is popped. Answers whether the press was used.
   */
  handleBack(): boolean {
    if (this.backHandler?.()) return true;
    const innermost = this.visibleStacks().findLast((stack) => stack.pages.length > 0);
    return innermost?.pop() ?? false;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /**
   * Opens the routes `address` matches. When their guards let none of them in (a link to a page
   * the user may not see), the app opens at its start instead of showing nothing.
   */
  private openAddress(address: string, orStart = true): void {
    const { segments, queryParams, fragment } = parseAddress(address);
    const matches = matchRoutes(this.table, segments) ?? matchRoutes(this.table, []) ?? [];
    this.startWith(
      matches.map((m) => describeMatch(m, queryParams, fragment)),
      () => {
        if (orStart && segments.length > 0 && this.pages.length === 0) this.openAddress('/', false);
      },
    );
  }

  private onPopState(state: unknown): void {
    if (markOf(state) === 'top') {
      this.onTopEntry = true;
      return;
    }
    this.onTopEntry = false;
    this.written = undefined;
    if (this.handleBack() || this.stayOnBackAtRoot()) {
      this.writeAddress();
      this.history.push(this.written ?? this.history.address, { [entryMark]: 'top' });
      this.onTopEntry = true;
    } else {
      this.history.back();
    }
  }

  private treeChanged(): void {
    if (this.started) this.writeAddress();
  }

  private writeAddress(): void {
    const route = this.currentRoute;
    if (!route) return;
    const address = routeAddress(route);
    if (address === this.written) return;
    this.written = address;
    this.history.replace(address, { [entryMark]: this.onTopEntry ? 'top' : 'base' });
  }

  /** The stacks from the root to the innermost one shown. */
  private visibleStacks(): StackRouter[] {
    const stacks: StackRouter[] = [this];
    for (const page of this.visiblePages()) {
      if (page.child instanceof StackRouter) stacks.push(page.child);
    }
    return stacks;
  }

  /** The pages shown, one per level: each stack's top, each tabs router's active tab. */
  private visiblePages(): RouterPage[] {
    const pages: RouterPage[] = [];
    let page = this.pages.at(-1);
    while (page) {
      pages.push(page);
      const child = page.child;
      page = child instanceof TabsRouter ? child.activePage : child?.pages.at(-1);
    }
    return pages;
  }
}
