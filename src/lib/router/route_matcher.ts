import { joinPath, pathSegments } from './route_description';
import { isNestedRouter, isRedirect, type RouteEntry, type RoutePageEntry } from './route_entry';

/** One route of a matched address: its entry, its full path and, for a nested router, its stack. */
export interface RouteMatch {
  readonly entry: RoutePageEntry;
  readonly path: string;
  readonly children: readonly RouteMatch[];
  /**
   * A route put under the address's own as the way back to it: its stack's start (with the
   * routes it opens with). It shares neither the address's query nor its fragment.
   */
  readonly beneath?: true;
}

const maxRedirects = 16;

/**
 * Matches the path `segments` against one level of a route table (its entries in order) and
 * answers the stack of that level, or undefined when nothing matches the whole path.
 *
 * An entry matches when its segments begin the path. A nested router goes on with the rest among
 * its children; with nothing left it opens its default children (those matching an empty path).
 * A plain page that only begins the path stays in the stack under what matches the rest (so a
 * link to "make-payment" under a stack whose "" is the home page gives [home, make-payment]). A
 * redirect matches only the whole rest and goes on with its target among the same entries.
 *
 * A nested stack opened at a route other than its start gets its start underneath (so
 * "profile" under a stack whose "" leads to the main screen gives [main screen, profile]): an
 * address opened directly, by a reload or a new tab, then has the way back that the pushes
 * leading to it would have left. The routes of the top level stand alone.
 */
export function matchRoutes(
  entries: readonly RouteEntry[],
  segments: readonly string[],
  basePath = '/',
): RouteMatch[] | undefined {
  return matchLevel(entries, segments, basePath, 0, false);
}

function matchLevel(
  entries: readonly RouteEntry[],
  segments: readonly string[],
  basePath: string,
  redirects: number,
  isNestedStack: boolean,
): RouteMatch[] | undefined {
  const matches = matchOwn(entries, segments, basePath, redirects);
  if (!matches || !isNestedStack || segments.length === 0) return matches;
  const start = matchOwn(entries, [], basePath, redirects);
  const first = start?.[0];
  if (!start || !first || matches[0]?.entry === first.entry) return matches;
  return [...start.map(asBeneath), ...matches];
}

function asBeneath(match: RouteMatch): RouteMatch {
  return { ...match, beneath: true };
}

function matchOwn(
  entries: readonly RouteEntry[],
  segments: readonly string[],
  basePath: string,
  redirects: number,
): RouteMatch[] | undefined {
  const prefixes: RouteMatch[] = [];
  for (const entry of entries) {
    const own = pathSegments(entry.path);
    if (!startsWith(segments, own)) continue;
    const rest = segments.slice(own.length);
    if (isRedirect(entry)) {
      if (rest.length > 0) continue;
      if (redirects >= maxRedirects) return undefined;
      const redirected = matchOwn(entries, pathSegments(entry.redirectTo), basePath, redirects + 1);
      return redirected && [...prefixes, ...redirected];
    }
    const path = joinPath(basePath, entry.path);
    if (isNestedRouter(entry)) {
      const children = matchLevel(
        entry.children ?? [],
        rest,
        path,
        redirects,
        entry.kind === 'stack',
      );
      if (children) return [...prefixes, { entry, path, children }];
      if (rest.length === 0) return [...prefixes, { entry, path, children: [] }];
      continue;
    }
    if (rest.length === 0) return [...prefixes, { entry, path, children: [] }];
    prefixes.push({ entry, path, children: [] });
  }
  return undefined;
}

/** The routes a nested router opens when it is given none: those matching an empty path. */
export function defaultChildren(entry: RoutePageEntry, path: string): RouteMatch[] {
  return matchRoutes(entry.children ?? [], [], path) ?? [];
}

/**
 * The chain of entries from one level of a table down to the route named `name`: the entry
 * itself when the level holds it, else the nested routers leading to it (first found in table
 * order), or undefined.
 */
export function findRoute(
  entries: readonly RouteEntry[],
  name: string,
): readonly RoutePageEntry[] | undefined {
  const direct = entries.find((e): e is RoutePageEntry => !isRedirect(e) && e.name === name);
  if (direct) return [direct];
  for (const entry of entries) {
    if (isRedirect(entry) || !isNestedRouter(entry)) continue;
    const inner = findRoute(entry.children ?? [], name);
    if (inner) return [entry, ...inner];
  }
  return undefined;
}

function startsWith(segments: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= segments.length && prefix.every((s, i) => s === segments[i]);
}
