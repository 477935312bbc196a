import { DefaultConfigRepository } from '../../data/config/default_config_repository';
import { DefaultConnectivityRepository } from '../../data/connectivity/default_connectivity_repository';
import { DefaultInspectionsRepository } from '../../data/inspections/default_inspections_repository';
import { MaintenanceRepositoryStandIn } from '../../data/maintenance/maintenance_repository_stand_in';
import { DefaultUserRepository } from '../../data/user/default_user_repository';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { TenantTokens as T } from './tenant_tokens';

/** The repositories with what each is built from, in table order. */
export function configureRepositories(c: OverridableContainer): void {
  c.registerSingleton(
    T.userRepository,
    (r) =>
      new DefaultUserRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.userService),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  c.registerSingleton(T.connectivityRepository, (r) => {
    const repository = new DefaultConnectivityRepository(
      r.resolve(T.connectivityMonitor),
      r.resolve(T.logger),
    );
    void repository.init();
    return repository;
  });
  c.registerSingleton(
    T.inspectionsRepository,
    (r) => new DefaultInspectionsRepository(r.resolve(T.inspectionReviewDataStore)),
  );
  c.registerSingleton(
    T.maintenanceRepository,
    (r) =>
      new MaintenanceRepositoryStandIn(
        r.resolve(T.preferences),
        r.resolve(T.fileSystemProvider),
        r.resolve(T.logger),
      ),
  );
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
}
