/*
 * Runs the sign-in view together with a real AuthenticationBloc, so each test covers the path from
 * a tap or an e-mail value through the bloc's state to what is on screen. Only the edges are
 * replaced: the use cases, tracking, launcher, lifecycle and environment. `show` builds this setup
 * and hands back the pieces a test drives or inspects. Time comes from a fake clock, so a test
 * must call `flush` after an action before it can see the result of the bloc's asynchronous work.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { ToastView } from '../../design_system/toast/toast';
import {
  GenericFailure,
  NoSuitableBrowserFailure,
  UserLoggedOutFailure,
  type Failure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { AppVersion } from '../../entities/environment/app_version';
import { BlocProvider } from '../../lib/bloc';
import { InMemoryAppLifecycle } from '../../platform/app_lifecycle/in_memory_app_lifecycle';
import { InMemoryCrashReporter } from '../../platform/crash_reporter/in_memory_crash_reporter';
import type { UrlLauncher } from '../../platform/launcher/url_launcher';
import { InMemorySystemChrome } from '../../platform/orientation/system_chrome';
import { renderWithInjector } from '../../test_support/components_harness';
import {
  FakeEnvironmentRepository,
  fakeServer,
} from '../../test_support/fakes/fake_environment_repository';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { AuthenticationBloc, AuthenticationBlocContext } from './authentication_bloc';
import { AuthenticationTokens } from './authentication_tokens';
import { AuthenticationWidget } from './authentication_widget';

const appVersion: AppVersion = {
  appName: 'Havrel',
  packageName: 'app.havrel.tenant',
  version: '3.4.0',
  buildNumber: '812',
  server: fakeServer,
};

/**
 * The sign-up path and the fallback identity server are kept apart because the view joins them
 * itself; the sign-up rows below expect the joined address.
 */
const links = {
  signUpPath: '/auth/sign-up',
  privacyPolicyUrl: 'https://havrel.test/privacy',
  troubleshootingUrl: 'https://help.havrel.test/sign-in',
  productionIdentityUrl: 'https://identity.havrel.test',
};

const toastText = 'Unable to login. Please try again later.';
const dialogText =
  'Unable to login. If you continue to experience issues, check our troubleshooting guide.';

/**
 * Advancing by 0 ms moves no toast closer to its end, yet it runs what is already due and lets
 * pending promises settle. It happens inside `act` so that React has applied the resulting state
 * before the next expectation.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Builds the bloc before the view, as the app does after a return from the identity page. With
 * `pendingFailure` the failed state is already there at the first render; without it the view
 * starts on the default state, with no app version and no e-mail received.
 */
async function show({ pendingFailure }: { pendingFailure?: Failure } = {}) {
  // A Subject replays nothing, so a value counts only when sent after the bloc has subscribed in
  // its constructor.
  const emails = new Subject<ReactiveData<string>>();
  const login = vi.fn(async (): Promise<void> => {});
  const setFlag = vi.fn(async (): Promise<void> => {});
  const bloc = new AuthenticationBloc(
    { call: login },
    { call: async () => {} },
    { call: setFlag },
    { call: () => emails },
    { call: async () => appVersion },
    new InMemoryCrashReporter(),
    { errorToastShownCount: 0, takeFailure: () => pendingFailure },
  );
  const tracking = new FakeTracking();
  const lifecycle = new InMemoryAppLifecycle();
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => void opened.push(url.href),
  };
  const onAuthenticated = vi.fn();
  const onDevOptions = vi.fn();
  const environment = new FakeEnvironmentRepository();
  environment.getAppVersion.mockResolvedValue(appVersion);
  // The bloc asks for the kept failure only while handling a loaded user, so a signed-out value
  // has to be sent. The flush before rendering makes the toast state older than the view, which
  // its listener alone would miss.
  if (pendingFailure) {
    emails.next(new ReactiveData<string>({ failure: new UserLoggedOutFailure() }));
    await flush();
  }
  await renderWithInjector(
    <HvrTracker tracking={tracking}>
      <AppLocalizationsProvider>
        <BlocProvider context={AuthenticationBlocContext} value={bloc}>
          <AuthenticationWidget
            onAuthenticated={onAuthenticated}
            loginText="Log In"
            noAccountText="Don't have an account?"
            signUpText="Sign up"
            privacyPolicyText="Privacy Policy"
            onDevOptions={onDevOptions}
            {...links}
          />
        </BlocProvider>
      </AppLocalizationsProvider>
    </HvrTracker>,
    (c) => {
      c.registerInstance(ComponentTokens.urlLauncher, launcher);
      c.registerInstance(AuthenticationTokens.appLifecycle, lifecycle);
      c.registerInstance(ComponentTokens.systemChrome, new InMemorySystemChrome());
      c.registerFactory(ComponentTokens.devOptionsBloc, () => new DevOptionsBloc(environment));
    },
  );
  // Only the next call of `login` is made to reject. Without a failure the call resolves, but the
  // bloc stays in its loading state until an e-mail value arrives.
  const logIn = async (failure?: Failure) => {
    if (failure) login.mockRejectedValueOnce(failure);
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await flush();
  };
  return {
    bloc,
    emails,
    login,
    setFlag,
    tracking,
    lifecycle,
    opened,
    onAuthenticated,
    onDevOptions,
    environment,
    logIn,
  };
}

