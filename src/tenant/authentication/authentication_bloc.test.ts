/*
 * Drives `AuthenticationBloc` with events and hand-fed streams and checks the state it reaches.
 * `setup` replaces the collaborators with spies and subjects and hands them back, so a test can
 * make a sign-in fail, let a user arrive or have another tab take over. The usual order is to act,
 * await `settle`, then look; a check made straight after `add` is about the state while the work
 * is still pending. The suites go from counting failed sign-ins, on one page and across page
 * loads, to following the user and ending the session.
 */
import { Subject } from 'rxjs';
import {
  GenericFailure,
  NetworkFailure,
  NoSuitableBrowserFailure,
  UserCancelledAuthorisationFailure,
  UserLoggedOutFailure,
  type Failure,
} from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { AppVersion } from '../../entities/environment/app_version';
import { InMemoryCrashReporter } from '../../platform/crash_reporter/in_memory_crash_reporter';
import { fakeServer } from '../../test_support/fakes/fake_environment_repository';
import { AuthenticationBloc, type SignInAttemptsKeeper } from './authentication_bloc';
import {
  authenticationLoaded,
  authenticationLogin,
  authenticationLogout,
  userOpenedTroubleshootingGuide,
} from './authentication_event';
import { createAuthenticationState, type AuthenticationState } from './authentication_state';

const appVersion: AppVersion = {
  appName: 'Havrel',
  packageName: 'app.havrel.tenant',
  version: '3.4.0',
  buildNumber: '812',
  server: fakeServer,
};

const signedIn = (email = 'pat@example.test') => new ReactiveData({ data: email });
/**
 * This failure alone means that nobody is signed in. The one below is any other failed fetch,
 * which the controller treats as a user who is still signed in.
 */
const signedOut = () => new ReactiveData<string>({ failure: new UserLoggedOutFailure() });
const offline = () => new ReactiveData<string>({ failure: new NetworkFailure() });

/** Lets the controller's awaited work run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup({
  crashReporter = new InMemoryCrashReporter(),
  attempts,
}: { crashReporter?: InMemoryCrashReporter; attempts?: SignInAttemptsKeeper } = {}) {
  // A Subject keeps no value: the controller hears of a user when a test calls `next`, and just if
  // it is subscribed by then.
  const emails = new Subject<ReactiveData<string>>();
  const replaced = new Subject<void>();
  const login = vi.fn(async (): Promise<void> => {});
  const logout = vi.fn(async (): Promise<void> => {});
  const setFlag = vi.fn(async (): Promise<void> => {});
  // The use cases are objects with a `call` method, so a spy in that place is enough. `attempts`
  // stays undefined unless a test passes a keeper, so most tests run without one.
  const bloc = new AuthenticationBloc(
    { call: login },
    { call: logout },
    { call: setFlag },
    { call: () => emails },
    { call: async () => appVersion },
    crashReporter,
    attempts,
    replaced,
  );
  const states: AuthenticationState[] = [];
  // The stream doesn't replay the current state to a new subscriber, so an empty `states` means
  // that nothing changed since construction.
  bloc.stream.subscribe((state) => states.push(state));
  // A function, so that the calls are read at the time of the check. The `flatMap` drops other
  // kinds of call and narrows the type in one step.
  const identifiers = () =>
    crashReporter.calls.flatMap((call) =>
      call.kind === 'userIdentifier' ? [call.identifier] : [],
    );
  return { bloc, emails, replaced, login, logout, setFlag, identifiers, states };
}

/** The bloc's reports of handler errors, which otherwise surface as uncaught errors. */
function captureReportedErrors(): (() => void)[] {
  const reported: (() => void)[] = [];
  // Collects the queued reports instead of running them. Promise continuations don't go through
  // this global function, so awaited work still proceeds. Call it before the step that may fail.
  vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
  return reported;
}

