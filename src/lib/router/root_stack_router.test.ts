/*
 * Runs the root router with its nested stacks and tabs routers over an in-memory session history,
 * and checks the page tree, the written address and the guards that ran. The `open` helper starts
 * a router on the shared table, waits, names the tabs as the view would, and waits again, because
 * a tabs router can be named only once its page exists. Guards look up their decision by name when
 * they run, so a case can change it between two navigations. The decisions and the log of runs are
 * module state, reset before each case. Cases needing other options or routes build their own
 * router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryNavigatorHistory } from './navigator_history';
import type { NavigatorObserver } from './navigator_observer';
import { routeDescription as d, type RouteDescription } from './route_description';
import type { GuardedStack, NavigationResolver, RouteEntry, RouteGuard } from './route_entry';
import { RootStackRouter } from './root_stack_router';
import { type Router, StackRouter } from './stack_router';
import { TabsRouter } from './tabs_router';

/** What each guard does; by default it lets the navigation go on. */
type Decide = (resolver: NavigationResolver, router: GuardedStack) => void | Promise<void>;
/**
 * Keyed by guard name. An entry set before `open` takes part in the opening navigation; one set
 * afterwards affects later navigations.
 */
let decide: Record<string, Decide>;
/**
 * Guard names in running order. A name is added before its decision is taken, so a guard that
 * refuses, throws or never answers is logged too.
 */
let ran: string[];

function guard(name: string): RouteGuard {
  return {
    onNavigation: (resolver, router) => {
      ran.push(name);
      // The lookup happens on each run because the table is built once for all cases. Returning
      // the result hands an async decision to the router, including its rejection.
      return (decide[name] ?? ((r) => r.next()))(resolver, router);
    },
  };
}

/**
 * Child paths add to their parent's, and an empty one adds nothing, so MakePayment is at
 * "/main/make-payment". PaymentSettings stands in both the home and the profile stack, which gives
 * the cases about the nearest router two candidates.
 */
const table: RouteEntry[] = [
  {
    path: '/',
    name: 'Authed',
    kind: 'stack',
    guards: [guard('enabled'), guard('auth')],
    children: [
      { path: '', redirectTo: 'main' },
      {
        path: 'main',
        name: 'Main',
        kind: 'tabs',
        guards: [guard('tenancy')],
        children: [
          {
            path: '',
            name: 'HomeRouter',
            kind: 'stack',
            children: [
              { path: '', name: 'Home', guards: [guard('ecr')] },
              { path: 'payment-settings', name: 'PaymentSettings', guards: [guard('payments')] },
              { path: 'make-payment', name: 'MakePayment' },
            ],
          },
          {
            path: 'financials',
            name: 'FinancialsRouter',
            kind: 'stack',
            children: [{ path: '', name: 'Financials' }],
          },
          { path: 'documents', name: 'Documents' },
          { path: 'activity', name: 'Activity' },
        ],
      },
      {
        path: 'profile',
        name: 'ProfileRouter',
        kind: 'stack',
        children: [
          { path: '', name: 'Profile' },
          { path: 'payment-settings', name: 'PaymentSettings', guards: [guard('payments')] },
        ],
      },
    ],
  },
  { path: '/dev-options', name: 'DevOptions' },
  { path: '/authentication', name: 'Authentication' },
  { path: '/disabled', name: 'AppDisabled' },
];

/**
 * The order gives the indexes used with `setActiveIndex`: 0 is HomeRouter, 1 is FinancialsRouter.
 * Documents is a child of Main in the table but is absent here, and the case about a route that is
 * not a tab depends on that.
 */
const tabs = [d('HomeRouter'), d('FinancialsRouter'), d('Activity')];

/**
 * A zero timer fires after the pending promise callbacks and those they queue in turn, so one wait
 * covers a chain of async guards. Cases use it instead of awaiting a successful push, whose
 * promise stays open until the page leaves the stack.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The tree as text: a stack as "[a, b]", a tabs router as "{active tab}". */
