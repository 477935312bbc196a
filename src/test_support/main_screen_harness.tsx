/*
 * Mounts the tenant main screen inside a small route table, with real controllers and use cases
 * over fake repositories. The test picks the starting address, then pushes users and scopes
 * through the returned fakes and watches the view, the router and the tracked events. The fakes
 * are created first because the controllers, the providers and the returned handles must all share
 * the same instances.
 */
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { HvrTracker } from '../components/tracking/hvr_tracker';
import { HvrOverlayHost } from '../design_system/overlay/hvr_overlay_host';
import { DefaultGetAvailableScopesUseCase } from '../domain/account/get_available_scopes_use_case';
import { DefaultGetScopeUseCase } from '../domain/account/get_scope_use_case';
import { DefaultGetUserUseCase } from '../domain/account/get_user_use_case';
import { DefaultRetryGetUserUseCase } from '../domain/account/retry_get_user_use_case';
import { DefaultSetAllOwnershipsScopeUseCase } from '../domain/account/set_all_ownerships_scope_use_case';
import { DefaultSetDefaultOwnershipUseCase } from '../domain/account/set_default_ownership_use_case';
import { DefaultSetDefaultTenancyUseCase } from '../domain/account/set_default_tenancy_use_case';
import type { LinkedProperty } from '../entities/account/linked_property';
import { createUser, type User } from '../entities/account/user';
import { BlocProvider } from '../lib/bloc';
import { InMemoryNavigatorHistory } from '../lib/router/navigator_history';
import type { PageProps, RouteEntry } from '../lib/router/route_entry';
import { RootStackRouter } from '../lib/router/root_stack_router';
import { RouterApp } from '../lib/router/router_app';
import { AppLocalizationsProvider } from '../tenant/l10n/l10n_extension';
import { MainScreen } from '../tenant/main/main_screen';
import { MainScreenAppBar } from '../tenant/main/main_screen_app_bar';
import { MainScreenBloc, mainScreenBlocToken } from '../tenant/main/main_screen_bloc';
import { MainScreenTabs } from '../tenant/main/main_screen_tabs';
import { RouteName } from '../tenant/routing/routes';
import { ScopeSelectedBloc, ScopeSelectedBlocContext } from '../tenant/scope/scope_selected_bloc';
import {
  ScopeSelectorScreenBloc,
  scopeSelectorScreenBlocToken,
} from '../tenant/scope/scope_selector_screen_bloc';
import { renderWithInjector } from './components_harness';
import { FakeScopeRepository } from './fakes/fake_account_repositories';
import { FakeTracking } from './fakes/fake_tracking';
import { FakeUserRepository } from './fakes/fake_user_repository';

/** The home tab's stand-in: the main screen's app bar over a line of text. */
export function HomeStandIn(_: PageProps) {
  // Shows the real app bar, so tests can exercise it, while the fixed text tells them which page
  // is on screen.
  return (
    <div>
      <MainScreenAppBar />
      <p>The home tab</p>
    </div>
  );
}

/** A page of "main" that is not a tab: it opens over the tabs, under the same app bar. */
export function DocumentsStandIn(_: PageProps) {
  // Differs from the home page in its text, which is how a test can tell that navigation has
  // happened although the app bar looks the same.
  return (
    <div>
      <MainScreenAppBar />
      <p>The documents</p>
    </div>
  );
}

/** The part of the route table that the main screen lives in, with stand-ins for its pages. */
export function mainScreenRoutes(homePage: ComponentType<PageProps> = HomeStandIn): RouteEntry[] {
  // Empty child paths add nothing to the address, so '/main' stands for the whole chain from the
  // main stack through the tabs and the home stack to `homePage`. The profile is a sibling of the
  // main stack, so it is not nested in the main screen or its tabs.
  return [
    {
      path: '/main',
      name: RouteName.mainScreenRouter,
      kind: 'stack',
      // Pages are handed over through promises, so they are not available in the same tick as the
      // navigation; tests have to await their appearance.
      load: async () => MainScreen,
      children: [
        {
          path: '',
          name: RouteName.mainScreenTabs,
          kind: 'tabs',
          load: async () => MainScreenTabs,
          children: [
            {
              path: '',
              name: RouteName.homeRouter,
              kind: 'stack',
              children: [{ path: '', name: RouteName.homeRoute, load: async () => homePage }],
            },
            { path: 'documents', name: 'DocumentsRoute', load: async () => DocumentsStandIn },
          ],
        },
      ],
    },
    {
      path: '/profile',
      name: RouteName.profileRouter,
      kind: 'stack',
      children: [
        { path: '', name: RouteName.profileRoute, load: async () => () => <p>The profile</p> },
      ],
    },
  ];
}

