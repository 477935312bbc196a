import type { AppVersion } from '../../entities/environment/app_version';

export type AuthenticationEvent =
  | {
      readonly kind: 'AuthenticationLoaded';
      readonly isAuthenticated: boolean;
      readonly appVersion: AppVersion;
    }
  | { readonly kind: 'AuthenticationLogin'; readonly first: string; readonly second: string }
  | { readonly kind: 'AuthenticationLogout' }
  | { readonly kind: 'AuthenticationSessionReplaced' }
  | { readonly kind: 'UserOpenedTroubleshootingGuide' };

export function authenticationLoaded(
  isAuthenticated: boolean,
  appVersion: AppVersion,
): AuthenticationEvent {
  return { kind: 'AuthenticationLoaded', isAuthenticated, appVersion };
}

/** A sign-in; the sign-in view sends two empty texts, as the identity server asks for the rest. */
export function authenticationLogin(first = '', second = ''): AuthenticationEvent {
  return { kind: 'AuthenticationLogin', first, second };
}

export const authenticationLogout: AuthenticationEvent = { kind: 'AuthenticationLogout' };

export const userOpenedTroubleshootingGuide: AuthenticationEvent = {
  kind: 'UserOpenedTroubleshootingGuide',
};

/** Another tab signed in or out: this tab's session is over. */
export const authenticationSessionReplaced: AuthenticationEvent = {
  kind: 'AuthenticationSessionReplaced',
};