function tree(router: Router): string {
  // Pages in the other tabs do not show in the text, so an expectation on the whole tree says
  // nothing about them. Without an active page the result is "{}".
  if (router instanceof TabsRouter) {
    const page = router.activePage;
    return `{${page ? page.route.name + (page.child ? tree(page.child) : '') : ''}}`;
  }
  const pages = router instanceof StackRouter ? router.pages : [];
  // A nested router follows its host's name directly: Authed hosting a stack with Main and
  // Documents reads "[Authed[Main, Documents]]".
  return `[${pages.map((p) => p.route.name + (p.child ? tree(p.child) : '')).join(', ')}]`;
}

/** Every router of the tree, outer first. */
function routers(router: Router): Router[] {
  const pages = router instanceof TabsRouter ? router.pages : router.pages;
  // Unlike `tree`, this goes through all pages a tabs router lists, not just the active one. An
  // entry of that list may be undefined, hence the `?.`.
  return [router, ...pages.flatMap((p) => (p?.child ? routers(p.child) : []))];
}

/** Does what the tabs view does when a tabs page shows: names its tabs. */
function showTabs(root: RootStackRouter): void {
  for (const router of routers(root)) {
    // The length check leaves tabs that are already named alone, so this can be called again on
    // the same tree.
    if (router instanceof TabsRouter && router.tabs.length === 0) router.setTabs(tabs);
  }
}

function stackNamed(root: RootStackRouter, name: string): StackRouter {
  // The name is that of the page hosting the stack, not of a page on it. If several stacks match,
  // the first in outer-first order is taken.
  const found = routers(root).find((r) => r instanceof StackRouter && r.host?.route.name === name);
  if (!(found instanceof StackRouter)) throw new Error(`no stack ${name}`);
  return found;
}

function tabsOf(root: RootStackRouter): TabsRouter {
  const found = routers(root).find((r) => r instanceof TabsRouter);
  if (!(found instanceof TabsRouter)) throw new Error('no tabs');
  return found;
}

async function open(address = '/', observers: NavigatorObserver[] = []) {
  // The new history has one entry with null state, so `start` finds no mark and writes its base
  // and top entries.
  const history = new InMemoryNavigatorHistory(address);
  const root = new RootStackRouter({ routes: table, history, observers });
  root.start();
  await settle();
  showTabs(root);
  await settle();
  return { root, history };
}

// Without this, a refusal set in one case would also stop the navigations of the next.
beforeEach(() => {
  decide = {};
  ran = [];
});

describe('opening an address', () => {
  it('builds the matched stacks, running the guards outer route first', async () => {
    const { root, history } = await open('/');
    // The empty path under Authed redirects to "main", and the empty paths of HomeRouter and Home
    // complete the chain. HomeRouter has no guard, so four names are logged for the four guarded
    // steps.
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}]]');
    expect(ran).toEqual(['enabled', 'auth', 'tenancy', 'ecr']);
    expect(history.address).toBe('/main');
  });

  it('shares the query parameters along the match chain', async () => {
    const { root } = await open('/main?tenancyId=7&ecr=9');
    const shared = { tenancyId: '7', ecr: '9' };
    expect(root.topRoute?.queryParams).toEqual(shared);
    expect(stackNamed(root, 'HomeRouter').topRoute?.queryParams).toEqual(shared);
  });

  it('keeps a page whose path begins the address under the matched one', async () => {
    // Home has an empty path, which begins each address of its stack, so it lies under MakePayment
    // and Back has a page to return to.
    const { root, history } = await open('/main/make-payment');
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home, MakePayment]}]]');
    expect(history.address).toBe('/main/make-payment');
  });

  it('puts a route of the tabs table that is not a tab on the stack above the tabs', async () => {
    const { root } = await open('/main/documents');
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}, Documents]]');
    expect(root.currentRoute?.path).toBe('/main/documents');
  });

  it.each([
    ['an unknown address', '/nowhere', undefined],
    [
      'a prefixed address',
      '/tenant/mobile/profile',
      (a: string) => a.replace('/tenant/mobile', ''),
    ],
  ])('opens %s through the table', async (_, address, parseLocation) => {
    // "/nowhere" matches nothing, so the router matches the empty path instead and ends at
    // "/main". The prefixed address is cut to "/profile" before matching, and the history then
    // receives the short form.
    const history = new InMemoryNavigatorHistory(address);
    const root = new RootStackRouter({ routes: table, history, parseLocation });
    root.start();
    await settle();
    showTabs(root);
    await settle();
    expect(history.address).toBe(parseLocation ? '/profile' : '/main');
  });
});

