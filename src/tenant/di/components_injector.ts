/*
 * Registers how sign-in is put together, from the stored session up to the interceptor, along with
 * crash reporting and other shared entries. Both methods only fill the container, and the builders
 * look each other up later: the authentication bloc registered in one needs the sign-in attempts
 * and the tab session registered in the other, so both must have run before it is resolved. The
 * token store, the tab session and the repository are singletons, so that the bloc, the repository
 * and the interceptor act on one session.
 */
import { IdentityAuthenticationRepository } from '../../data/authentication/identity_authentication_repository';
import { IdentityAuthenticationService } from '../../data/authentication/identity_authentication_service';
import { MigrationAuthenticationStore } from '../../data/authentication/migration_authentication_store';
import { SecureAuthenticationStore } from '../../data/authentication/secure_authentication_store';
import { SharedPreferenceAuthenticationStore } from '../../data/authentication/shared_preference_authentication_store';
import { AuthenticationInterceptor } from '../../data/authentication/authentication_interceptor';
import { TabSession } from '../../data/authentication/tab_session';
import { openSharedLock } from '../../platform/locks/shared_lock';
import { openSessionChannel } from '../../platform/session_channel/browser_session_channel';
import {
  AuthenticationTokens as A,
  AuthenticationTokens,
} from '../authentication/authentication_tokens';
import { DefaultConfirmPropertyInviteUseCase } from '../../domain/account/confirm_property_invite_use_case';
import { DefaultSetTroubleshootingFlagUseCase } from '../../domain/authentication/set_troubleshooting_flag_use_case';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { AuthenticationBloc, authenticationBlocToken } from '../authentication/authentication_bloc';
import { registerSharedComponents } from '../../components/utils/shared_components';
import type { LogoutUseCase } from '../../domain/authentication/logout_use_case';
import { DeferredLogoutUseCase } from './deferred_logout_use_case';
import { TenantTokens as T } from './tenant_tokens';
import type { ComponentsPlatform } from './components_platform';
import { signInAttemptsToken } from '../authentication/sign_in_attempts';
import { signInResumeToken } from '../authentication/sign_in_resume';

/**
 * Registers the shared components and the sign-in pieces in the app's one container; the
 * app's own registrar calls it, so both fill and read the same entries.
 */
export class ComponentsInjector {
  /**
   * The two callbacks are stored and handed on without being called, so constructing this class
   * loads nothing of the signed-in area.
   */
  constructor(
    private readonly container: OverridableContainer,
    private readonly platform: ComponentsPlatform,
    /** The registered sign-out, once the signed-in area's rows are loaded. */
    private readonly logoutUseCase: () => Promise<LogoutUseCase>,
    /** Deletes the member's local data (loading the signed-in area's rows where it lives). */
    private readonly clearMemberData: () => Promise<void>,
  ) {}

  /** The shared components, last in the app's registration. */
  async init(): Promise<void> {
    const c = this.container;
    // The platform's reporter is read at the first lookup, not at registration.
    c.registerSingleton(T.crashReporter, () => this.platform.crashReporter);
    c.registerFactory(
      T.setTroubleshootingFlagUseCase,
      (r) => new DefaultSetTroubleshootingFlagUseCase(r.resolve(T.authenticationRepository)),
    );
    // The wrapper around the sign-out callback lets the bloc be built without waiting for the
    // registered sign-out. Reading replaced from the tab session means that resolving the bloc
    // also builds the tab session, with its token store, channel and lock.
    c.registerSingleton(
      authenticationBlocToken,
      (r) =>
        new AuthenticationBloc(
          r.resolve(T.loginUseCase),
          new DeferredLogoutUseCase(this.logoutUseCase),
          r.resolve(T.setTroubleshootingFlagUseCase),
          r.resolve(T.getUserEmailUseCase),
          r.resolve(T.getAppVersionUseCase),
          r.resolve(T.crashReporter),
          r.resolve(signInAttemptsToken),
          r.resolve(A.tabSession).replaced,
        ),
    );
    c.registerFactory(
      T.confirmPropertyInviteUseCase,
      (r) => new DefaultConfirmPropertyInviteUseCase(r.resolve(T.userRepository)),
    );
    c.registerInstance(AuthenticationTokens.appLifecycle, this.platform.appLifecycle);
    registerSharedComponents(c);
  }

  /** The token store, the identity server's client, sign-in and the token interceptor. */
  async initAuthentication(): Promise<void> {
    const c = this.container;
    const { settings } = this.platform;
    c.registerInstance(signInAttemptsToken, this.platform.signInAttempts);
    // The store over preferences goes first and the one over secure storage second. Their places
    // decide which role each plays in the migration, so they must not be swapped.
    c.registerSingleton(
      A.sessionTokenStore,
      (r) =>
        new MigrationAuthenticationStore(
          new SharedPreferenceAuthenticationStore(r.resolve(T.preferences)),
          new SecureAuthenticationStore(r.resolve(T.secureStorage)),
          r.resolve(T.logger),
        ),
    );
    // A second key for the same object, not a second store: the repository and the interceptor
    // look it up here, the tab session under the other key.
    c.registerSingleton(T.authenticationStore, (r) => r.resolve(A.sessionTokenStore));
    // The tabs share the stored session: one lock and one channel of that name for all of them.
    c.registerSingleton(
      A.tabSession,
      (r) =>
        new TabSession(
          r.resolve(A.sessionTokenStore),
          openSessionChannel('hvr.session'),
          openSharedLock('hvr.session', r.resolve(T.preferences)),
          r.resolve(T.logger),
        ),
    );
    c.registerSingleton(
      T.identityAuthenticationService,
      (r) =>
        new IdentityAuthenticationService(
          this.platform.oidc,
          r.resolve(T.environmentRepository),
          r.resolve(T.logger),
          {
            clientId: settings.clientId,
            redirectUri: settings.loginCallbackUrl,
            postLogoutRedirectUri: settings.logoutCallbackUrl,
          },
        ),
    );
    // The last argument is a function, so the address is worked out when the repository asks. An
    // address held for resuming the sign-in wins; the platform's is used only when that one is
    // null or undefined.
    c.registerSingleton(
      A.identityAuthenticationRepository,
      (r) =>
        new IdentityAuthenticationRepository(
          r.resolve(T.logger),
          r.resolve(T.authenticationStore),
          r.resolve(T.identityAuthenticationService),
          r.resolve(T.connectivityRepository),
          r.resolve(T.tracking),
          r.resolve(A.tabSession),
          () => r.resolve(signInResumeToken).address ?? this.platform.resumeAddress(),
        ),
    );
    // Offers the same repository under the general token, so the troubleshooting use case and the
    // interceptor share one instance.
    c.registerSingleton(T.authenticationRepository, (r) =>
      r.resolve(A.identityAuthenticationRepository),
    );
    // Takes the store, repository and tab session that sign-in uses, so requests and sign-in see
    // the same tokens. The clearing of member data is passed as a function and runs only if the
    // interceptor calls it.
    c.registerSingleton(
      T.authenticationInterceptor,
      (r) =>
        new AuthenticationInterceptor(
          r.resolve(T.authenticationStore),
          r.resolve(A.identityAuthenticationRepository),
          r.resolve(A.tabSession),
          r.resolve(T.environmentRepository),
          r.resolve(T.logger),
          settings.tunnelIssuer,
          this.clearMemberData,
        ),
    );
  }
}
