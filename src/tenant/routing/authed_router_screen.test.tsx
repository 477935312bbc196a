/*
 * Renders the signed-in area inside a real router and checks when the invite dialog may appear.
 * showSignedInArea prepares a user with a pending invite, a router whose area starts out empty,
 * and the providers around them. The test first sees the loading view without a dialog, then
 * navigates to a page and expects both the page and the dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { of, ReplaySubject } from 'rxjs';
import { createPropertyInvite } from '../../entities/account/property_invite';
import { createUser, type User } from '../../entities/account/user';
import { ReactiveData } from '../../entities/common/reactive_data';
import { BlocProvider } from '../../lib/bloc';
import { InMemoryNavigatorHistory } from '../../lib/router/navigator_history';
import { routeDescription } from '../../lib/router/route_description';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import { RouterApp } from '../../lib/router/router_app';
import { Injector, simpleInjector } from '../../components/utils/injector';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { type AppRouter } from './app_router';
import { appRouterToken } from './app_router_token';
import { ConsumerPropertyInviteBloc } from '../invites/consumer_property_invite_bloc';
import { ConsumerPropertyInviteBlocContext } from '../invites/consumer_property_invite_context';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { AuthedRouterScreen } from './authed_router_screen';
import { AuthedRouterRoute, RouteName } from './routes';

/** The signed-in area at "/" with one page it can hold, and a member with a pending invite. */
async function showSignedInArea() {
  // The subject replays its last value, so the user sent below, before the bloc exists, still
  // reaches a later subscriber.
  const users = new ReplaySubject<ReactiveData<User>>(1);
  const invite = createPropertyInvite({
    inviteId: 'i-1',
    role: 'tenant',
    status: 'pending',
    inviteReason: '6 Lake Street',
  });
  users.next(new ReactiveData({ data: createUser({ memberId: 'm-1', invites: [invite] }) }));
  // The bloc takes its collaborators by position, each as an object with a `call`. The first
  // supplies the user; the other three give fixed answers.
  const bloc = new ConsumerPropertyInviteBloc(
    { call: () => users },
    { call: async () => true },
    { call: async () => {} },
    { call: () => of(false) },
  );
  // The area has no child with an empty path, so "/" opens it with an empty stack. A redirect like
  // the one in the app's table would fill the stack at once and leave no empty state to test.
  const root = new RootStackRouter({
    routes: [
      {
        path: '/',
        name: RouteName.authedRouter,
        kind: 'stack',
        load: async () => AuthedRouterScreen,
        children: [{ path: 'page', name: 'PageRoute', load: async () => () => <p>A page</p> }],
      },
    ],
    history: new InMemoryNavigatorHistory('/'),
  });
  // The screen uses nothing of the router but loadSignedInArea, which resolves at once here, so
  // the cast is enough.
  const appRouter = { loadSignedInArea: async () => {} } as unknown as AppRouter;
  const injector = simpleInjector(new OverridableContainer(), (c) =>
    c.registerInstance(appRouterToken, appRouter),
  );
  // Awaited before the render, because the screen resolves the router's token in its first render.
  await injector.init();
  // As in the app frame: the texts above the overlay, so that dialogs find them too.
  await act(async () => {
    // The bloc is provided around RouterApp, so the invite host, which the screen mounts inside
    // its route, can reach it.
    render(
      <Injector injector={injector}>
        <AppLocalizationsProvider>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <BlocProvider context={ConsumerPropertyInviteBlocContext} value={bloc}>
                <RouterApp router={root} placeholder={<p>Loading</p>} />
              </BlocProvider>
            </HvrOverlayHost>
          </HvrTheme>
        </AppLocalizationsProvider>
      </Injector>,
    );
  });
  return { root };
}

describe('AuthedRouterScreen', () => {
  it('hosts the invite dialog only once its stack holds a page', async () => {
    // The area's code at hand, so that the empty area is ready at once.
    await import('../invites/consumer_property_invite_widget');
    const { root } = await showSignedInArea();
    // Absence can't be waited for: queryByRole would pass at once, before a dialog had any chance
    // to open. The fixed 50 ms give it that chance, and act applies the state updates made
    // meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('app-loading')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The child description puts PageRoute on the nested stack. Its length goes from 0 to 1, at
    // which point the screen wraps its outlet in the invite host.
    await act(() => root.navigate(AuthedRouterRoute([routeDescription('PageRoute')])));
    expect(await screen.findByText('A page')).toBeInTheDocument();
    // The text is the invite's inviteReason, so this also shows that the dialog belongs to the
    // user's own invite.
    expect(await screen.findByRole('dialog')).toHaveTextContent('6 Lake Street');
  });
});
