/*
 * Runs the two app status guards in a real root router with an in-memory history, so the
 * assertions are about which routes end up on the stack. Home carries both guards, while the two
 * status screens carry none and can open whatever the switches say. Starting the router navigates
 * to Home at once, which makes each test begin with the guards' decision.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ReactiveData } from '../../../entities/common/reactive_data';
import { InMemoryNavigatorHistory } from '../../../lib/router/navigator_history';
import { RootStackRouter } from '../../../lib/router/root_stack_router';
import { routeDescription } from '../../../lib/router/route_description';
import type { RouteEntry, RouteGuard } from '../../../lib/router/route_entry';
import { RouteName } from '../routes';
import { AppDeprecatedGuard } from './app_deprecated_guard';
import { AppEnabledGuard } from './app_enabled_guard';

const page = async () => () => null;
/**
 * Leaving data out is a different case from false: it stands for a switch that has answered
 * without a value. A BehaviorSubject replays its value, so the guard's wait for a first value ends
 * straight away.
 */
const switchOf = (value: boolean | undefined): Observable<ReactiveData<boolean>> =>
  new BehaviorSubject(new ReactiveData<boolean>(value === undefined ? {} : { data: value }));

function setUp(enabled: boolean | undefined, deprecated: boolean | undefined) {
  // The order matters: when the app is both disabled and deprecated, the first guard holds the
  // navigation and the second is not asked.
  const guards: RouteGuard[] = [
    new AppEnabledGuard({ call: () => switchOf(enabled) }),
    new AppDeprecatedGuard({
      call: () => switchOf(deprecated),
    }),
  ];
  const routes: RouteEntry[] = [
    { path: '/', name: 'Home', guards, load: page },
    { path: '/disabled', name: RouteName.appDisabled, load: page },
    { path: '/deprecated', name: RouteName.appDeprecated, load: page },
  ];
  const router = new RootStackRouter({ routes, history: new InMemoryNavigatorHistory('/') });
  router.start();
  const names = () => router.routes.map((route) => route.name);
  return { router, names };
}

describe('AppEnabledGuard and AppDeprecatedGuard', () => {
  // Missing data works in opposite directions: the enabled check demands exactly true, so no data
  // shows the maintenance screen, while the deprecated check stops only on exactly true, so no
  // data opens Home.
  it.each<[string, boolean | undefined, boolean | undefined, string]>([
    ['enabled, not deprecated', true, false, 'Home'],
    ['both switches without data', undefined, undefined, RouteName.appDisabled],
    ['enabled, deprecated without data', true, undefined, 'Home'],
    ['disabled', false, false, RouteName.appDisabled],
    ['disabled and deprecated: the enabled check runs first', false, true, RouteName.appDisabled],
    ['deprecated', true, true, RouteName.appDeprecated],
  ])('%s: shows %s', async (_, enabled, deprecated, shown) => {
    const { names } = setUp(enabled, deprecated);
    await vi.waitFor(() => expect(names()).toEqual([shown]));
  });

  it('drops the held navigation once the status screen has been replaced', async () => {
    const { router, names } = setUp(false, false);
    await vi.waitFor(() => expect(names()).toEqual([RouteName.appDisabled]));
    void router.replace(routeDescription(RouteName.appDeprecated));
    await vi.waitFor(() => expect(names()).toEqual([RouteName.appDeprecated]));
    // Gives the released guard a full turn to finish. Without it the last check could pass before
    // a wrongly continued navigation put Home on the stack.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual([RouteName.appDeprecated]);
  });

  it('waits on a maintenance screen already on top instead of putting a second one', async () => {
    const { router, names } = setUp(false, false);
    await vi.waitFor(() => expect(names()).toEqual([RouteName.appDisabled]));
    // This push runs the guards again while the maintenance screen is on top, so the guard watches
    // the stack for that screen's key to go instead of pushing.
    const held = router.push(routeDescription('Home'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual([RouteName.appDisabled]);
    void router.replace(routeDescription(RouteName.appDeprecated));
    // Replacing the screen removes its key, the guard answers false, and the dropped push resolves
    // without a result.
    expect(await held).toBeUndefined();
    expect(names()).toEqual([RouteName.appDeprecated]);
  });
});