const trackedNames = (tracking: FakeTracking) => tracking.trackedEvents.map((event) => event.name);

// The fake clock must be in place before `show`, since `flush` and the toast's duration both run
// on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The toast is dismissed through a static call, not through a rendered view, so it is cleared
  // here to keep it out of the next test, and before the real timers return.
  act(() => ToastView.dismiss());
  vi.useRealTimers();
});

describe('AuthenticationWidget', () => {
  // The count goes 0 to 1 and 1 to 2 with a toast each time. The third failure finds 2, which is
  // no longer below the limit of two toasts, and gives the dialog.
  it('shows the toast for 3500 ms twice, then the troubleshooting dialog', async () => {
    const view = await show();
    const failure = new GenericFailure('Identity sign in failed');

    await view.logIn(failure);
    expect(screen.getByTestId('toast')).toHaveTextContent(toastText);
    // 3499 ms plus 1 ms makes the full 3500 ms, which pins the moment the toast starts to leave
    // from both sides.
    act(() => void vi.advanceTimersByTime(3499));
    expect(screen.getByTestId('toast')).not.toHaveAttribute('data-phase', 'leaving');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveAttribute('data-phase', 'leaving');

    await view.logIn(failure);
    expect(screen.getByTestId('toast')).toHaveTextContent(toastText);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    await view.logIn(failure);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(dialogText);
  });

  // Each row gives the case name, whether the guide is opened, the tracked event, the addresses
  // launched and the reloads expected after a resume.
  it.each<[string, boolean, string, string[], number]>([
    ['the guide opened', true, 'auth_opened_troubleshooting', [links.troubleshootingUrl], 1],
    ['the dialog dismissed', false, 'auth_dismissed_troubleshooting', [], 0],
  ])(
    'troubleshooting dialog, %s: tracks it and restarts on return only after the guide',
    async (_, openGuide, event, opened, reloads) => {
      const view = await show();
      // This failure leads to the dialog at once, whatever the toast count, so one sign-in is
      // enough.
      await view.logIn(new NoSuitableBrowserFailure());
      if (openGuide) fireEvent.click(screen.getByRole('button', { name: 'VIEW GUIDE' }));
      else fireEvent.click(screen.getByTestId('dialog-barrier'));
      await flush();

      expect(trackedNames(view.tracking)).toEqual([event]);
      expect(view.opened).toEqual(opened);
      expect(view.setFlag).toHaveBeenCalledTimes(openGuide ? 1 : 0);
      // The resume is sent in both cases; only the view that went to the guide may reload.
      view.lifecycle.resume();
      expect(view.lifecycle.reloads).toBe(reloads);
    },
  );

  it('shows a spinner and takes no second tap while signing in', async () => {
    const view = await show();
    // A promise that never settles holds the bloc in its loading state for the rest of the test.
    view.login.mockReturnValueOnce(new Promise(() => {}));
    await view.logIn();
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    fireEvent.click(button);
    expect(view.login).toHaveBeenCalledTimes(1);
  });

  // The second address differs from the first, so it passes the bloc's duplicate filter and loads
  // the user again. The callback must still have run only once.
  it('calls onAuthenticated once when the user is signed in', async () => {
    const view = await show();
    act(() => view.emails.next(new ReactiveData({ data: 'pat@example.test' })));
    await flush();
    act(() => view.emails.next(new ReactiveData({ data: 'pat@other.test' })));
    await flush();
    expect(view.onAuthenticated).toHaveBeenCalledTimes(1);
  });

  // No button is pressed here: the toast can come only from the state the bloc had before the
  // first render.
  it('shows the failure of a sign-in that came back before the view was there', async () => {
    await show({ pendingFailure: new GenericFailure('token endpoint failed') });
    expect(screen.getByTestId('toast')).toHaveTextContent(toastText);
  });

  // The first row expects the identity address of the loaded server, the second the production
  // fallback, since no app version has reached the bloc. The privacy address does not depend on
  // the server.
  it.each<[string, boolean, string, string]>([
    ['Sign up, server known', true, 'Sign up', 'https://identity.dev0.test/auth/sign-up'],
    ['Sign up, no server yet', false, 'Sign up', 'https://identity.havrel.test/auth/sign-up'],
    ['Privacy Policy', false, 'Privacy Policy', links.privacyPolicyUrl],
  ])('%s opens its page', async (_, loaded, link, address) => {
    const view = await show();
    if (loaded) {
      // A signed-out value still loads the app version, and with it the server, while the user
      // stays on the sign-in view.
      act(() =>
        view.emails.next(new ReactiveData<string>({ failure: new UserLoggedOutFailure() })),
      );
      await flush();
      expect(screen.getByText('Version 3.4.0(812)')).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: link }));
    await flush();
    expect(view.opened).toEqual([address]);
  });

  it('shows a developer the server in the version row, whose double tap opens the options', async () => {
    const view = await show();
    act(() => view.environment.options.next(createDeveloperOptions({ isDeveloper: true })));
    await flush();
    const row = screen.getByTestId('dev-options-widget');
    expect(row).toHaveTextContent('Version 3.4.0(812)Server: dev0');
    // No fake time passes between the two clicks, so they count as one double tap.
    fireEvent.click(row);
    fireEvent.click(row);
    expect(view.onDevOptions).toHaveBeenCalledTimes(1);
  });
});