describe('loading pages', () => {
  // Each row holds `loadAfterGuards`, the loads expected while the guard is undecided, and those
  // expected after it lets the route in. Profile is in neither list because "/main" does not match
  // it.
  it.each([
    [false, ['Authed'], ['Authed', 'Home', 'Main']],
    [true, [], ['Authed', 'Home', 'Main']],
  ])(
    'loads the pages of a nested address side by side once the outer guards let it in (outer page after its guards: %s)',
    async (loadAfterGuards, behindGuard, letInLoads) => {
      const loads: string[] = [];
      const never = (name: string) => () => {
        loads.push(name);
        // The promise never settles, so if Main and Home waited for Authed to finish loading, they
        // would never appear in `loads`.
        return new Promise<never>(() => {});
      };
      let letIn!: () => void;
      const waiting: RouteGuard = {
        // Keeps the answer for later instead of giving it, which holds the navigation at this
        // guard. `letIn` has no value until the guard has run, so it may be called only after the
        // first wait.
        onNavigation: (resolver) => void (letIn = () => resolver.next()),
      };
      const routes: RouteEntry[] = [
        {
          path: '/',
          name: 'Authed',
          kind: 'stack',
          guards: [waiting],
          load: never('Authed'),
          loadAfterGuards,
          children: [
            { path: '', redirectTo: 'main' },
            {
              path: 'main',
              name: 'Main',
              kind: 'stack',
              load: never('Main'),
              children: [{ path: '', name: 'Home', load: never('Home') }],
            },
            { path: 'profile', name: 'Profile', load: never('Profile') },
          ],
        },
      ];
      const root = new RootStackRouter({ routes, history: new InMemoryNavigatorHistory('/main') });
      root.start();
      await settle();
      // Behind a guard that has not decided, only the outer page loads, unless it waits for it.
      expect(loads).toEqual(behindGuard);
      letIn();
      await settle();
      // The outer page is still loading, and the pages below it load beside it.
      expect([...loads].sort()).toEqual(letInLoads);
    },
  );
});

