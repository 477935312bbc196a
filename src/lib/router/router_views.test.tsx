/*
 * Renders the real router and its views over an in-memory history, with small stub pages in place
 * of an app. `setUp` builds a tabs root with a nested home stack and three root pages, and the
 * tests then drive it by clicks, by `push` or by the history. Page loads and navigations settle
 * asynchronously, so most steps are followed by `flush` before the screen is read. The answers of
 * pushes made by the stub pages gather in the shared `results`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryNavigatorHistory } from './navigator_history';
import { routeDescription as d } from './route_description';
import type { PageProps, RouteEntry, RouteGuard } from './route_entry';
import { RootStackRouter } from './root_stack_router';
import { RouterApp } from './router_app';
import { usePageRoute, useRouter } from './router_hooks';
import { NestedRouterOutlet, TabsRouterView } from './router_views';

/** A page with a heading, a counter that shows whether it kept its state, and its actions. */
function page(title: string): ComponentType<PageProps> {
  return function Page() {
    // Local state, so the count falls back to 0 if the page is unmounted; a count of 1 after a
    // detour proves that it stayed mounted.
    const [count, setCount] = useState(0);
    const router = useRouter();
    const route = usePageRoute<string>();
    return (
      <main>
        <h1>{title}</h1>
        <button onClick={() => setCount(count + 1)}>{`${title} count ${count}`}</button>
        <button onClick={() => void router.push(d('Details')).then(results.push.bind(results))}>
          open details
        </button>
        {route.canPop ? <button onClick={() => route.pop(`${title} done`)}>close</button> : null}
        {route.fullscreenDialog ? <span>dialog</span> : null}
      </main>
    );
  };
}

/**
 * `setUp` puts a new array here instead of emptying the old one. The button binds the array
 * present at the click, so a late answer from an earlier test can't land in the next test's
 * results.
 */
let results: unknown[] = [];

