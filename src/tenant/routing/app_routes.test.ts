/*
 * Runs the real route table in a root router over an in-memory history and checks which pages an
 * address opens, in what nesting, and where Back leads. Nothing is rendered: open starts the
 * router, names the tabs by hand and waits for the expected page. The tests then compare the
 * router tree as text, along with the history's address, the guards' order and the arguments read
 * from the routes.
 */
import { InMemoryNavigatorHistory } from '../../lib/router/navigator_history';
import type { NavigationResolver, RouteGuard } from '../../lib/router/route_entry';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import { type Router, StackRouter } from '../../lib/router/stack_router';
import { TabsRouter } from '../../lib/router/tabs_router';
import { appRoutes, type AppRouteGuards } from './app_routes';
import {
  FinancialsRouter,
  HomeRouter,
  homeRouteArgsOf,
  mainScreenRouterArgsOf,
  RouteName,
} from './routes';

// The table is under test, not its pages: each loads as an empty page.
vi.mock('./authed_router_screen', () => ({ default: () => null }));
// Vitest moves these calls ahead of the imports, so the stubs are registered before the route
// table is loaded.
vi.mock('../main/main_screen', () => ({ default: () => null }));
vi.mock('../main/main_screen_tabs', () => ({ default: () => null }));
vi.mock('../home/home_page', () => ({ default: () => null }));
vi.mock('../profile/profile_page', () => ({ default: () => null }));
vi.mock('../documents/documents_page', () => ({ default: () => null }));
vi.mock('../financials/financials_page', () => ({ default: () => null }));
vi.mock('../payments/transactions/payment_transactions_page', () => ({ default: () => null }));
vi.mock('../financials/transactions/owner_transactions_group_details_page', () => ({
  default: () => null,
}));

/** Guards that let everything through and note the order they ran in. */
function recordingGuards() {
  // All the guards of one call share this list, so it holds their runs in one sequence.
  const ran: string[] = [];
  const guard = (name: string): RouteGuard => ({
    onNavigation: (resolver: NavigationResolver) => {
      // The name is noted before the navigation goes on, so an outer guard stands ahead of the
      // guards that run after it.
      ran.push(name);
      resolver.next();
    },
  });
  // The cast covers two things: these are plain RouteGuards, and paymentsSetupGuard is left out.
  // None of the addresses opened below leads to a route that carries it.
  const guards = {
    appEnabledGuard: guard('enabled'),
    appDeprecatedGuard: guard('deprecated'),
    authGuard: guard('auth'),
    isDeveloperGuard: guard('developer'),
    tenancyGuard: guard('tenancy'),
    isECRLinkEnabledGuard: guard('ecr'),
  } as unknown as AppRouteGuards;
  return { guards, ran };
}

/** The tree as text: a stack as "[a, b]", a tabs router as "{active tab}". */
function tree(router: Router): string {
  // Only the active tab is written, as in "{HomeRouter[HomeRoute]}"; with no active page the text
  // is "{}".
  if (router instanceof TabsRouter) {
    const page = router.activePage;
    return `{${page ? page.route.name + (page.child ? tree(page.child) : '') : ''}}`;
  }
  // Pages are listed from the bottom up, so in "[ProfileRoute, PaymentTransactionsRoute]" the
  // second one is on top.
  const pages = router instanceof StackRouter ? router.pages : [];
  return `[${pages.map((p) => p.route.name + (p.child ? tree(p.child) : '')).join(', ')}]`;
}

/**
 * The router itself, then the routers nested in its pages, depth first. Unlike tree, this goes
 * into the pages of a tabs router whether they are active or not.
 */
function routers(router: Router): Router[] {
  return [router, ...router.pages.flatMap((p) => (p?.child ? routers(p.child) : []))];
}

/**
 * The steps depend on their order: the tabs can be named only once a tabs router exists, and the
 * final page is awaited only after that. `opens` is the route name expected on top; a wrong one
 * makes the last wait time out.
 */