describe('guards', () => {
  const redirectWithoutEcr: Decide = (resolver) => {
    // Lets a route without `ecr` through, so a redirected route that meets this guard again is not
    // redirected forever. With tenancyId 7 and ecr 9, the redirect carries just tenancyId 7.
    if (resolver.route.queryParams.ecr === undefined) return resolver.next();
    const { ecr: _, ...rest } = resolver.route.queryParams;
    resolver.redirect(d('Home', { queryParams: rest }));
  };

  it.each<[string, Decide, string, Record<string, string> | undefined]>([
    ['continue', (r) => r.next(), '[Home]', { tenancyId: '7', ecr: '9' }],
    [
      'continue later',
      async (r) => void (await settle(), r.next()),
      '[Home]',
      { tenancyId: '7', ecr: '9' },
    ],
    ['stop', (r) => r.next(false), '[]', undefined],
    ['redirect', redirectWithoutEcr, '[Home]', { tenancyId: '7' }],
  ])('%s', async (_, ecr, homeStack, query) => {
    // Must come before `open`, since Home's guard runs during the opening. In the "stop" row the
    // home stack exists but stays empty.
    decide.ecr = ecr;
    const { root } = await open('/main?tenancyId=7&ecr=9');
    const home = stackNamed(root, 'HomeRouter');
    expect(tree(home)).toBe(homeStack);
    expect(home.topRoute?.queryParams).toEqual(query);
  });

  it('answers a push stopped by a guard with nothing, and one whose guard throws with the error', async () => {
    const { root } = await open();
    const home = stackNamed(root, 'HomeRouter');
    decide.payments = (r) => r.next(false);
    // Awaiting a push is fine here: a refused one settles at once, with no page that has to leave
    // first.
    await expect(home.push(d('PaymentSettings'))).resolves.toBeUndefined();
    decide.payments = () => Promise.reject(new Error('status unknown'));
    await expect(home.push(d('PaymentSettings'))).rejects.toThrow('status unknown');
    expect(tree(home)).toBe('[Home]');
  });

  it('hands the guard the stack the route is being put on', async () => {
    const { root } = await open();
    let seen: GuardedStack | undefined;
    decide.payments = (r, router) => {
      seen = router;
      r.next();
    };
    void stackNamed(root, 'HomeRouter').push(d('PaymentSettings'));
    await settle();
    expect(seen).toBe(stackNamed(root, 'HomeRouter'));
  });

  it('leaves a navigation pending until sign-in, then goes on and removes the sign-in page', async () => {
    // Returns without answering, so the opening navigation stays pending. The resolver travels in
    // the sign-in page's arguments, and `router.root` puts that page on the root stack.
    decide.auth = (resolver, router) => {
      void router.root.navigate(
        d('Authentication', {
          args: {
            onAuthenticated: () => {
              resolver.next();
              // Removing by name instead of popping does not depend on which page is on top once
              // the pending navigation goes on.
              router.root.removeWhere((route) => route.name === 'Authentication');
            },
          },
        }),
      );
    };
    const { root, history } = await open('/main/make-payment');
    expect(tree(root)).toBe('[Authentication]');
    expect(history.address).toBe('/authentication');

    const args = root.topRoute?.args as { onAuthenticated: () => void };
    args.onAuthenticated();
    await settle();
    // Needed a second time: Main did not exist when `open` looked for tabs, as the auth guard
    // still held the navigation.
    showTabs(root);
    await settle();
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home, MakePayment]}]]');
    expect(history.address).toBe('/main/make-payment');
  });

  it('lets a guard push a page and wait until it leaves the stack', async () => {
    let enabled = false;
    decide.enabled = async (resolver, router) => {
      if (enabled) return resolver.next();
      // The push settles when AppDisabled leaves the stack, and the held navigation is then
      // refused. The later `replace` takes that page away and brings its own navigation, so
      // "enabled" runs twice in all.
      await router.push(d('AppDisabled'));
      resolver.next(false);
    };
    const { root } = await open();
    expect(tree(root)).toBe('[AppDisabled]');

    enabled = true;
    void root.replace(d('Main'));
    await settle();
    showTabs(root);
    await settle();
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}]]');
    expect(ran.filter((name) => name === 'enabled')).toHaveLength(2);
  });
});

