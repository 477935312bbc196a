/*
 * Exercises the profile page through what a member sees and clicks: rows, cards, dialogs, opened
 * pages and links. `showProfile` mounts the page in a real router with in-memory history and hands
 * back the fakes around it. A test then publishes source values or sets a sign-in state, clicks
 * rows by their accessible name, and reads the tracked events, the launcher, the account calls or
 * the sign-in events. Changes made outside a user event go through `act`, so React has applied
 * them before the next check.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { GenericFailure, NetworkFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { hvrServerFromName } from '../../entities/environment/hvr_server';
import type { HvrServerName } from '../../entities/environment/hvr_server_name';
import { BlocProvider, Cubit } from '../../lib/bloc';
import { InMemoryNavigatorHistory } from '../../lib/router/navigator_history';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import { RouterApp } from '../../lib/router/router_app';
import type { UrlLauncher } from '../../platform/launcher/url_launcher';
import { renderWithInjector } from '../../test_support/components_harness';
import { fakeServer } from '../../test_support/fakes/fake_environment_repository';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import {
  profileMember,
  profileSources,
  type ProfileSourceValues,
} from '../../test_support/profile_page_fixture';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import type { PageProps } from '../../lib/router/route_entry';
import { RouteName } from '../routing/routes';
import { ProfilePage } from './profile_page';
import { profilePageBlocToken } from './profile_page_bloc';
import {
  type AuthenticationBloc,
  AuthenticationBlocContext,
  authenticationLogout,
  type AuthenticationState,
  createAuthenticationState,
} from '../authentication';

// Vitest hoists this call above the imports, so the page already sees these settings when its
// module loads. The link tests below expect exactly these two addresses.
vi.mock('./profile_settings', () => ({
  profileSettings: {
    termsAndConditionsUrl: 'https://havrel.test/terms/invited-users',
    helpCentreUrl: 'https://help.havrel.test/',
  },
}));

/** The app-wide sign-in controller as the page sees it: a state to read and events to take. */
class AuthenticationStandIn extends Cubit<AuthenticationState> {
  /**
   * A bare spy: an added event is recorded but changes no state, so a test that needs a sign-out
   * to progress plays it through `set`.
   */
  readonly add = vi.fn();
  constructor(state: Partial<AuthenticationState>) {
    super(createAuthenticationState(state));
  }
  /**
   * Builds a new state from the given fields alone instead of merging them into the current one. A
   * field that must persist has to be repeated, as the failed sign-out test does with
   * `isAuthenticated`.
   */
  set(state: Partial<AuthenticationState>): void {
    this.emit(createAuthenticationState(state));
  }
}

/**
 * What a member who is not a developer reads after a failed deletion, even when the cause is a
 * server error and not the network.
 */
const nonDeveloperMessage =
  'Network errors encountered. Check your connection or contact support if the problem persists';

interface Options {
  /**
   * `null` publishes nothing and leaves the page on its first look. Left out, it becomes `{}`,
   * which is still published.
   */
  readonly values?: ProfileSourceValues | null;
  readonly server?: HvrServerName;
  readonly authentication?: Partial<AuthenticationState>;
}

/**
 * Mounts the page and, unless `values` is null, publishes the first values before returning, so a
 * test starts from a loaded page. The default `{}` replaces undefined but not null, which keeps
 * the two cases apart.
 */
