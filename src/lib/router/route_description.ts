/**
 * What a feature asks the router to open: a route of the table by name, with its argument
 * record, its query parameters, its fragment and, for a nested router, the routes to open inside
 * it. Made by {@link routeDescription}; two descriptions with equal contents are equal (`equals`).
 */
export interface RouteDescription<A = unknown> {
  readonly name: string;
  readonly args?: A;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment?: string;
  readonly children?: readonly RouteDescription[];
}

export interface RouteDescriptionOptions<A> {
  readonly args?: A;
  readonly queryParams?: Readonly<Record<string, string>>;
  readonly fragment?: string;
  readonly children?: readonly RouteDescription[];
}

/**
 * A route description. Fields left out (no record, no fragment, no children) are absent rather
 * than undefined, so that a description written by hand with the same contents is equal to it.
 */
export function routeDescription<A = unknown>(
  name: string,
  options: RouteDescriptionOptions<A> = {},
): RouteDescription<A> {
  const { args, queryParams = {}, fragment, children } = options;
  return {
    name,
    ...(args === undefined ? {} : { args }),
    queryParams: { ...queryParams },
    ...(fragment ? { fragment } : {}),
    ...(children && children.length > 0 ? { children: [...children] } : {}),
  };
}

/** A route as it stands in a stack: what pages and guards are given. */
export interface RouteData<A = unknown> {
  readonly name: string;
  /** The full path from the root, e.g. "/main/make-payment". */
  readonly path: string;
  readonly args: A | undefined;
  /** The route's query parameters, including those it shares with the routes it opened with. */
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
  /** Unique for each opened instance of a route. */
  readonly key: string;
}

/** The description that opens `route` again (without the children of a nested router). */
export function routeDescriptionOf<A>(route: RouteData<A>): RouteDescription<A> {
  return routeDescription<A>(route.name, {
    args: route.args,
    queryParams: route.queryParams,
    fragment: route.fragment,
  });
}

/** The address of `route`: its path, its query and its fragment, as the address bar shows it. */
export function routeAddress(route: RouteData): string {
  return formatAddress(route.path, route.queryParams, route.fragment);
}

export function formatAddress(
  path: string,
  queryParams: Readonly<Record<string, string>>,
  fragment = '',
): string {
  const query = new URLSearchParams(Object.entries(queryParams)).toString();
  return `${path}${query ? `?${query}` : ''}${fragment ? `#${fragment}` : ''}`;
}

export interface ParsedAddress {
  /** The path's segments, without empty and dot segments. */
  readonly segments: readonly string[];
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
}

/**
 * Splits an address ("/main?tenancyId=7#x", or a full URL) into its normalised path segments
 * (repeated separators and "." dropped, ".." resolved), its query parameters (the first value of
 * a repeated name) and its fragment.
 */
export function parseAddress(address: string): ParsedAddress {
  const url = new URL(address, 'http://router.invalid/');
  const queryParams: Record<string, string> = {};
  for (const [name, value] of url.searchParams)
    if (!(name in queryParams)) queryParams[name] = value;
  return {
    segments: pathSegments(url.pathname).map(safeDecode),
    queryParams,
    fragment: safeDecode(url.hash.replace(/^#/, '')),
  };
}

/** The segments of a path: "/a//b/./c/../d" gives ["a", "b", "d"]. */
export function pathSegments(path: string): string[] {
  const segments: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') segments.pop();
    else segments.push(part);
  }
  return segments;
}

export function joinPath(base: string, path: string): string {
  return `/${[...pathSegments(base), ...pathSegments(path)].join('/')}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
