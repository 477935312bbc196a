import { ComponentTokens } from '../../components/utils/component_tokens';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import type { SignInResume } from '../authentication/sign_in_resume';
import type { SignInAttempts } from '../authentication/sign_in_attempts';
import type { AuthenticationInterceptor } from '../../data/authentication/authentication_interceptor';
import type { IdentityAuthenticationService } from '../../data/authentication/identity_authentication_service';
import type { RestClient } from '../../data/common/rest/rest_client';
import type { UserAgentService } from '../../data/common/rest/user_agent_service';
import type { HvrTogglesService } from '../../data/config/hvr_toggles_service';
import type { InspectionReviewDataStore } from '../../data/inspections/inspection_review_data_store';
import type { DefaultFileSystemProvider } from '../../data/photos/default_file_system_provider';
import type { UserService } from '../../data/user/user_service';
import type { ConfirmPropertyInviteUseCase } from '../../domain/account/confirm_property_invite_use_case';
import type { GetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { UserRepository } from '../../domain/account/user_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { IsAuthenticatedUseCase } from '../../domain/authentication/is_authenticated_use_case';
import type { LoginUseCase } from '../../domain/authentication/login_use_case';
import type { LogoutUseCase } from '../../domain/authentication/logout_use_case';
import type { SetTroubleshootingFlagUseCase } from '../../domain/authentication/set_troubleshooting_flag_use_case';
import type { Tracking } from '../../domain/common/tracking';
import type { ConfigRepository } from '../../domain/config/config_repository';
import type { ConnectivityRepository } from '../../domain/connectivity/connectivity_repository';
import type { EnvironmentStore } from '../../domain/environment/environment_store';
import type { GetAppVersionUseCase } from '../../domain/environment/get_app_version_use_case';
import type { InspectionsRepository } from '../../domain/inspections/inspections_repository';
import type { MaintenanceRepository } from '../../domain/maintenance/maintenance_repository';
import { createToken } from '../../lib/container/overridable_container';
import type { NavigatorHistory } from '../../lib/router/navigator_history';
import { AuthenticationTokens } from '../authentication/authentication_tokens';
import type { AppRouter } from '../routing/app_router';
import type { AuthGuard } from '../routing/guards/auth_guard';
import type { IdentityReturn } from '../routing/identity_return';
import type { ConnectivityService } from '../../platform/connectivity/connectivity_service';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { ConfigService } from '../../platform/remote_config/config_service';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/**
 * The container keys of the app: one per registered type, named after it. The shared
 * components' own keys are part of it, so both registrars fill and read the same entries.
 */
export const TenantTokens = {
  ...ComponentTokens,
  preferences: createToken<PreferencesStore>('PreferencesStore'),
  secureStorage: createToken<SecureStorage>('SecureStorage'),
  environmentStore: createToken<EnvironmentStore>('EnvironmentStore'),
  tracking: createToken<Tracking>('Tracking'),
  fileSystemProvider: createToken<DefaultFileSystemProvider>('FileSystemProvider'),
  inspectionReviewDataStore: createToken<InspectionReviewDataStore>('InspectionReviewDataStore'),
  identityAuthenticationService: createToken<IdentityAuthenticationService>(
    'IdentityAuthenticationService',
  ),
  authenticationRepository: createToken<AuthenticationRepository>('AuthenticationRepository'),
  authenticationInterceptor: createToken<AuthenticationInterceptor>('AuthenticationInterceptor'),
  userAgentService: createToken<UserAgentService>('UserAgentService'),
  /** The default client without a name; the payment API's under {@link paymentsClient}. */
  restClient: createToken<RestClient>('RestClient'),
  userService: createToken<UserService>('UserService'),
  configService: createToken<ConfigService>('ConfigService'),
  hvrTogglesService: createToken<HvrTogglesService>('HvrTogglesService'),
  connectivityMonitor: createToken<ConnectivityService>('ConnectivityService'),
  userRepository: createToken<UserRepository>('UserRepository'),
  connectivityRepository: createToken<ConnectivityRepository>('ConnectivityRepository'),
  inspectionsRepository: createToken<InspectionsRepository>('InspectionsRepository'),
  maintenanceRepository: createToken<MaintenanceRepository>('MaintenanceRepository'),
  configRepository: createToken<ConfigRepository>('ConfigRepository'),
  getUserEmailUseCase: createToken<GetUserEmailUseCase>('GetUserEmailUseCase'),
  getUserUseCase: createToken<GetUserUseCase>('GetUserUseCase'),
  isAuthenticatedUseCase: createToken<IsAuthenticatedUseCase>('IsAuthenticatedUseCase'),
  loginUseCase: createToken<LoginUseCase>('LoginUseCase'),
  logoutUseCase: createToken<LogoutUseCase>('LogoutUseCase'),
  getAppVersionUseCase: createToken<GetAppVersionUseCase>('GetAppVersionUseCase'),
  setTroubleshootingFlagUseCase: createToken<SetTroubleshootingFlagUseCase>(
    'SetTroubleshootingFlagUseCase',
  ),
  confirmPropertyInviteUseCase: createToken<ConfirmPropertyInviteUseCase>(
    'ConfirmPropertyInviteUseCase',
  ),
  crashReporter: createToken<CrashReporter>('CrashReporter'),
  authenticationBloc: createToken<AuthenticationBloc>('AuthenticationBloc'),
  signInResume: createToken<SignInResume>('SignInResume'),
  signInAttempts: createToken<SignInAttempts>('SignInAttempts'),
  appLifecycle: AuthenticationTokens.appLifecycle,
  navigatorHistory: createToken<NavigatorHistory>('NavigatorHistory'),
  identityReturn: createToken<IdentityReturn>('IdentityReturn'),
  authGuard: createToken<AuthGuard>('AuthGuard'),
  appRouter: createToken<AppRouter>('AppRouter'),
} as const;

/** The name of the payment API's REST client, the one named registration of the app. */
export const paymentsClient = 'paymentsClient';
