import type { Failure } from '../../entities/common/failure';
import type { AppVersion } from '../../entities/environment/app_version';

/** How the last sign-in failure is to be shown. */
export const ErrorDisplay = ['dialog', 'toast', 'none'] as const;
export type ErrorDisplay = (typeof ErrorDisplay)[number];

/** The signed-in state of the app and how the sign-in view shows it. */
export interface AuthenticationState {
  /** A sign-in or a sign-out is under way. */
  readonly isLoading: boolean;
  /** The signed-in session has ended: the app frame restarts the app. */
  readonly isLogout: boolean;
  readonly isAuthenticated: boolean;
  readonly errorDisplay: ErrorDisplay;
  /** How many sign-in failures in a row were shown as a toast. */
  readonly errorToastShownCount: number;
  /** The app's build identity with the current server, once known. */
  readonly appVersion: AppVersion | undefined;
  /** Why the last sign-out failed (the session stays); cleared when one is asked for again. */
  readonly logoutFailure: Failure | undefined;
}

export function createAuthenticationState(
  fields: Partial<AuthenticationState> = {},
): AuthenticationState {
  return {
    isLoading: false,
    isLogout: false,
    isAuthenticated: false,
    errorDisplay: 'none',
    errorToastShownCount: 0,
    appVersion: undefined,
    logoutFailure: undefined,
    ...fields,
  };
}