describe('AuthenticationBloc sign-in', () => {
  const ordinary = new GenericFailure('Identity sign in failed');
  const cancelled = new UserCancelledAuthorisationFailure();
  const noBrowser = new NoSuitableBrowserFailure();
  type Step = Failure | 'loaded';

  // The expected texts are the display and the toast count after each step. Two ordinary failures
  // give "toast 1" and "toast 2"; from the third on the dialog shows and the count stays at 2. A
  // cancel, a missing browser or a loaded state sets it back to 0, so the next ordinary failure is
  // "toast 1" again.
  it.each<[string, Step[], string[]]>([
    [
      'three ordinary failures, then a fourth',
      [ordinary, ordinary, ordinary, ordinary],
      ['toast 1', 'toast 2', 'dialog 2', 'dialog 2'],
    ],
    [
      'a cancel resets the sequence',
      [ordinary, ordinary, cancelled, ordinary],
      ['toast 1', 'toast 2', 'none 0', 'toast 1'],
    ],
    [
      'no browser: the dialog at once, and the count is reset',
      [ordinary, noBrowser, ordinary],
      ['toast 1', 'dialog 0', 'toast 1'],
    ],
    [
      'a loaded state resets the sequence',
      [ordinary, ordinary, 'loaded', ordinary],
      ['toast 1', 'toast 2', 'none 0', 'toast 1'],
    ],
  ])('%s', async (_, steps, expected) => {
    const { bloc, login } = setup();
    const seen: string[] = [];
    for (const step of steps) {
      if (step === 'loaded') {
        // No `settle` here: the state is read right after this branch, so the event has to take
        // effect within `add`.
        bloc.add(authenticationLoaded(false, appVersion));
      } else {
        // Holds for one call, so it is set anew before each failing step and ahead of the event
        // that uses it.
        login.mockRejectedValueOnce(step);
        bloc.add(authenticationLogin());
        // A new attempt clears the last message at once, but not the count: the second failure
        // needs the 1 left by the first to become "toast 2".
        expect(bloc.state).toMatchObject({ isLoading: true, errorDisplay: 'none' });
        await settle();
        expect(bloc.state).toMatchObject({ isLoading: false, isAuthenticated: false });
      }
      seen.push(`${bloc.state.errorDisplay} ${bloc.state.errorToastShownCount}`);
    }
    expect(seen).toEqual(expected);
  });

  it('stays busy after a successful sign-in until the user arrives', async () => {
    const { bloc, emails, login } = setup();
    bloc.add(authenticationLogin());
    await settle();
    expect(login).toHaveBeenCalledWith({ first: '', second: '' });
    // A finished login call is not yet a signed-in user. Loading ends when the user stream
    // delivers one, so the screen doesn't become pressable in between.
    expect(bloc.state.isLoading).toBe(true);

    emails.next(signedIn());
    await settle();
    // Compares the whole state, so the fields not named here must hold the factory's defaults.
    expect(bloc.state).toEqual(
      createAuthenticationState({ isAuthenticated: true, appVersion, isLoading: false }),
    );
  });
});

describe('AuthenticationBloc sign-in that left the page', () => {
  const ordinary = new GenericFailure('Identity sign in failed');
  // Columns: title, the failure left from before, the user now, the kept count, the expected
  // display and count. A kept 2 with another ordinary failure gives "dialog 2", as a third failure
  // on one page would. Without a failure the kept 2 drops to 0, and a user who is signed in sees
  // no message even though a failure was kept.
  it.each<[string, unknown, ReactiveData<string>, number, string]>([
    ['a first failure', ordinary, signedOut(), 0, 'toast 1'],
    ['a third failure in a row', ordinary, signedOut(), 2, 'dialog 2'],
    ['a cancel', new UserCancelledAuthorisationFailure(), signedOut(), 1, 'none 0'],
    ['no failure: a fresh start counts anew', undefined, signedOut(), 2, 'none 0'],
    ['signed in after all', ordinary, signedIn(), 1, 'none 0'],
  ])('%s', async (_, failure, user, keptCount, expected) => {
    const attempts = {
      errorToastShownCount: keptCount,
      takeFailure: vi.fn().mockReturnValueOnce(failure),
    };
    const { bloc, emails } = setup({ attempts });
    emails.next(user);
    await settle();
    const shown = `${bloc.state.errorDisplay} ${bloc.state.errorToastShownCount}`;
    expect(shown).toBe(expected);
    // The count has to be written back as well as read; a stale one would make the next page load
    // start from the wrong number.
    expect(attempts.errorToastShownCount).toBe(bloc.state.errorToastShownCount);
  });

  it('keeps the count of a failure on this page for the next one', async () => {
    const attempts = { errorToastShownCount: 0, takeFailure: () => undefined };
    const { bloc, login } = setup({ attempts });
    login.mockRejectedValueOnce(ordinary);
    bloc.add(authenticationLogin());
    await settle();
    // A controller built later with the same keeper goes on from 1 instead of 0.
    expect(attempts.errorToastShownCount).toBe(1);
  });
});