async function open(address: string, opens: string = RouteName.homeRoute) {
  const { guards, ran } = recordingGuards();
  const history = new InMemoryNavigatorHistory(address);
  const root = new RootStackRouter({ routes: appRoutes(guards), history });
  root.start();
  // The tabs view names the tabs once the main screen shows them.
  await vi.waitFor(() => expect(routers(root).some((r) => r instanceof TabsRouter)).toBe(true));
  // The list of routers is taken once, before the loop, so routers that come up through setTabs
  // are not visited. Home comes first, then financials.
  for (const r of routers(root)) {
    if (r instanceof TabsRouter) r.setTabs([HomeRouter(), FinancialsRouter()]);
  }
  await vi.waitFor(() => expect(root.currentRoute?.name).toBe(opens));
  // Finds the first route of that name, outer routers before nested ones, or undefined if the tree
  // holds none.
  const routeNamed = (name: string) =>
    routers(root)
      .flatMap((r) => r.pages)
      .find((p) => p?.route.name === name)?.route;
  return { root, history, ran, routeNamed };
}

describe('the route table', () => {
  it('opens "/" on the home tab inside the main screen, running the guards outer route first', async () => {
    const { root, history, ran } = await open('/');
    expect(tree(root)).toBe(
      '[AuthedRouterRoute[MainScreenRouter[MainScreenTabsRoute{HomeRouter[HomeRoute]}]]]',
    );
    // Three guards come from "/", then "tenancy" from "main" and "ecr" from the home page. The
    // developer guard sits on "/dev-options" alone and so does not run.
    expect(ran).toEqual(['enabled', 'deprecated', 'auth', 'tenancy', 'ecr']);
    // The empty path under "/" redirects to "main", and the empty paths of the tabs and the home
    // page add nothing to it.
    expect(history.address).toBe('/main');
  });

  it('hands a link\'s "tenancyId" and "ecr" to the main screen and the home tab', async () => {
    const { routeNamed } = await open('/main?tenancyId=42&ecr=task-9');
    // Both routes see the same query, but "ecr" shows up only in the home page's arguments, as
    // entryInspectionTaskId.
    expect(mainScreenRouterArgsOf(routeNamed(RouteName.mainScreenRouter)!)).toEqual({
      tenancyId: '42',
      missingTenancy: false,
    });
    expect(homeRouteArgsOf(routeNamed(RouteName.homeRoute)!)).toEqual({
      tenancyId: '42',
      entryInspectionTaskId: 'task-9',
    });
  });

  // `above` is appended as it is, so it must bring its own comma: main(home, ', DocumentsRoute')
  // ends in "}, DocumentsRoute]".
  const main = (tabs: string, above = '') =>
    `MainScreenRouter[MainScreenTabsRoute{${tabs}}${above}]`;
  const home = 'HomeRouter[HomeRoute]';
  // What is put beneath a page shares nothing of its address: neither the main screen beneath
  // the profile nor the tabs beneath the documents.
  it.each([
    {
      address: '/profile?tab=1',
      stack: `${main(home)}, ProfileRouter[ProfileRoute]`,
      opens: RouteName.profileRoute,
      mainQuery: {},
      backTo: '/main',
    },
    {
      address: '/profile/payment-transaction?year=2026',
      stack: `${main(home)}, ProfileRouter[ProfileRoute, PaymentTransactionsRoute]`,
      opens: RouteName.paymentTransactionsRoute,
      mainQuery: {},
      backTo: '/profile?year=2026',
    },
    {
      address: '/main/documents?tenancyId=7',
      stack: main(home, ', DocumentsRoute'),
      opens: RouteName.documentsRoute,
      mainQuery: { tenancyId: '7' },
      backTo: '/main',
    },
    {
      address: '/main/financials/owner-transaction-groups-details?year=2025',
      stack: main('FinancialsRouter[FinancialsRoute, OwnerTransactionsGroupDetailsRoute]'),
      opens: RouteName.ownerTransactionsGroupDetailsRoute,
      mainQuery: { year: '2025' },
      backTo: '/main/financials?year=2025',
    },
  ])(
    'opens $address over the pages that lead to it, which Back goes to',
    async ({ address, stack, opens, mainQuery, backTo }) => {
      const { root, history, routeNamed } = await open(address, opens);
      expect(tree(root)).toBe(`[AuthedRouterRoute[${stack}]]`);
      expect(history.address).toBe(address);
      // The main screen has the query only where "main" is part of the opened address: "tenancyId"
      // for the documents, nothing for the profile.
      expect(routeNamed(RouteName.mainScreenRouter)?.queryParams).toEqual(mainQuery);

      // Only one address was opened, so Back can stay in the app only because of the pages put
      // beneath. A page that was in the address itself keeps the query: the profile goes back to
      // "?year=2026", while the tabs under the documents lose "tenancyId".
      history.back();
      expect(history.address).toBe(backTo);
      expect(history.leftApp).toBe(false);
    },
  );
});