/** Lets the pages load and the navigations settle, with the renders they cause in between. */
async function flush() {
  // One page's render can start the load of the next one inside it, so a single turn isn't enough.
  // Five is a fixed bound, not a wait for a condition: a deeper nesting of pages may need more
  // rounds.
  for (let round = 0; round < 5; round++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** A page that needs a record: without one it shows nothing. */
function Receipt({ route }: PageProps) {
  // The record travels in the description passed to `push`; an address carries just path, query
  // and fragment, so here it is undefined.
  const args = route.args as { amount: number } | undefined;
  return args ? <h1>{`Receipt ${args.amount}`}</h1> : null;
}

/**
 * The order of `tabs` gives the indices the buttons use: 0 is `HomeRouter`, 1 is `Activity`. The
 * buttons sit beside `content`, outside the tab pages, so they stay reachable when a tab is
 * hidden.
 */
function Tabs() {
  return (
    <TabsRouterView
      tabs={[d('HomeRouter'), d('Activity')]}
      render={(content, tabsRouter) => (
        <>
          {content}
          <nav>
            <button onClick={() => tabsRouter.setActiveIndex(0)}>home tab</button>
            <button onClick={() => tabsRouter.setActiveIndex(1)}>activity tab</button>
          </nav>
        </>
      )}
    />
  );
}

function pending(): { guard: RouteGuard; release: () => void } {
  let release = () => {};
  return {
    guard: { onNavigation: (resolver) => void (release = () => resolver.next()) },
    // Wrapped in a function so that it reads the variable when called; returning `release` itself
    // would hand out the initial no-op. Calling it before the guard has run does nothing.
    release: () => release(),
  };
}

function setUp(address = '/', guards: RouteGuard[] = []) {
  // Spies, so that a test can tell which pages' code was asked for.
  const loaders = {
    main: vi.fn(async () => Tabs),
    home: vi.fn(async () => page('Home')),
    activity: vi.fn(async () => page('Activity')),
    details: vi.fn(async () => page('Details')),
    receipt: vi.fn(async () => Receipt),
    camera: vi.fn(async () => page('Camera')),
  };
  const routes: RouteEntry[] = [
    {
      path: '/',
      name: 'Main',
      kind: 'tabs',
      load: loaders.main,
      children: [
        {
          path: '',
          name: 'HomeRouter',
          kind: 'stack',
          // This outlet names its own placeholder, distinct from the app's "loading", so the tests
          // can tell which level is still empty.
          load: async () => () => <NestedRouterOutlet placeholder={<p>home loading</p>} />,
          children: [{ path: '', name: 'Home', guards, load: loaders.home }],
        },
        { path: 'activity', name: 'Activity', load: loaders.activity },
      ],
    },
    { path: '/details', name: 'Details', presentation: 'slideLeft', load: loaders.details },
    { path: '/receipt', name: 'Receipt', load: loaders.receipt },
    { path: '/camera', name: 'Camera', presentation: 'fullScreenDialog', load: loaders.camera },
  ];
  const history = new InMemoryNavigatorHistory(address);
  const router = new RootStackRouter({ routes, history });
  render(<RouterApp router={router} placeholder={<p>loading</p>} />);
  results = [];
  // The flush is started but not awaited, so a test can look at the screen before the first page
  // is in, then await `shown`.
  return { router, history, loaders, shown: flush() };
}

describe('RouterApp', () => {
  it('shows the placeholder until the first page is loaded, and loads no other page', async () => {
    const { loaders, shown } = setUp();
    expect(screen.getByText('loading')).toBeInTheDocument();
    await shown;
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(loaders.home).toHaveBeenCalledOnce();
    expect(loaders.details).not.toHaveBeenCalled();
    // `Activity` is a tab of the page on screen, yet its code isn't fetched before the tab is
    // picked.
    expect(loaders.activity).not.toHaveBeenCalled();
  });

  it('keeps a covered page mounted but out of reach, and answers the push when the page closes', async () => {
    const user = userEvent.setup();
    await setUp().shown;
    await user.click(screen.getByRole('button', { name: 'Home count 0' }));
    await user.click(screen.getByRole('button', { name: 'open details' }));
    await flush();

    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    // Found by text because `getByRole` skips elements that are hidden from the accessibility
    // tree, as a covered page is.
    expect(screen.getByText('Home count 1')).not.toBeVisible();
    expect(screen.getByText('Home count 1').closest('[inert]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Details' })).not.toBeInTheDocument();
    // The page is gone right after the click, but the push answers through a promise, whose
    // callback needs another turn.
    await flush();
    expect(results).toEqual(['Details done']);
  });

  it('shows nothing for a page opened by its address without the record it needs', async () => {
    await setUp('/receipt').shown;
    // Without this check an empty screen could also mean that the page was still loading.
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('marks a full-screen dialog page', async () => {
    const { router, shown } = setUp();
    await shown;
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    // Not awaited: the promise of `push` answers when the page closes, which doesn't happen in
    // this test.
    void router.push(d('Camera'));
    await flush();
    expect(screen.getByText('dialog')).toBeInTheDocument();
  });

  it('keeps each tab with its state and shows only the active one', async () => {
    const user = userEvent.setup();
    await setUp().shown;
    await user.click(screen.getByRole('button', { name: 'Home count 0' }));
    await user.click(screen.getByRole('button', { name: 'activity tab' }));
    await flush();
    expect(screen.getByRole('heading', { name: 'Activity' })).toBeVisible();
    expect(screen.getByText('Home count 1')).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'home tab' }));
    // The count of 1 shows that the home tab was hidden and not rebuilt while the other tab was
    // active.
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeVisible();
    expect(screen.getByText('Activity count 0')).not.toBeVisible();
  });

  it('shows the placeholder of a nested stack while its first page waits for a guard', async () => {
    const { guard, release } = pending();
    await setUp('/', [guard]).shown;
    // The guard holds back `Home` alone; the tabs page and the page of `HomeRouter` are already
    // in, so the outlet's placeholder shows.
    expect(screen.getByText('home loading')).toBeInTheDocument();
    act(release);
    await flush();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it("shows the tabs' placeholder, not the app's, while a tab's nested stack is empty", async () => {
    const { guard, release } = pending();
    // Needs its own table: `Money` has no `load`, so no host page supplies an outlet with a
    // placeholder, and the one given to `TabsRouterView` has to reach the empty stack.
    const routes: RouteEntry[] = [
      {
        path: '/',
        name: 'Main',
        kind: 'tabs',
        load: async () =>
          function Main() {
            return (
              <TabsRouterView
                tabs={[d('Money')]}
                placeholder={<p>tab loading</p>}
                render={(content) => content}
              />
            );
          },
        children: [
          {
            path: '',
            name: 'Money',
            kind: 'stack',
            children: [
              { path: '', name: 'Ledger', guards: [guard], load: async () => page('Ledger') },
            ],
          },
        ],
      },
    ];
    const router = new RootStackRouter({ routes, history: new InMemoryNavigatorHistory('/') });
    render(<RouterApp router={router} placeholder={<p>loading</p>} />);
    await flush();
    expect(screen.getByText('tab loading')).toBeInTheDocument();
    // A string given to `queryByText` must match the whole text, so "tab loading" doesn't count as
    // "loading".
    expect(screen.queryByText('loading')).toBeNull();
    act(release);
    await flush();
    expect(screen.getByRole('heading', { name: 'Ledger' })).toBeInTheDocument();
  });

  it('pops the top page on Back', async () => {
    const { router, history, shown } = setUp();
    await shown;
    void router.push(d('Details'));
    await flush();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    // No flush follows: Back takes the page off the stack at once, and `act` applies the render
    // before the checks.
    act(() => history.back());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Details' })).not.toBeInTheDocument();
  });
});
