/*
 * Wires the services, repositories, use cases and routing controller of the start-up path into the
 * container. Each row pairs a token with a function that gets the resolver and builds the object
 * from other tokens, so the calls here mostly record recipes. Control runs downwards when
 * something is resolved: the routing bloc pulls in use cases, these pull in repositories, and
 * these pull in services. The REST client, logger, authentication and environment repositories and
 * the member data owner must also be in the container by then. State is shared through the
 * singleton repositories, while nearly all use cases are factories.
 */
import { HvrTogglesService } from '../../data/config/hvr_toggles_service';
import { UserService } from '../../data/user/user_service';
import { DefaultConfigRepository } from '../../data/config/default_config_repository';
import { DefaultConnectivityRepository } from '../../data/connectivity/default_connectivity_repository';
import { DefaultUserRepository } from '../../data/user/default_user_repository';
import { ConsumerGetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import { DefaultGetAppVersionUseCase } from '../../domain/environment/get_app_version_use_case';
import { DefaultGetConnectivityUseCase } from '../../domain/connectivity/get_connectivity_use_case';
import { DefaultGetDeveloperOptionsUseCase } from '../../domain/environment/get_developer_options_use_case';
import { DefaultGetUserUseCase } from '../../domain/account/get_user_use_case';
import { DefaultIsAppDeprecatedUseCase } from '../../domain/config/is_app_deprecated_use_case';
import { DefaultIsAppEnabledUseCase } from '../../domain/config/is_app_enabled_use_case';
import { DefaultIsAuthenticatedUseCase } from '../../domain/authentication/is_authenticated_use_case';
import { DefaultIsDeveloperUseCase } from '../../domain/environment/is_developer_use_case';
import { DefaultIsInspectionReviewEnabledUseCase } from '../../domain/inspections/is_inspection_review_enabled_use_case';
import { DefaultLoginUseCase } from '../../domain/authentication/login_use_case';
import { DefaultRetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { RoutingBloc, routingBlocToken } from '../routing/routing_bloc';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import type { TenantPlatform } from './tenant_platform';
import { TenantTokens as T } from './tenant_tokens';

/**
 * What the app needs before anyone signs in: the user, the connection, the remote
 * configuration and the checks of the start-up screens and the guards. Everything else is
 * registered by the feature registrars, loaded once the signed-in area is first opened.
 */
export function configureCore(c: OverridableContainer, platform: TenantPlatform): void {
  // The services.
  c.registerSingleton(T.userService, (r) => UserService.create(r.resolve(T.restClient)));
  // The platform chooses the implementation. It is handed the HTTP client, not the REST client
  // that the user and toggles services are built on.
  c.registerSingleton(T.configService, (r) =>
    platform.createConfigService(r.resolve(T.httpClient), r.resolve(T.logger)),
  );
  c.registerSingleton(T.hvrTogglesService, (r) =>
    HvrTogglesService.create(r.resolve(T.restClient)),
  );
  // Registered as a ready object, since the platform has already built the monitor and there is
  // nothing to construct on demand.
  c.registerInstance(T.connectivityMonitor, platform.connectivity);
  // The repositories.
  c.registerSingleton(
    T.userRepository,
    (r) =>
      new DefaultUserRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.userService),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
        (memberId) => r.resolve(T.memberDataOwner).claim(memberId),
      ),
  );
  // Has a body of its own because the repository must be started as well as built. As a singleton
  // it is started once, however many rows resolve it.
  c.registerSingleton(T.connectivityRepository, (r) => {
    const repository = new DefaultConnectivityRepository(
      r.resolve(T.connectivityMonitor),
      r.resolve(T.logger),
    );
    // The function has to return the repository synchronously, so the start is not awaited: a
    // caller may hold the repository before init has finished.
    void repository.init();
    return repository;
  });
  // Joins two sources, the config service and the toggles service. Resolving it also resolves the
  // connectivity repository, which starts that one if nothing had asked for it yet.
  c.registerSingleton(
    T.configRepository,
    (r) =>
      new DefaultConfigRepository(
        r.resolve(T.connectivityRepository),
        r.resolve(T.authenticationRepository),
        r.resolve(T.configService),
        r.resolve(T.hvrTogglesService),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  // The use cases.
  c.registerFactory(
    T.getUserEmailUseCase,
    (r) => new ConsumerGetUserEmailUseCase(r.resolve(T.userRepository)),
  );
  c.registerFactory(
    T.isAuthenticatedUseCase,
    (r) => new DefaultIsAuthenticatedUseCase(r.resolve(T.authenticationRepository)),
  );
  c.registerFactory(
    T.loginUseCase,
    (r) => new DefaultLoginUseCase(r.resolve(T.authenticationRepository)),
  );
  c.registerFactory(
    T.getConnectivityUseCase,
    (r) => new DefaultGetConnectivityUseCase(r.resolve(T.connectivityRepository)),
  );
  c.registerFactory(
    T.getAppVersionUseCase,
    (r) => new DefaultGetAppVersionUseCase(r.resolve(T.environmentRepository)),
  );
  c.registerFactory(
    T.getDeveloperOptionsUseCase,
    (r) => new DefaultGetDeveloperOptionsUseCase(r.resolve(T.environmentRepository)),
  );
  // Needs both repositories, as the answer draws on the environment as well as on the remote
  // configuration.
  c.registerFactory(
    T.isInspectionReviewEnabledUseCase,
    (r) =>
      new DefaultIsInspectionReviewEnabledUseCase(
        r.resolve(T.environmentRepository),
        r.resolve(T.configRepository),
      ),
  );
  c.registerFactory(
    T.getUserUseCase,
    (r) => new DefaultGetUserUseCase(r.resolve(T.userRepository)),
  );
  // Gets the same singleton user repository as the use case above, so a retry acts on the very
  // object that the other one reads from.
  c.registerFactory(
    T.retryGetUserUseCase,
    (r) => new DefaultRetryGetUserUseCase(r.resolve(T.userRepository)),
  );
  // A singleton, unlike the use cases around it: everyone who resolves it holds the same object.
  c.registerSingleton(
    T.isDeveloperUseCase,
    (r) => new DefaultIsDeveloperUseCase(r.resolve(T.environmentRepository)),
  );
  // This check and the deprecation check below share one config repository, so both work from the
  // same configuration.
  c.registerFactory(
    T.isAppEnabledUseCase,
    (r) => new DefaultIsAppEnabledUseCase(r.resolve(T.configRepository)),
  );
  c.registerFactory(
    T.isAppDeprecatedUseCase,
    (r) => new DefaultIsAppDeprecatedUseCase(r.resolve(T.configRepository)),
  );
  // The controllers.
  // Shared by the whole app: the frame resolves it once and keeps it for the container's life.
  c.registerSingleton(
    routingBlocToken,
    (r) =>
      new RoutingBloc(
        r.resolve(T.isAppEnabledUseCase),
        r.resolve(T.isAppDeprecatedUseCase),
        r.resolve(T.getUserUseCase),
        r.resolve(T.getConnectivityUseCase),
        r.resolve(T.retryGetUserUseCase),
      ),
  );
}
