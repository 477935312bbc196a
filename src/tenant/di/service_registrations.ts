import { AgentService } from '../../data/agent/agent_service';
import { GuidService } from '../../data/guid/guid_service';
import { OwnershipService } from '../../data/ownership/ownership_service';
import { TenancyService } from '../../data/tenancy/tenancy_service';
import { TimelineService } from '../../data/timeline/timeline_service';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { TenantTokens as T } from './tenant_tokens';

/** The REST services the app has, each on the default client, in table order. */
export function configureServices(c: OverridableContainer): void {
  c.registerSingleton(T.agentService, (r) => AgentService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.tenancyService, (r) => TenancyService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.ownershipService, (r) => OwnershipService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.guidService, (r) => GuidService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.timelineService, (r) => TimelineService.create(r.resolve(T.restClient)));
}
