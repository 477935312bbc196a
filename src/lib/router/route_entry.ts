import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { RouteData, RouteDescription } from './route_description';

/**
 * How a page comes in:
 * - `default`: a short fade and rise;
 * - `slideLeft`: from one full width to the right of its place;
 * - `slideBottom`: from one full height below its place;
 * - `modalCapable`: like `default`; the page takes the entry's `fullscreenDialog` flag;
 * - `fullScreenDialog`: like `default`; the page is a full-screen dialog (its app bar offers
 *   close instead of back).
 */
export const RoutePresentation = [
  'default',
  'slideLeft',
  'slideBottom',
  'modalCapable',
  'fullScreenDialog',
] as const;
export type RoutePresentation = (typeof RoutePresentation)[number];

/** What a page component is given. */
export interface PageProps {
  readonly route: RouteData;
}

/** A page as the table holds it: loaded on first use, so that it stays out of the first bundle. */
export type PageLoader = () => Promise<ComponentType<PageProps>>;

/**
 * The pending navigation a guard decides on. Exactly one of its calls counts; leaving all of them
 * uncalled keeps the navigation pending (it can still be ended later).
 */
export interface NavigationResolver {
  readonly route: RouteData;
  /**
   * The address the whole navigation leads to: the route's own, or, for a nested router opened
   * with routes inside it, that of the innermost route it opens with.
   */
  readonly address: string;
  /** `true` (the default): the next guard runs, or the page is shown; `false`: stop. */
  next(continueNavigation?: boolean): void;
  /** Abandons this navigation for one to `to`, which passes through its own guards. */
  redirect(to: RouteDescription): void;
}

/**
 * The stack a guarded route is being put on, as its guards see it: what they may open, replace
 * or remove there, or on the root stack above it while the navigation waits.
 */
export interface GuardedStack {
  /** The root stack of the tree. */
  readonly root: GuardedStack;
  /** The routes of the stack, bottom first. */
  readonly stack: Observable<readonly RouteData[]>;
  readonly topRoute: RouteData | undefined;
  push<R = unknown>(description: RouteDescription): Promise<R | undefined>;
  navigate(description: RouteDescription): Promise<void>;
  replace<R = unknown>(description: RouteDescription): Promise<R | undefined>;
  removeWhere(predicate: (route: RouteData) => boolean): boolean;
}

export interface RouteGuard {
  /** `router` is the stack the route is being put on (a `StackRouter`). */
  onNavigation(resolver: NavigationResolver, router: GuardedStack): void | Promise<void>;
}

interface RouteEntryBase {
  /**
   * The entry's path under its parent's: "/" or "/camera" at the root, "main" or "" (the
   * parent's own path) below. Segments are matched whole; path parameters are not supported.
   */
  readonly path: string;
}

/** A page, or a nested router whose host page shows its children. */
export interface RoutePageEntry extends RouteEntryBase {
  readonly name: string;
  /**
   * `stack`: a nested stack router (its host page renders `NestedRouterOutlet`); `tabs`: a tabs
   * router (its host page renders `TabsRouterView`); `page` (the default): a plain page.
   */
  readonly kind?: 'page' | 'stack' | 'tabs';
  /** Run in list order before the route is shown. */
  readonly guards?: readonly RouteGuard[];
  readonly presentation?: RoutePresentation;
  readonly fullscreenDialog?: boolean;
  readonly children?: readonly RouteEntry[];
  /** The page. A nested stack without one shows its children alone. */
  readonly load?: PageLoader;
  /**
   * Whether the page's code is fetched only once the guards let the route in, rather than beside
   * them: for a page that a start stopped by its guards never shows.
   */
  readonly loadAfterGuards?: boolean;
  readonly redirectTo?: undefined;
}

/**
 * Sends a matched address on to a sibling path: `{ path: '', redirectTo: 'main' }`. It matches
 * only the whole remaining address.
 */
export interface RouteRedirectEntry extends RouteEntryBase {
  readonly redirectTo: string;
  readonly name?: string;
}

export type RouteEntry = RoutePageEntry | RouteRedirectEntry;

export function isRedirect(entry: RouteEntry): entry is RouteRedirectEntry {
  return entry.redirectTo !== undefined;
}

export function isNestedRouter(entry: RoutePageEntry): boolean {
  return entry.kind === 'stack' || entry.kind === 'tabs';
}

/** Whether pages of `entry` are full-screen dialogs. */
export function isFullscreenDialog(entry: RoutePageEntry): boolean {
  return entry.presentation === 'fullScreenDialog' || entry.fullscreenDialog === true;
}
