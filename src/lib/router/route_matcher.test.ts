/*
 * Checks how addresses become stacks of routes. Each address is split by `parseAddress`, its
 * segments are matched against one shared table, and `show` turns the resulting tree into short
 * texts that can be compared at a glance. The same table serves the lookup of routes by name,
 * while the parsing of queries and fragments is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress } from './route_description';
import type { RouteEntry } from './route_entry';
import { findRoute, matchRoutes, type RouteMatch } from './route_matcher';

/**
 * The shape matters to the cases below: the empty path of `Authed` redirects to `main`, which
 * makes `Main` the start of that stack, and `loop` redirects to itself so that matching has to
 * give up at the redirect limit.
 */
const table: RouteEntry[] = [
  {
    path: '/',
    name: 'Authed',
    kind: 'stack',
    children: [
      { path: '', redirectTo: 'main' },
      {
        path: 'main',
        name: 'Main',
        kind: 'tabs',
        children: [
          {
            path: '',
            name: 'HomeRouter',
            kind: 'stack',
            children: [
              { path: '', name: 'Home' },
              { path: 'make-payment', name: 'MakePayment' },
            ],
          },
          { path: 'documents', name: 'Documents' },
        ],
      },
      {
        path: 'profile',
        name: 'ProfileRouter',
        kind: 'stack',
        children: [
          { path: '', name: 'Profile' },
          { path: 'history', name: 'History' },
          {
            path: 'settings',
            name: 'Settings',
            kind: 'stack',
            children: [
              { path: '', name: 'SettingsHome' },
              { path: 'more', name: 'More' },
            ],
          },
        ],
      },
      { path: 'loop', redirectTo: 'loop' },
    ],
  },
  { path: '/dev-options', name: 'DevOptions' },
];

/** A stack as "A(path) > [children]" texts, one per matched route; "^" marks one beneath. */
function show(matches: readonly RouteMatch[] | undefined): unknown {
  return matches?.map((m) => {
    const name = `${m.beneath ? '^' : ''}${m.entry.name} ${m.path}`;
    // A match with children becomes an object with a single key; one without becomes a plain
    // string.
    return m.children.length ? { [name]: show(m.children) } : name;
  });
}

/**
 * The redirect leads to `main`; `HomeRouter` and `Home` have empty paths, so both keep the path
 * "/main".
 */
const home = { 'Authed /': [{ 'Main /main': [{ 'HomeRouter /main': ['Home /main'] }] }] };

describe('matchRoutes', () => {
  // For "/profile/history", `Authed` takes no segment and `ProfileRouter` takes "profile". The
  // start of the `Authed` stack is `Main`, a different entry, so it goes beneath, marked "^".
  // Inside `ProfileRouter`, `Profile` is already the first match, so no start is added. For
  // "/main/documents", `HomeRouter` is tried first, fails on "documents", and its `Home` prefix is
  // dropped with it.
  it.each([
    ['/', [home]],
    ['', [home]],
    ['/main', [home]],
    ['//main/./x/../', [home]],
    [
      '/main/make-payment',
      [
        {
          'Authed /': [
            {
              'Main /main': [
                { 'HomeRouter /main': ['Home /main', 'MakePayment /main/make-payment'] },
              ],
            },
          ],
        },
      ],
    ],
    ['/main/documents', [{ 'Authed /': [{ 'Main /main': ['Documents /main/documents'] }] }]],
    [
      '/profile',
      [
        {
          'Authed /': [
            { '^Main /main': [{ 'HomeRouter /main': ['Home /main'] }] },
            { 'ProfileRouter /profile': ['Profile /profile'] },
          ],
        },
      ],
    ],
    [
      '/profile/history',
      [
        {
          'Authed /': [
            { '^Main /main': [{ 'HomeRouter /main': ['Home /main'] }] },
            { 'ProfileRouter /profile': ['Profile /profile', 'History /profile/history'] },
          ],
        },
      ],
    ],
    [
      '/profile/settings/more',
      [
        {
          'Authed /': [
            { '^Main /main': [{ 'HomeRouter /main': ['Home /main'] }] },
            {
              'ProfileRouter /profile': [
                'Profile /profile',
                {
                  'Settings /profile/settings': [
                    'SettingsHome /profile/settings',
                    'More /profile/settings/more',
                  ],
                },
              ],
            },
          ],
        },
      ],
    ],
    ['/dev-options', ['DevOptions /dev-options']],
    ['/nothing', undefined],
    ['/main/make-payment/more', undefined],
    ['/loop', undefined],
  ])('matches %j', (address, expected) => {
    expect(show(matchRoutes(table, parseAddress(address).segments))).toEqual(expected);
  });

  it('finds a route directly or through the nested routers leading to it', () => {
    expect(findRoute(table, 'DevOptions')?.map((e) => e.name)).toEqual(['DevOptions']);
    // The chain runs from the outermost router inwards and ends with the page itself.
    expect(findRoute(table, 'MakePayment')?.map((e) => e.name)).toEqual([
      'Authed',
      'Main',
      'HomeRouter',
      'MakePayment',
    ]);
    expect(findRoute(table, 'Nothing')).toBeUndefined();
  });
});

describe('parseAddress', () => {
  it('reads query parameters (the first of a repeated name) and the fragment', () => {
    // `ecr` stays 9 because a name already read is skipped, and "part%201" is decoded to "part 1".
    expect(parseAddress('/main?tenancyId=7&ecr=9&ecr=10#part%201')).toEqual({
      segments: ['main'],
      queryParams: { tenancyId: '7', ecr: '9' },
      fragment: 'part 1',
    });
  });
});