describe('stack operations', () => {
  it('answers a push with the result of the pop, and with nothing when the page is removed', async () => {
    const { root } = await open();
    const home = stackNamed(root, 'HomeRouter');
    // The promise is kept and awaited after the pop. Awaiting it here would hang, because nothing
    // would ever close the page.
    const paid = home.push<string>(d('MakePayment'));
    await settle();
    expect(home.pop('paid')).toBe(true);
    await expect(paid).resolves.toBe('paid');

    const removed = home.push(d('MakePayment'));
    await settle();
    expect(home.removeLast()).toBe(true);
    await expect(removed).resolves.toBeUndefined();

    const replaced = home.push(d('MakePayment'));
    await settle();
    void home.replace(d('PaymentSettings'));
    await expect(replaced).resolves.toBeUndefined();
    await settle();
    expect(tree(home)).toBe('[Home, PaymentSettings]');
  });

  it('keeps the top page when the replacing route is stopped by its guard', async () => {
    const { root } = await open();
    const home = stackNamed(root, 'HomeRouter');
    void home.push(d('MakePayment'));
    await settle();
    decide.payments = (r) => r.next(false);
    // The guard decides before the old page is given up, so a refused replacement loses nothing.
    await home.replace(d('PaymentSettings'));
    expect(tree(home)).toBe('[Home, MakePayment]');
  });

  it('navigates to a route where it already is, in place of it with other arguments, else pushes', async () => {
    const { root } = await open();
    const home = stackNamed(root, 'HomeRouter');
    void home.push(d('MakePayment'));
    await settle();
    void home.push(d('PaymentSettings'));
    await settle();
    // Index 1 is MakePayment, above Home. The key tells one page from another of the same name, so
    // finding it again below shows that the page was kept, not rebuilt.
    const first = home.routes[1]?.key;

    await home.navigate(d('MakePayment'));
    expect(tree(home)).toBe('[Home, MakePayment]');
    expect(home.topRoute?.key).toBe(first);

    // Different arguments put a new description in the same place, so the stack does not grow.
    await home.navigate(d('MakePayment', { args: { amount: 5 } }));
    expect(tree(home)).toBe('[Home, MakePayment]');
    expect(home.topRoute?.args).toEqual({ amount: 5 });

    await home.navigate(d('PaymentSettings'));
    expect(tree(home)).toBe('[Home, MakePayment, PaymentSettings]');
  });

  it('closes the page hosting a stack when its only page is popped', async () => {
    const { root } = await open();
    const authed = stackNamed(root, 'Authed');
    void authed.push(d('ProfileRouter'));
    await settle();
    const profile = stackNamed(root, 'ProfileRouter');
    expect(tree(profile)).toBe('[Profile]');
    // Profile is alone on its stack, but the page hosting that stack has Main below it on Authed,
    // so popping closes the host.
    expect(profile.canPop).toBe(true);
    expect(profile.pop()).toBe(true);
    expect(tree(authed)).toBe('[Main{HomeRouter[Home]}]');

    // Pages above the hosting pages do not make the home stack closable.
    void root.push(d('DevOptions'));
    await settle();
    // Home, Main and Authed are each the first page of their stack, so nothing can close.
    // DevOptions lies above them and does not count.
    expect(stackNamed(root, 'HomeRouter').canPop).toBe(false);
    expect(stackNamed(root, 'HomeRouter').pop()).toBe(false);
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}], DevOptions]');
  });
});

describe('the router a route opens in', () => {
  it.each([
    ['the home stack', 'HomeRouter', '[Authed[Main{HomeRouter[Home, PaymentSettings]}]]'],
    [
      'the profile stack',
      'ProfileRouter',
      '[Authed[Main{HomeRouter[Home]}, ProfileRouter[Profile, PaymentSettings]]]',
    ],
    ['a tab without it', 'FinancialsRouter', '[Authed[Main{HomeRouter[Home, PaymentSettings]}]]'],
  ])('is the nearest holding it, from %s', async (_, from, expected) => {
    const { root } = await open();
    if (from === 'ProfileRouter') void stackNamed(root, 'Authed').push(d('ProfileRouter'));
    if (from === 'FinancialsRouter') tabsOf(root).setActiveIndex(1);
    await settle();
    void stackNamed(root, from).push(d('PaymentSettings'));
    await settle();
    // One run shows that the guard is asked for the router finally chosen, not for each router
    // tried on the way up.
    expect(ran.filter((name) => name === 'payments')).toHaveLength(1);
    expect(tree(root)).toBe(expected);
  });

  it('is the root for a root route pushed from deep inside', async () => {
    const { root } = await open();
    void stackNamed(root, 'HomeRouter').push(d('DevOptions'));
    await settle();
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}], DevOptions]');
  });

  it('opens the children of a description inside its nested router', async () => {
    const { root } = await open();
    void stackNamed(root, 'Authed').push(d('ProfileRouter', { children: [d('PaymentSettings')] }));
    await settle();
    // Given children replace what the empty path would open, so Profile is not placed below
    // PaymentSettings.
    expect(tree(stackNamed(root, 'ProfileRouter'))).toBe('[PaymentSettings]');
  });

  it('throws for a route no router above holds', async () => {
    const { root } = await open();
    // The call is wrapped in a function because the error is thrown at once, not delivered through
    // the promise.
    expect(() => root.push(d('Nowhere'))).toThrow('No route named "Nowhere"');
  });
});

