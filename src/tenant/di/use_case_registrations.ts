import { ConsumerGetUserEmailUseCase } from '../../domain/account/get_user_email_use_case';
import { DefaultGetUserUseCase } from '../../domain/account/get_user_use_case';
import { DefaultIsAuthenticatedUseCase } from '../../domain/authentication/is_authenticated_use_case';
import { DefaultLoginUseCase } from '../../domain/authentication/login_use_case';
import { ConsumerLogoutUseCase } from '../../domain/authentication/logout_use_case';
import { DefaultGetAppVersionUseCase } from '../../domain/environment/get_app_version_use_case';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { TenantTokens as T } from './tenant_tokens';

/** The use cases, each a factory, in table order. */
export function configureUseCases(c: OverridableContainer): void {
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
    T.logoutUseCase,
    (r) =>
      new ConsumerLogoutUseCase(
        r.resolve(T.authenticationRepository),
        r.resolve(T.inspectionsRepository),
        r.resolve(T.maintenanceRepository),
        r.resolve(T.logger),
      ),
  );
  c.registerFactory(
    T.getAppVersionUseCase,
    (r) => new DefaultGetAppVersionUseCase(r.resolve(T.environmentRepository)),
  );
  c.registerFactory(
    T.getUserUseCase,
    (r) => new DefaultGetUserUseCase(r.resolve(T.userRepository)),
  );
}