/**
 * The lot id derives from the folio id, so 'tf-1' gives 'lot-tf-1' and tenancies of different
 * folios never share a lot. The property is open and held as a tenant.
 */
export function linkedTenancy(folioId: string): LinkedProperty {
  return { addressText: '', folioId, lotId: `lot-${folioId}`, isClosed: false, role: 'tenant' };
}

/**
 * A member with a single open tenancy, 'tf-1'. `showMainScreen` does not publish it: a test pushes
 * it, wrapped in reactive data, through the returned `users`.
 */
export const mainScreenMember: User = createUser({
  memberId: 'm-1',
  firstName: 'Tessa',
  linkedProperties: [linkedTenancy('tf-1')],
});

/**
 * Shows the main screen at `address` as the app does, over fake user and scope repositories
 * that the test drives, with the real controllers and use cases.
 */
export async function showMainScreen(
  address = '/main',
  homePage: ComponentType<PageProps> = HomeStandIn,
) {
  // This stream starts without an item, so the screen first appears with no user known. That lets
  // a test look at the waiting state before it pushes one.
  const users = new FakeUserRepository();
  const scopes = new FakeScopeRepository();
  const tracking = new FakeTracking();
  // Built here rather than in the container because the tree receives it through a context. It
  // reads the same `scopes` as the controllers registered below, so they cannot disagree about
  // where the scope comes from.
  const scopeSelected = new ScopeSelectedBloc(new DefaultGetScopeUseCase(scopes));
  // The history lives in memory and starts at `address`, so a test can open a deep page directly
  // and leaves the location of the test browser alone.
  const router = new RootStackRouter({
    routes: mainScreenRoutes(homePage),
    history: new InMemoryNavigatorHistory(address),
  });
  // Awaiting `act` lets React apply the effects and updates that the first render sets off before
  // the test continues. Without it, assertions could run against a half-mounted tree.
  const view = await act(() =>
    renderWithInjector(
      <HvrTracker tracking={tracking}>
        <AppLocalizationsProvider>
          {/* As in the app frame, sheets and dialogs find the texts and the tracking. */}
          <HvrOverlayHost>
            <BlocProvider context={ScopeSelectedBlocContext} value={scopeSelected}>
              <RouterApp router={router} />
            </BlocProvider>
          </HvrOverlayHost>
        </AppLocalizationsProvider>
      </HvrTracker>,
      (c) => {
        // A factory defers building the controller until the container is asked for it. Fetching
        // and retrying the user share `users`, so a retry shows up as a call to the `reload` of
        // that fake if the use case passes it on.
        c.registerFactory(
          mainScreenBlocToken,
          () =>
            new MainScreenBloc(
              new DefaultGetUserUseCase(users),
              new DefaultRetryGetUserUseCase(users),
              new DefaultGetAvailableScopesUseCase(scopes),
              new DefaultGetScopeUseCase(scopes),
              new DefaultSetDefaultTenancyUseCase(scopes),
            ),
        );
        // The selector's use cases for reading and for setting the scope share the one `scopes`
        // fake, the same that the main screen's controller uses, so a choice made in the selector
        // can be checked there.
        c.registerFactory(
          scopeSelectorScreenBlocToken,
          () =>
            new ScopeSelectorScreenBloc(
              new DefaultGetAvailableScopesUseCase(scopes),
              new DefaultRetryGetUserUseCase(users),
              new DefaultSetAllOwnershipsScopeUseCase(scopes),
              new DefaultSetDefaultOwnershipUseCase(scopes),
              new DefaultSetDefaultTenancyUseCase(scopes),
            ),
        );
      },
    ),
  );
  // The render result is spread first, followed by the handles a test drives: push through `users`
  // and `scopes`, navigate with `router`, and read what was recorded from `tracking`.
  return { ...view, users, scopes, tracking, router };
}