describe('tabs', () => {
  it('keeps each tab stack and tells the observers of first shows and changes', async () => {
    const observer = { didInitTabRoute: vi.fn(), didChangeTabRoute: vi.fn() };
    const { root } = await open('/', [observer]);
    const tabsRouter = tabsOf(root);
    void stackNamed(root, 'HomeRouter').push(d('MakePayment'));
    await settle();
    tabsRouter.setActiveIndex(1);
    await settle();
    expect(tree(tabsRouter)).toBe('{FinancialsRouter[Financials]}');
    tabsRouter.setActiveIndex(0);
    // No wait is needed: the home stack was kept while hidden, and switching to it is immediate.
    expect(tree(tabsRouter)).toBe('{HomeRouter[Home, MakePayment]}');

    // Reduces each observer call to the names of the route and the previous one. The first tab
    // shown has no previous one, hence undefined.
    const names = (calls: unknown[][]) =>
      calls.map((call) => call.map((route) => (route as { name: string } | undefined)?.name));
    expect(names(observer.didInitTabRoute.mock.calls)).toEqual([
      ['HomeRouter', undefined],
      ['FinancialsRouter', 'HomeRouter'],
    ]);
    expect(names(observer.didChangeTabRoute.mock.calls)).toEqual([
      ['HomeRouter', 'FinancialsRouter'],
    ]);
  });

  it('switches to the tab that holds a route navigated to, closing what covers it', async () => {
    const { root } = await open();
    const authed = stackNamed(root, 'Authed');
    // Compared at the end to show that Main was uncovered by closing ProfileRouter, not opened
    // anew.
    const main = authed.topRoute?.key;
    await stackNamed(root, 'HomeRouter').navigate(d('Financials'));
    await settle();
    expect(tabsOf(root).activeIndex).toBe(1);
    expect(tree(tabsOf(root))).toBe('{FinancialsRouter[Financials]}');

    void authed.push(d('ProfileRouter'));
    await settle();
    await root.navigate(d('Home'));
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}]]');
    expect(authed.topRoute?.key).toBe(main);
  });
});

