import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { OidcClient } from '../../platform/oidc/oidc_client';
import type { SharedComponentSettings } from '../../components/utils/shared_components';
import type { SignInAttempts } from '../authentication/sign_in_attempts';

/** The sign-in settings of the build. */
export interface SignInSettings {
  /** The app's client at the identity servers. */
  readonly clientId: string;
  readonly loginCallbackUrl: string;
  readonly logoutCallbackUrl: string;
  /** The issuer of a developer's own identity server reached through the tunnel. */
  readonly tunnelIssuer: string;
}

/** What the shared components' registrations take from the platform and the build. */
export interface ComponentsPlatform {
  readonly settings: SignInSettings;
  readonly sharedComponents: SharedComponentSettings;
  readonly crashReporter: CrashReporter;
  readonly oidc: OidcClient;
  /** The app address to come back to after a sign-in or sign-out that leaves the page. */
  resumeAddress(): string;
  /** Keeps the count of failed sign-ins across the sign-in page's round trip. */
  readonly signInAttempts: SignInAttempts;
  /** The page's lifecycle: shown again after the user left it, and its reload. */
  readonly appLifecycle: AppLifecycle;
}
