/*
 * Drives the sign-in guard through a real root router and checks the route stack together with the
 * address kept for resuming. A test controls the signed-in state through an observable and plays
 * the sign-in page by calling the callback found in that page's route arguments. The guard and the
 * test share one SignInResume, so the test can see the address being set when a navigation is held
 * and cleared when it goes on.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { IsAuthenticatedUseCase } from '../../../domain/authentication/is_authenticated_use_case';
import { ReactiveData } from '../../../entities/common/reactive_data';
import { InMemoryNavigatorHistory } from '../../../lib/router/navigator_history';
import { RootStackRouter } from '../../../lib/router/root_stack_router';
import { routeDescription } from '../../../lib/router/route_description';
import type { RouteEntry } from '../../../lib/router/route_entry';
import { SignInResume } from '../../authentication/sign_in_resume';
import { type AuthenticationRouteArgs, RouteName } from '../routes';
import { AuthGuard } from './auth_guard';

/**
 * Hands out the given stream unchanged, so a test decides whether a value is there at once
 * (BehaviorSubject) or comes later (Subject).
 */
class SignedIn extends IsAuthenticatedUseCase {
  constructor(readonly values: Observable<ReactiveData<boolean>>) {
    super();
  }
  call(): Observable<ReactiveData<boolean>> {
    return this.values;
  }
}

const page = async () => () => null;

/**
 * The default address carries a query so that the tests can tell a full address from a bare path.
 */
function setUp(values: Observable<ReactiveData<boolean>>, address = '/profile?tab=2') {
  const resume = new SignInResume();
  const guard = new AuthGuard(new SignedIn(values), resume);
  const routes: RouteEntry[] = [
    { path: '/', name: 'Home', kind: 'stack', load: page },
    { path: '/profile', name: 'Profile', guards: [guard], load: page },
    { path: '/authentication', name: RouteName.authentication, load: page },
  ];
  const router = new RootStackRouter({ routes, history: new InMemoryNavigatorHistory(address) });
  router.start();
  const names = () => router.routes.map((route) => route.name);
  return { router, resume, names };
}

/**
 * A timer turn runs after the pending promise callbacks, which makes it usable for showing that
 * nothing has happened.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthGuard', () => {
  it('lets a signed-in user through', async () => {
    const { names } = setUp(new BehaviorSubject(new ReactiveData({ data: true })));
    await vi.waitFor(() => expect(names()).toEqual(['Profile']));
  });

  it.each([
    ['signed out', new ReactiveData({ data: false })],
    ['no data', new ReactiveData<boolean>({})],
  ])(
    '%s: shows the sign-in page, then the route once signed in, without the sign-in page',
    async (_, value) => {
      const { router, resume, names } = setUp(new BehaviorSubject(value));
      await vi.waitFor(() => expect(names()).toEqual([RouteName.authentication]));
      expect(resume.address).toBe('/profile?tab=2');
      const args = router.topRoute!.args as AuthenticationRouteArgs;
      // Called twice on purpose: the guard's done flag makes the second call do nothing, so the
      // held navigation is answered once.
      args.onAuthenticated();
      args.onAuthenticated();
      await vi.waitFor(() => expect(names()).toEqual(['Profile']));
      // The callback clears the address before it lets the navigation continue; a leftover one
      // would point a later resume at a page already reached.
      expect(resume.address).toBeUndefined();
    },
  );

  // The guard sits on the outermost stack, two levels above the page that the address names. What
  // it keeps must be the whole address with its query, not the "/" of the entry it guards, or
  // signing in would lead to Home.
  it('keeps the address of the innermost page a guarded stack opens with', async () => {
    const resume = new SignInResume();
    const guard = new AuthGuard(
      new SignedIn(new BehaviorSubject(new ReactiveData({ data: false }))),
      resume,
    );
    const routes: RouteEntry[] = [
      {
        path: '/',
        name: 'Authed',
        kind: 'stack',
        guards: [guard],
        load: page,
        children: [
          { path: '', name: 'Home', load: page },
          {
            path: 'financials',
            name: 'Financials',
            kind: 'stack',
            load: page,
            children: [
              { path: '', name: 'Years', load: page },
              { path: 'year', name: 'Year', load: page },
            ],
          },
        ],
      },
      { path: '/authentication', name: RouteName.authentication, load: page },
    ];
    const router = new RootStackRouter({
      routes,
      history: new InMemoryNavigatorHistory('/financials/year?year=2024'),
    });
    router.start();
    await vi.waitFor(() => expect(router.topRoute?.name).toBe(RouteName.authentication));
    expect(resume.address).toBe('/financials/year?year=2024');
  });

  it('waits for the first value of the signed-in state', async () => {
    const values = new Subject<ReactiveData<boolean>>();
    const { names } = setUp(values);
    await settled();
    // The stack stays empty while the state is unknown: neither the page nor the sign-in page may
    // appear before the first value.
    expect(names()).toEqual([]);
    values.next(new ReactiveData({ data: true }));
    await vi.waitFor(() => expect(names()).toEqual(['Profile']));
  });

  it('guards a push as well as the first address', async () => {
    const values = new BehaviorSubject(new ReactiveData({ data: true }));
    // "/" has no guard in this set-up, so Home opens without consulting the signed-in state.
    const { router, names } = setUp(values, '/');
    await vi.waitFor(() => expect(names()).toEqual(['Home']));
    // Signing out after the start shows that the guard reads the state anew for a navigation and
    // does not reuse an earlier answer.
    values.next(new ReactiveData({ data: false }));
    // Not awaited, because the guard holds this push until a sign-in that the test never performs.
    void router.push(routeDescription('Profile'));
    await vi.waitFor(() => expect(names()).toEqual(['Home', RouteName.authentication]));
  });
});
