import type { ComponentType } from 'react';
import { equals } from '../equals';
import { loadPage, loadedPage } from './page_loader';
import {
  formatAddress,
  joinPath,
  routeDescription,
  type RouteData,
  type RouteDescription,
} from './route_description';
import {
  isNestedRouter,
  type GuardedStack,
  type PageLoader,
  type PageProps,
  type RouteEntry,
  type RoutePageEntry,
} from './route_entry';
import { runGuards } from './route_guards';
import { defaultChildren, findRoute, type RouteMatch } from './route_matcher';

/**
 * How a route is opened: on top (`push`), in place of the top page (`replace`), or where it
 * already is, else on top (`navigate`).
 */
export type Operation = 'push' | 'replace' | 'navigate';

/** How an operation ended: its page's result, and when the navigation was decided. */
export interface Navigation {
  readonly result: Promise<unknown>;
  readonly settled: Promise<void>;
}

/** Where a router puts the routes it opens. */
export interface OpenContext {
  readonly basePath: string;
  /** Query parameters shared with the routes this one opens with. */
  readonly inheritedQuery: Readonly<Record<string, string>>;
}

/** A router as a navigation walks the tree to the one that opens its route. */
export interface NavigationLevel {
  readonly parent: NavigationLevel | undefined;
  /** The routes this router can show. */
  readonly table: readonly RouteEntry[];
  /**
   * The router inside the page of `entry` that this router already shows, if any: its top page
   * (for a navigation, its last page of that route, closing what stands above), or its tab.
   */
  enter(entry: RoutePageEntry, operation: Operation): NavigationLevel | undefined;
  /** Opens `entry` here, as `operation` says. */
  apply(
    operation: Operation,
    entry: RoutePageEntry,
    description: RouteDescription,
    inherit: boolean,
  ): Navigation;
}

/** A route name that no router above the caller holds. */
export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * The steps every opening shares: the entry's page starts loading at once (unless it is to wait
 * for the guards); the guards run in
 * order; once they let it through, the pages of the routes it opens with start loading too, so
 * that a nested address loads its pages side by side rather than one level after the other;
 * then, unless the router has gone in the meantime, `place` puts the page in.
 */
export function navigateTo(
  entry: RoutePageEntry,
  description: RouteDescription,
  route: RouteData,
  owner: { readonly disposed: boolean },
  guardRouter: GuardedStack,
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

/**
 * The descriptions of routes put beneath an address's own as the way back to it: they share
 * nothing of the address, neither its query nor what the routes above them share of it.
 */
export const putBeneath = new WeakSet<RouteDescription>();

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

export function makeRouteData(
  keys: { nextKey(name: string): string },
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
    key: keys.nextKey(entry.name),
  };
}

export function sameRoute(a: RouteDescription, b: RouteDescription): boolean {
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
function locate(
  from: NavigationLevel,
  name: string,
): { router: NavigationLevel; chain: readonly RoutePageEntry[] } {
  for (let router: NavigationLevel | undefined = from; router; router = router.parent) {
    const chain = findRoute(router.table, name);
    if (chain?.length === 1) return { router, chain };
  }
  for (let router: NavigationLevel | undefined = from; router; router = router.parent) {
    const chain = findRoute(router.table, name);
    if (chain) return { router, chain };
  }
  throw new RouteNotFoundError(name);
}

export function perform(
  operation: Operation,
  description: RouteDescription,
  from: NavigationLevel,
): Navigation {
  const { router, chain } = locate(from, description.name);
  return performAt(operation, router, chain, description, false);
}

/**
 * Carries out `operation` for the route at the end of `chain`, seen from `level`: the nested
 * routers of the chain that are already shown are entered, and the rest of the chain is opened
 * as a route with children.
 */
export function performAt(
  operation: Operation,
  level: NavigationLevel,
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