describe('history', () => {
  it('mirrors the top page and pops it on Back, never leaving while a page can be popped', async () => {
    const { root, history } = await open('/main?tenancyId=7');
    void stackNamed(root, 'HomeRouter').push(d('MakePayment', { queryParams: { amount: '5' } }));
    await settle();
    expect(history.address).toBe('/main/make-payment?amount=5');

    // Listeners are told during this call and the pop is immediate, so the result can be checked
    // without waiting. The router has by then pushed its top entry again.
    history.back();
    expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}]]');
    expect(history.address).toBe('/main?tenancyId=7');
    expect(history.leftApp).toBe(false);

    // Nothing is left to pop, so the router itself goes back once more from the base entry, the
    // first one, and that sets `leftApp`.
    history.back();
    expect(history.leftApp).toBe(true);
  });

  it('asks the back handler first', async () => {
    const { root, history } = await open();
    void stackNamed(root, 'Authed').push(d('ProfileRouter'));
    await settle();
    root.backHandler = vi.fn(() => true);
    // The handler uses the press, so no page closes. The top entry is still pushed again, which
    // lets the next Back reach the router.
    history.back();
    expect(root.backHandler).toHaveBeenCalledOnce();
    expect(tree(stackNamed(root, 'Authed'))).toBe(
      '[Main{HomeRouter[Home]}, ProfileRouter[Profile]]',
    );

    root.backHandler = () => false;
    history.back();
    expect(tree(stackNamed(root, 'Authed'))).toBe('[Main{HomeRouter[Home]}]');
    expect(history.leftApp).toBe(false);
  });

  it('opens at the start when the guards let no route of the address in', async () => {
    const guard = { onNavigation: (resolver: NavigationResolver) => resolver.next(false) };
    const routes: RouteEntry[] = [
      { path: '/', name: 'Start', kind: 'stack', load: async () => () => null },
      { path: '/secret', name: 'Secret', guards: [guard], load: async () => () => null },
    ];
    const history = new InMemoryNavigatorHistory('/secret');
    const root = new RootStackRouter({ routes, history });
    root.start();
    await settle();
    // The refusal leaves the root stack empty, and the router then opens "/". It tries this once,
    // so a refused start would not repeat without end.
    expect(root.routes.map((route) => route.name)).toEqual(['Start']);
    expect(history.address).toBe('/');
  });

  it.each(['//evil.test/x', '/\\evil.test/x', 'evil.test/x'])(
    'opens %j, which is no path of the app, at the start and writes only paths of the app',
    async (address) => {
      const { root, history } = await open(address);
      expect(tree(root)).toBe('[Authed[Main{HomeRouter[Home]}]]');
      // The opening address is replaced by "/" before the top entry is pushed, so it remains in
      // neither entry. The redirect to "/main" then rewrites just the top one.
      expect(history.entries.map((entry) => entry.address)).toEqual(['/', '/main']);
    },
  );

  it('stays in the app on Back with nothing to close when asked to', async () => {
    let stay = true;
    const history = new InMemoryNavigatorHistory('/');
    const root = new RootStackRouter({ routes: table, history, stayOnBackAtRoot: () => stay });
    root.start();
    await settle();
    history.back();
    // The second press shows that the first restored the top entry; otherwise it would go back
    // from the base entry and leave.
    history.back();
    expect(history.leftApp).toBe(false);
    expect(history.address).toBe('/main');
    stay = false;
    history.back();
    expect(history.leftApp).toBe(true);
  });

  it('reopens the same address after a reload, without another history entry', async () => {
    const { root, history } = await open('/');
    void stackNamed(root, 'HomeRouter').push(d('MakePayment'));
    await settle();
    // Takes the first router's listener off the shared history, so that it does not answer Back
    // alongside the reloaded one.
    root.dispose();
    const entries = history.entries.length;

    const reloaded = new RootStackRouter({ routes: table, history });
    reloaded.start();
    await settle();
    showTabs(reloaded);
    await settle();
    expect(tree(reloaded)).toBe('[Authed[Main{HomeRouter[Home, MakePayment]}]]');
    // The current entry still carries the "top" mark, so `start` reuses it instead of writing two
    // entries. Home is rebuilt below MakePayment from the address alone, which gives the following
    // Back a page to pop.
    expect(history.entries.length).toBe(entries);
    history.back();
    expect(tree(reloaded)).toBe('[Authed[Main{HomeRouter[Home]}]]');
    expect(history.leftApp).toBe(false);
  });
});

describe('route descriptions', () => {
  it('are equal with equal contents, however they were written', async () => {
    const { equals } = await import('../equals');
    const written: RouteDescription = { name: 'Home', queryParams: { a: '1' } };
    // An empty list of children counts the same as none given, while a difference in arguments
    // makes two descriptions unequal.
    expect(equals(d('Home', { queryParams: { a: '1' }, children: [] }), written)).toBe(true);
    expect(equals(d('Home', { args: { a: 1 } }), d('Home', { args: { a: 2 } }))).toBe(false);
  });
});
