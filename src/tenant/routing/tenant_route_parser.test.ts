/*
 * Runs TenantRouteParser over a small route table and checks, for each address, both the rewritten
 * address and the chain of routes it opens. The matches form a tree, which names flattens into a
 * list that can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../../lib/router/route_entry';
import type { RouteMatch } from '../../lib/router/route_matcher';
import { TenantRouteParser } from './tenant_route_parser';

/**
 * The empty child path redirects to 'main', which is why "/" is expected to open Authed and Main.
 */
const routes: RouteEntry[] = [
  {
    path: '/',
    name: 'Authed',
    kind: 'stack',
    children: [
      { path: '', redirectTo: 'main' },
      { path: 'main', name: 'Main' },
    ],
  },
  { path: '/camera', name: 'Camera' },
];

/** The names of the matched routes, outside in. */
function names(matches: readonly RouteMatch[]): string[] {
  // Puts a parent before its children, so the order in the list shows the nesting.
  return matches.flatMap((match) => [match.entry.name, ...names(match.children)]);
}

const parser = new TenantRouteParser(routes);

describe('TenantRouteParser', () => {
  // The columns are the address given, the address after rewriting and the route names. For
  // '//tenant/mobile/./x/../main/', removing the prefix leaves '//./x/../main/', which normalises
  // to '/main'. An unknown path keeps its address and query but has no routes.
  it.each<[string, string, string[]]>([
    ['/main', '/main', ['Authed', 'Main']],
    ['/tenant/mobile/main', '/main', ['Authed', 'Main']],
    ['/tenant/mobile', '/', ['Authed', 'Main']],
    ['/tenant/mobile/', '/', ['Authed', 'Main']],
    ['', '/', ['Authed', 'Main']],
    ['/tenant/mobile/tenant/mobile/camera', '/camera', ['Camera']],
    ['//tenant/mobile/./x/../main/', '/main', ['Authed', 'Main']],
    [
      '/tenant/mobile/main?tenancyId=7&ecr=99&tag=a&tag=b',
      '/main?tenancyId=7&ecr=99&tag=a&tag=b',
      ['Authed', 'Main'],
    ],
    ['/tenant/mobile/main#details', '/main#details', ['Authed', 'Main']],
    ['/tenant/mobile/main?tenancyId=7#', '/main?tenancyId=7', ['Authed', 'Main']],
    ['/tenant/mobile/nowhere?tenancyId=7', '/nowhere?tenancyId=7', []],
  ])('%j opens %j', (address, rewritten, matched) => {
    const parsed = parser.parseRouteInformation(address);
    expect(parsed.address).toBe(rewritten);
    expect(names(parsed.matches)).toEqual(matched);
  });
});