async function showProfile({ values = {}, server, authentication = {} }: Options = {}) {
  const sources = profileSources(server === undefined ? fakeServer : hvrServerFromName(server));
  const tracking = new FakeTracking();
  const auth = new AuthenticationStandIn(authentication);
  const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => {}) };
  const router = new RootStackRouter({
    history: new InMemoryNavigatorHistory('/profile'),
    routes: [
      { path: '/profile', name: RouteName.profileRoute, load: async () => ProfilePage },
      {
        path: '/dev-options',
        name: RouteName.devOptions,
        load: async () => () => <p>The developer options</p>,
      },
      {
        path: '/payment-settings',
        name: RouteName.paymentSettingsRoute,
        // Prints its route arguments as JSON, so one text match proves both that the page opened
        // and what it was given.
        load: async () =>
          function Settings({ route }: PageProps) {
            return <p>{`The payment settings ${JSON.stringify(route.args)}`}</p>;
          },
      },
      {
        path: '/payments-history',
        name: RouteName.paymentTransactionsYearsRoute,
        load: async () =>
          function History({ route }: PageProps) {
            return <p>{`The payment history ${JSON.stringify(route.args)}`}</p>;
          },
      },
    ],
  });
  // The router loads the page on its own; its updates count as part of the render.
  await act(() =>
    renderWithInjector(
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <BlocProvider
            context={AuthenticationBlocContext}
            value={auth as unknown as AuthenticationBloc}
          >
            <RouterApp router={router} />
          </BlocProvider>
        </HvrTracker>
      </AppLocalizationsProvider>,
      (c) => {
        // The factory closes over `sources`, so the bloc the page resolves listens to the same
        // sources the test publishes to.
        c.registerFactory(profilePageBlocToken, () => sources.bloc());
        c.registerInstance(ComponentTokens.urlLauncher, launcher as UrlLauncher);
      },
    ),
  );
  // The route loads its page asynchronously; values are published once the page is in the
  // document.
  await act(() => vi.waitFor(() => screen.getByTestId('profile-page')));
  if (values !== null) await act(async () => sources.publish(values));
  // A function, so that each call reads the events recorded up to that moment and not those
  // present at set-up.
  const tracked = () => tracking.trackedEvents.map((event) => event.name);
  return { sources, auth, launcher, tracked, user: userEvent.setup() };
}

/**
 * The `query` form returns null for a missing row, which lets the same helper assert presence and
 * absence. A string name has to match the whole accessible name.
 */
const row = (name: string) => screen.queryByRole('button', { name });
const card = (name: string) => screen.queryByRole('region', { name });

