/*
 * Runs `followRoutingState` against a real root stack over an in-memory history and checks which
 * pages are on the stack afterwards. `rootWith` prepares the stack, `state` supplies the two
 * switches, and the tests compare route names, with route keys where the same name could hide a
 * change. The function under test drops the promise of its replacement, so the tests poll for the
 * result instead of reading the stack straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryNavigatorHistory } from '../../lib/router/navigator_history';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import { routeDescription } from '../../lib/router/route_description';
import type { RouteEntry } from '../../lib/router/route_entry';
import { initialRoutingState, type RoutingState } from '../routing/routing_bloc';
import { RouteName } from '../routing/routes';
import { followRoutingState } from './routing_listener';

const page = async () => () => null;
/**
 * The main screen is a child of the "/" entry, so it lives in a nested stack: opening "/" adds one
 * route to the root stack, not two.
 */
const routes: RouteEntry[] = [
  {
    path: '/',
    name: RouteName.authedRouter,
    kind: 'stack',
    load: page,
    children: [
      { path: '', redirectTo: 'main' },
      { path: 'main', name: RouteName.mainScreenRouter, load: page },
    ],
  },
  { path: '/page', name: 'Page', load: page },
  { path: '/disabled', name: RouteName.appDisabled, load: page },
  { path: '/deprecated', name: RouteName.appDeprecated, load: page },
];

const state = (isEnabled: boolean, isDeprecated: boolean): RoutingState => ({
  ...initialRoutingState,
  isLoading: false,
  isEnabled,
  isDeprecated,
});

/** A root stack opened at `address`, with `above` pushed over it. */
async function rootWith(address: string, above: string[] = []) {
  const root = new RootStackRouter({ routes, history: new InMemoryNavigatorHistory(address) });
  root.start();
  await vi.waitFor(() => expect(root.routes).toHaveLength(1));
  for (const name of above) void root.push(routeDescription(name));
  // The pushes are not awaited, so the length tells when they have landed: with "Page" and the
  // update-required screen above, 1 + 2 = 3.
  await vi.waitFor(() => expect(root.routes).toHaveLength(1 + above.length));
  return root;
}

const names = (root: RootStackRouter) => root.routes.map((route) => route.name);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const { authedRouter, appDisabled, appDeprecated } = RouteName;

describe('followRoutingState', () => {
  // Columns: title, pages above "Page", the new state, the expected root names. In the last case
  // the stack [authedRouter, Page, appDisabled] ends in authedRouter, because the main screen
  // appears in the root stack as its parent entry.
  it.each<[string, string[], RoutingState, string[]]>([
    ['disabled', [], state(false, false), [authedRouter, appDisabled]],
    ['disabled before deprecated', [], state(false, true), [authedRouter, appDisabled]],
    ['deprecated', [], state(true, true), [authedRouter, appDeprecated]],
    ['enabled over an ordinary page', [], state(true, false), [authedRouter, 'Page']],
    [
      'enabled over the update-required screen',
      [appDeprecated],
      state(true, false),
      [authedRouter, 'Page', appDeprecated],
    ],
    [
      'enabled over the maintenance screen',
      [appDisabled],
      state(true, false),
      [authedRouter, 'Page', authedRouter],
    ],
  ])('%s: only the top page changes', async (_, above, next, expected) => {
    const root = await rootWith('/', ['Page', ...above]);
    // Names can't tell a kept page from a rebuilt one, so the keys of the pages below the top are
    // compared as well.
    const under = root.routes.slice(0, -1).map((route) => route.key);
    followRoutingState(root, next);
    await vi.waitFor(() => expect(names(root)).toEqual(expected));
    // Where nothing should change, the wait above passes at once. This pause gives an unwanted
    // replacement time to show before the names are checked again.
    await settle();
    expect(names(root)).toEqual(expected);
    expect(root.routes.slice(0, under.length).map((route) => route.key)).toEqual(under);
  });

  it('opens the main screen without a tenancy in place of the maintenance screen', async () => {
    const root = await rootWith('/disabled');
    followRoutingState(root, state(true, false));
    await vi.waitFor(() => expect(names(root)).toEqual([authedRouter]));
    const main = root.pages[0]?.child as RootStackRouter | undefined;
    // The nested stack fills in its own time, after the root already shows its parent, hence a
    // second wait.
    await vi.waitFor(() => expect(main?.topRoute?.name).toBe(RouteName.mainScreenRouter));
    expect(main?.topRoute?.args).toEqual({ missingTenancy: false });
    expect(main?.topRoute?.queryParams).toEqual({});
  });

  it('puts a new maintenance screen in place of one that is shown', async () => {
    const root = await rootWith('/disabled');
    const first = root.topRoute?.key;
    followRoutingState(root, state(false, false));
    // The listener doesn't check whether the maintenance screen is already on top, so a repeated
    // switched-off state replaces it too. The name stays the same and the key alone gives it away.
    await vi.waitFor(() => expect(root.topRoute?.key).not.toBe(first));
    expect(names(root)).toEqual([appDisabled]);
  });
});
