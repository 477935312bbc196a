import {
  catchError,
  concatMap,
  distinctUntilChanged,
  EMPTY,
  from,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { GetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import {
  createLoginInputParams,
  type LoginUseCase,
} from '../../domain/authentication/login_use_case';
import type { LogoutUseCase } from '../../domain/authentication/logout_use_case';
import type { SetTroubleshootingFlagUseCase } from '../../domain/authentication/set_troubleshooting_flag_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { GetAppVersionUseCase } from '../../domain/environment/get_app_version_use_case';
import {
  failureFromError,
  GenericFailure,
  NoSuitableBrowserFailure,
  textOf,
  UserCancelledAuthorisationFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { Bloc, createBlocContext, droppable } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import {
  authenticationLoaded,
  authenticationSessionReplaced,
  type AuthenticationEvent,
} from './authentication_event';
import {
  createAuthenticationState,
  type AuthenticationState,
  type ErrorDisplay,
} from './authentication_state';
import { createToken } from '../../lib/container/overridable_container';

/** Ordinary sign-in failures in a row shown as a toast before the troubleshooting dialog. */
const toastsBeforeDialog = 2;

/**
 * Where the sign-in failures outlive the page. A sign-in in a browser leaves the page for the
 * identity server's and comes back to a fresh page with a new controller: the failure the
 * identity page sent back, and the count of toasts shown in a row, are kept there.
 */
export interface SignInAttemptsKeeper {
  errorToastShownCount: number;
  /** The failure of the sign-in that came back to this page, once; undefined when none. */
  takeFailure(): unknown;
}

/** Keeps nothing beyond the controller's own life. */
function inMemoryAttempts(): SignInAttemptsKeeper {
  return { errorToastShownCount: 0, takeFailure: () => undefined };
}

/**
 * The app-wide signed-in state. It follows the signed-in user's e-mail address: a value that
 * carries the signed-out failure means signed out, any other value (even one with another
 * failure, such as no network) signed in. It runs sign-in and sign-out, and sets `isLogout`
 * once a signed-in session has ended, which makes the app frame restart the app. The failures of
 * sign-ins that left the page are taken from `attempts` when the user is loaded. When another tab
 * signs in or out (`sessionReplaced`), this tab's session is over as well: the app restarts on
 * the stored session, showing its member or the sign-in page.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly #subscription: Subscription;
  readonly #replacedSubscription: Subscription;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly setTroubleshootingFlagUseCase: SetTroubleshootingFlagUseCase,
    getUserEmailUseCase: GetUserEmailUseCase,
    private readonly getAppVersionUseCase: GetAppVersionUseCase,
    private readonly crashReporter: CrashReporter,
    private readonly attempts: SignInAttemptsKeeper = inMemoryAttempts(),
    sessionReplaced: Observable<unknown> = EMPTY,
  ) {
    super(createAuthenticationState());

    this.on('AuthenticationLoaded', (event, emit) => {
      const state = this.state;
      // A sign-in that failed on the identity server's page ends here, on the fresh page.
      const failure = this.attempts.takeFailure();
      const [errorDisplay, errorToastShownCount] =
        failure !== undefined && !event.isAuthenticated
          ? failureDisplay(failure, this.attempts.errorToastShownCount)
          : (['none', 0] as const);
      this.attempts.errorToastShownCount = errorToastShownCount;
      emit({
        ...state,
        isLoading: false,
        isAuthenticated: event.isAuthenticated,
        appVersion: event.appVersion,
        errorDisplay,
        errorToastShownCount,
        // Once ended, a session stays ended for the life of this controller.
        isLogout: state.isLogout || (state.isAuthenticated && !event.isAuthenticated),
      });
    });

    this.on('AuthenticationLogin', async (event, emit) => {
      emit({ ...this.state, isLoading: true, errorDisplay: 'none' });
      try {
        await this.loginUseCase.call(createLoginInputParams(event.first, event.second));
        // Signed in: the user's e-mail arrives and loads the signed-in state.
      } catch (error) {
        const count = this.state.errorToastShownCount;
        const [errorDisplay, errorToastShownCount] = failureDisplay(error, count);
        this.attempts.errorToastShownCount = errorToastShownCount;
        emit({
          ...this.state,
          isLoading: false,
          isAuthenticated: false,
          errorDisplay,
          errorToastShownCount,
        });
      }
    });

    this.on(
      'AuthenticationLogout',
      async (_, emit) => {
        emit({ ...this.state, isLoading: true, logoutFailure: undefined });
        try {
          await this.logoutUseCase.call(new NoParams());
        } catch (error) {
          // Still signed in: the failure is shown and the sign-out can be asked for again.
          const logoutFailure =
            failureFromError(error, error instanceof Error ? error.stack : undefined) ??
            new GenericFailure(textOf(error));
          emit({ ...this.state, isLoading: false, logoutFailure });
          return;
        }
        emit({ ...this.state, isLogout: true });
      },
      droppable(),
    );

    this.on('AuthenticationSessionReplaced', (_, emit) => {
      emit({ ...this.state, isLogout: true });
    });

    this.on('UserOpenedTroubleshootingGuide', async () => {
      await this.setTroubleshootingFlagUseCase.call(new NoParams());
    });

    this.#subscription = getUserEmailUseCase
      .call(new NoParams())
      .pipe(
        distinctUntilChanged((a, b) => equals(a, b)),
        concatMap((email) =>
          from(this.#load(email)).pipe(
            catchError((error: unknown) => {
              this.onError(error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
    this.#replacedSubscription = sessionReplaced.subscribe(() =>
      this.add(authenticationSessionReplaced),
    );
  }

  async #load(email: ReactiveData<string>): Promise<void> {
    const appVersion = await this.getAppVersionUseCase.call(new NoParams());
    if (email.failure instanceof UserLoggedOutFailure) {
      this.add(authenticationLoaded(false, appVersion));
      return;
    }
    try {
      await this.crashReporter.setUserIdentifier(email.data ?? '');
    } catch {
      // Crash reports without the user are better than a user who cannot get in.
    }
    this.add(authenticationLoaded(true, appVersion));
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    this.#replacedSubscription.unsubscribe();
    await super.close();
  }
}

/** How a sign-in failure is shown, given the toasts shown for the failures before it. */
function failureDisplay(error: unknown, toastCount: number): [ErrorDisplay, number] {
  if (error instanceof UserCancelledAuthorisationFailure) return ['none', 0];
  if (error instanceof NoSuitableBrowserFailure) return ['dialog', 0];
  if (toastCount < toastsBeforeDialog) return ['toast', toastCount + 1];
  return ['dialog', toastCount];
}

/** The slot through which the app frame hands the controller to the sign-in view. */
export const AuthenticationBlocContext =
  createBlocContext<AuthenticationBloc>('AuthenticationBloc');

/** The container key of {@link AuthenticationBloc}. */
export const authenticationBlocToken = createToken<AuthenticationBloc>('AuthenticationBloc');