describe('ProfilePage', () => {
  describe('what it shows', () => {
    // Each case gives a title, the published values, the rows that must show and the rows that
    // must not.
    it.each<[string, ProfileSourceValues, readonly string[], readonly string[]]>([
      [
        'a tenant not onboarded with the payment service',
        { status: new ReactiveData({ data: 'hasNotOnboarded' }) },
        ['Payment Settings', 'Terms and Conditions', 'Help Me', 'Delete my account'],
        ['Payment History', 'Developer Options'],
      ],
      [
        'a developer without tenancies, verified by direct debit',
        { tenancies: [], status: new ReactiveData({ data: 'DEFTVerified' }), isDeveloper: true },
        ['Payment History', 'Developer Options'],
        ['Payment Settings'],
      ],
      [
        'a member whose payment status failed and who may not delete the account',
        { status: new ReactiveData({ failure: new NetworkFailure() }), canDelete: false },
        ['Terms and Conditions', 'Help Me'],
        ['Payment Settings', 'Payment History', 'Developer Options', 'Delete my account'],
      ],
    ])('%s', async (_, values, shown, hidden) => {
      await showProfile({ values });
      for (const name of shown) expect(row(name), name).toBeInTheDocument();
      for (const name of hidden) expect(row(name), name).not.toBeInTheDocument();
      // The Payments card must exist exactly when a payment row does. The first case shows
      // "Payment Settings", so the card is expected; the third shows no payment row, so the card
      // itself must be gone and not just be empty.
      const payments = shown.some((name) => name.startsWith('Payment'));
      expect(card('Payments') !== null).toBe(payments);
    });

    it('heads the page with the member, the phone numbers only when given', async () => {
      await showProfile({ values: { user: { ...profileMember, workPhone: '07 3000 0000' } } });
      const member = screen.getByTestId('profile-member');
      // Comparing the whole array fixes the order as well as the content: name, e-mail, work
      // phone, then the number that comes from the fixture.
      expect(
        within(member)
          .getAllByRole('paragraph')
          .map((p) => p.textContent),
      ).toEqual(['Alex Tenant', 'alex.tenant@example.com', '07 3000 0000', '0400 000 001']);
      expect(screen.getByRole('img', { name: 'AT' })).toBeInTheDocument();
    });

    it('shows its first look until every source has spoken', async () => {
      await showProfile({ values: null });
      // Without published values the page still holds the empty user, whose avatar is named "??".
      expect(screen.getByRole('img', { name: '??' })).toBeInTheDocument();
      expect(card('Payments')).not.toBeInTheDocument();
      expect(row('Help Me')).toBeInTheDocument();
      expect(row('Developer Options')).not.toBeInTheDocument();
      // Deletion is offered from the start because the state factory defaults `canDeleteAccount`
      // to true, while the developer and payment flags default to false.
      expect(row('Delete my account')).toBeInTheDocument();
      expect(screen.queryByText(/^Version/)).not.toBeInTheDocument();
    });

    // The server name is expected for a developer away from live: "on dev2" is added there, while
    // a developer on live and a member on stage get the bare version.
    it.each<[boolean, HvrServerName, string]>([
      [true, 'live', 'Version 1.0.0(1)'],
      [true, 'dev2', 'Version 1.0.0(1) on dev2'],
      [false, 'stage', 'Version 1.0.0(1)'],
    ])('developer %s on %s reads "%s"', async (isDeveloper, server, line) => {
      await showProfile({ values: { isDeveloper }, server });
      // The line is read from the parent of the matched element, with its white space compared as
      // rendered instead of collapsed.
      expect(screen.getByText(/^Version/).parentElement).toHaveTextContent(line, {
        normalizeWhitespace: false,
      });
    });
  });

  describe('its actions', () => {
    it.each([
      [
        'Terms and Conditions',
        'prof_view_terms_and_conditions',
        'https://havrel.test/terms/invited-users',
      ],
      ['Help Me', 'prof_view_help_article', 'https://help.havrel.test/'],
    ])('"%s" tracks %s and opens %s outside the app', async (name, event, address) => {
      const { user, tracked, launcher } = await showProfile();
      await user.click(row(name)!);
      expect(tracked()).toEqual([event]);
      // The launcher's methods are asynchronous, so the launch is waited for, while the tracked
      // event is expected right after the click.
      await waitFor(() =>
        expect(launcher.launch).toHaveBeenCalledWith(new URL(address), 'externalApplication'),
      );
    });

    it('"Developer Options" opens the developer options, tracking nothing', async () => {
      const { user, tracked } = await showProfile({ values: { isDeveloper: true } });
      await user.click(row('Developer Options')!);
      expect(await screen.findByText('The developer options')).toBeInTheDocument();
      expect(tracked()).toEqual([]);
    });

    it('"Payment Settings" tracks its event and opens the settings as a page', async () => {
      const { user, tracked } = await showProfile({
        values: { status: new ReactiveData({ data: 'DEFTVerified' }) },
      });
      await user.click(row('Payment Settings')!);
      // The exact JSON also fixes the argument: opened from here, the settings are told they are
      // not in a bottom sheet.
      expect(
        await screen.findByText('The payment settings {"fromBottomSheet":false}'),
      ).toBeInTheDocument();
      expect(tracked()).toEqual(['prof_view_payment_settings']);
    });

    it('"Payment History" tracks its event and opens the history with its bar', async () => {
      const { user, tracked } = await showProfile({
        values: { status: new ReactiveData({ data: 'DEFTVerified' }) },
      });
      await user.click(row('Payment History')!);
      // `showAppBar` true makes the years page draw its own bar and gradient. A tenancy filter
      // passed along would show up in this JSON and fail the match.
      expect(
        await screen.findByText('The payment history {"showAppBar":true}'),
      ).toBeInTheDocument();
      expect(tracked()).toEqual(['prof_view_payment_history']);
    });

    it('tracks taps on the avatar and on the member', async () => {
      const { user, tracked } = await showProfile();
      await user.click(screen.getByTestId('profile-avatar'));
      await user.click(screen.getByText('alex.tenant@example.com'));
      expect(tracked()).toEqual(['prof_rage_avatar', 'prof_rage_user']);
    });

    it('"Log Out" signs out, and is hidden while a sign-in or sign-out runs', async () => {
      // Starts in the loading state, so the row has to be missing from the outset and appear once
      // loading ends.
      const { user, tracked, auth } = await showProfile({ authentication: { isLoading: true } });
      expect(row('Log Out')).not.toBeInTheDocument();
      act(() => auth.set({ isLoading: false, isAuthenticated: true }));
      await user.click(row('Log Out')!);
      expect(tracked()).toEqual(['prof_logout']);
      expect(auth.add).toHaveBeenCalledExactlyOnceWith(authenticationLogout);
      // The click changed no state, since `add` is a spy, so the running sign-out is set by hand.
      act(() => auth.set({ isLoading: true }));
      expect(row('Log Out')).not.toBeInTheDocument();
    });

    it('shows a failed sign-out and keeps "Log Out" usable', async () => {
      const { user, auth } = await showProfile({ authentication: { isAuthenticated: true } });
      // Plays a sign-out in two steps: first running, then ended with a failure while the member
      // is still authenticated.
      act(() => auth.set({ isLoading: true, isAuthenticated: true }));
      act(() =>
        auth.set({
          isAuthenticated: true,
          logoutFailure: new NetworkFailure(),
        }),
      );
      expect(
        await screen.findByText(
          'A network error occurred. Check your internet connection and try again.',
        ),
      ).toBeInTheDocument();
      // The row has to be back after the failure. This click is the first in the test, so exactly
      // one sign-out event is expected.
      await user.click(row('Log Out')!);
      expect(auth.add).toHaveBeenCalledExactlyOnceWith(authenticationLogout);
    });
  });

  describe('deleting the account', () => {
    // Goes through the whole confirmation: opens the dialog from its row, types the text and
    // confirms. The text box and button are looked up inside the dialog, so nothing on the page
    // behind it can match.
    async function confirmDeletion(user: ReturnType<typeof userEvent.setup>) {
      await user.click(row('Delete my account')!);
      const dialog = await screen.findByRole('dialog', { name: 'Delete account' });
      await user.type(within(dialog).getByRole('textbox'), 'delete me');
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    }

    it('sends the typed text and signs out once the account is gone', async () => {
      const { user, tracked, auth, sources } = await showProfile();
      await confirmDeletion(user);
      // Signing out is the last step of a successful deletion, so once it is seen the checks below
      // need no waiting.
      await waitFor(() => expect(auth.add).toHaveBeenCalledExactlyOnceWith(authenticationLogout));
      expect(sources.users.deleteAccount).toHaveBeenCalledExactlyOnceWith('delete me');
      // Two separate events in this order: the tap on the row, then the confirmed deletion.
      expect(tracked()).toEqual(['prof_delete_my_account_tap', 'prof_delete_my_account']);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    });

    it.each<[string, boolean, string]>([
      ['everybody else', false, nonDeveloperMessage],
      [
        'a developer',
        true,
        'Error trying to delete your account:\nServer API error: Account has open invoices.',
      ],
    ])('shows %s the failure, each time it happens', async (_, isDeveloper, message) => {
      const { user, auth, sources } = await showProfile({ values: { isDeveloper } });
      // Rejects on every call, so both rounds of the loop below fail in the same way.
      sources.users.deleteAccount.mockRejectedValue(
        new GenericFailure('Server API error: Account has open invoices.'),
      );
      // The second round ends with the same message as the first, which checks that an unchanged
      // text still opens a new alert.
      for (const attempt of [1, 2]) {
        await confirmDeletion(user);
        const alert = await screen.findByRole('alertdialog', { name: 'Whoops! We got an error.' });
        // The pattern finds the body of either message, "Error trying…" or "Network errors…", and
        // passes over the title, which starts with "Whoops!". Comparing `textContent` keeps the
        // line break in the developer's message significant.
        expect(within(alert).getByText(/^(Error|Network)/).textContent).toBe(message);
        await user.click(within(alert).getByRole('button', { name: 'OK' }));
        // The alert must be gone before the next round, or the search there could find the old
        // one.
        await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
        expect(sources.users.deleteAccount, `attempt ${attempt}`).toHaveBeenCalledTimes(attempt);
      }
      // A failed deletion must not sign the member out, and the page still shows who is signed in.
      expect(auth.add).not.toHaveBeenCalled();
      expect(screen.getByText('Alex Tenant')).toBeInTheDocument();
    });
  });
});
