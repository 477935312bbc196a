import { HvrTogglesService } from '../../data/config/hvr_toggles_service';
import { UserService } from '../../data/user/user_service';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import type { TenantPlatform } from './tenant_platform';
import { TenantTokens as T } from './tenant_tokens';

/** The REST services, each on the default client unless it says otherwise, in table order. */
export function configureServices(c: OverridableContainer, platform: TenantPlatform): void {
  c.registerSingleton(T.userService, (r) => UserService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.configService, (r) =>
    platform.createConfigService(r.resolve(T.httpClient), r.resolve(T.logger)),
  );
  c.registerSingleton(T.hvrTogglesService, (r) =>
    HvrTogglesService.create(r.resolve(T.restClient)),
  );
  c.registerInstance(T.connectivityMonitor, platform.connectivity);
}