describe('AuthenticationBloc signed-in state', () => {
  // `isLogout` tells that a session ended here, not that nobody is signed in: it stays false for a
  // user who was signed out from the start, and stays true when a user arrives after the end.
  it.each<[string, ReactiveData<string>[], boolean, boolean]>([
    ['signed out from the start', [signedOut()], false, false],
    ['signed in', [signedIn()], true, false],
    ['a failure other than the sign-out counts as signed in', [offline()], true, false],
    ['a session that ends sets isLogout', [signedIn(), signedOut()], false, true],
    ['isLogout never returns to false', [signedIn(), signedOut(), signedIn()], true, true],
  ])('%s', async (_, values, isAuthenticated, isLogout) => {
    const { bloc, emails } = setup();
    for (const value of values) {
      emails.next(value);
      // Lets the controller deal with one value before the next, since the end of a session shows
      // only against an earlier signed-in state.
      await settle();
    }
    expect(bloc.state).toMatchObject({ isAuthenticated, isLogout, appVersion });
  });

  it.each<[string, ReactiveData<string>[], string[]]>([
    [
      'the e-mail, once for repeated values',
      [signedIn('a@x.test'), signedIn('a@x.test')],
      ['a@x.test'],
    ],
    ['the empty text for a user fetch that failed', [offline()], ['']],
    ['nothing when signed out', [signedOut()], []],
  ])('tells the crash reporter the user: %s', async (_, values, expected) => {
    const { emails, identifiers } = setup();
    // The values arrive back to back with no pause, so the repeated e-mail must be dropped even
    // when both are waiting together.
    values.forEach((value) => emails.next(value));
    await settle();
    expect(identifiers()).toEqual(expected);
  });

  it('signs in even when the crash reporter fails', async () => {
    const crashReporter = new InMemoryCrashReporter();
    // Makes the reporter fail, to show that reporting the user can't hold up the sign-in.
    crashReporter.failWith = new Error('storage full');
    const { bloc, emails } = setup({ crashReporter });
    emails.next(signedIn());
    await settle();
    expect(bloc.state.isAuthenticated).toBe(true);
  });

  it('stops following the user when closed', async () => {
    const { bloc, emails, identifiers } = setup();
    await bloc.close();
    emails.next(signedIn());
    await settle();
    // Shows that closing gives up the subscription itself, and doesn't just ignore what still
    // arrives.
    expect(emails.observed).toBe(false);
    expect(identifiers()).toEqual([]);
  });
});

describe('AuthenticationBloc sign-out and troubleshooting', () => {
  it.each([
    ['signed in', signedIn()],
    ['signed out', signedOut()],
  ])(
    'ends the session of a tab %s when another tab replaces it, signing nothing out',
    async (_, email) => {
      const { bloc, emails, replaced, logout } = setup();
      emails.next(email);
      await settle();
      expect(bloc.state.isLogout).toBe(false);
      // Unlike a signed-out value on the user stream, this ends the session even in a tab that
      // never had a user. Just this tab's state changes, so the logout call must stay unused.
      replaced.next();
      await settle();
      expect(bloc.state.isLogout).toBe(true);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('ends the session after the sign-out', async () => {
    const { bloc, emails, logout } = setup();
    emails.next(signedIn());
    await settle();
    bloc.add(authenticationLogout);
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // No signed-out value was sent on the user stream, so the finished logout call alone sets
    // `isLogout`. Loading stays on, leaving no moment in which the old screen is usable again.
    expect(bloc.state).toMatchObject({ isLoading: true, isLogout: true });
  });

  it('a failing sign-out ends loading, keeps the session and shows its failure; asked again, it signs out', async () => {
    const reported = captureReportedErrors();
    const { bloc, emails, logout } = setup();
    emails.next(signedIn());
    await settle();
    const failure = new GenericFailure('Failed to sign out');
    logout.mockRejectedValueOnce(failure);

    bloc.add(authenticationLogout);
    await settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isLogout: false,
      isAuthenticated: true,
      logoutFailure: failure,
    });
    // The failure belongs in the state, where the screen can show it; it must not also escape as
    // an unhandled error of the event handler.
    expect(reported).toEqual([]);

    bloc.add(authenticationLogout);
    // Asking again clears the old failure before the new call has an answer. The rejection above
    // was for one call, so this second one succeeds.
    expect(bloc.state.logoutFailure).toBeUndefined();
    await settle();
    expect(logout).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ isLogout: true, logoutFailure: undefined });
  });

  it('remembers that the user opened the guide, changing no state', async () => {
    const { bloc, setFlag, states } = setup();
    bloc.add(userOpenedTroubleshootingGuide);
    await settle();
    expect(setFlag).toHaveBeenCalledTimes(1);
    // No emission at all, not even an equal state, so listeners aren't woken by opening the guide.
    expect(states).toEqual([]);
  });
});
