import { pathSegments } from '../../lib/router/route_description';
import type { RouteEntry } from '../../lib/router/route_entry';
import { matchRoutes, type RouteMatch } from '../../lib/router/route_matcher';

/** The prefix that links to the app may carry in front of its own paths. */
const linkPrefix = '/tenant/mobile';

/** What an address opens: the address after rewriting, and its routes (none when unknown). */
export interface ParsedRoute {
  readonly address: string;
  readonly matches: readonly RouteMatch[];
}

/**
 * Reads the address a link opens the app at: the links' prefix is dropped wherever it stands in
 * the path, the query is kept with every value, the fragment when it is not empty, and the
 * normalised path ("/" when nothing is left) is matched against the route table.
 */
export class TenantRouteParser {
  constructor(private readonly routes: readonly RouteEntry[]) {}

  parseRouteInformation(address: string): ParsedRoute {
    // Split by hand: an address such as "//tenant/mobile" is a path here, not a host.
    const [beforeFragment = '', ...fragmentParts] = address.split('#');
    const fragment = fragmentParts.join('#');
    const queryAt = beforeFragment.indexOf('?');
    const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
    const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt);
    const segments = pathSegments(path.split(linkPrefix).join(''));
    const rewritten = `/${segments.join('/')}${query.length > 1 ? query : ''}${fragment ? `#${fragment}` : ''}`;
    return {
      address: rewritten,
      matches: matchRoutes(this.routes, segments.map(decode)) ?? [],
    };
  }
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
