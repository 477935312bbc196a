/*
 * Wires the data layer of the signed-in area: singletons that combine REST services, local stores
 * and other repositories. The rows form layers: the agent, user and payment repositories lie under
 * tenancy and ownership, those two under scope, and scope under the tenant documents, tenant
 * transactions, maintenance and timeline. Dependencies are looked up when an object is built, so
 * the order of the rows is free, but the graph must stay without cycles. Values that can change
 * during a singleton's life, such as the member or the linked folio, are passed as functions and
 * read when needed.
 */
import { DefaultOwnerDocumentsRepository } from '../../data/documents/default_owner_documents_repository';
import { DefaultTenantDocumentRepository } from '../../data/documents/default_tenant_document_repository';
import { DefaultTenantTransactionsRepository } from '../../data/transactions/default_tenant_transactions_repository';
import { DefaultOwnerTransactionsRepository } from '../../data/transactions/default_owner_transactions_repository';
import { DefaultInspectionsRepository } from '../../data/inspections/default_inspections_repository';
import { DefaultEntryInspectionRepository } from '../../data/inspections/default_entry_inspection_repository';
import { TusDataStore } from '../../data/inspections/tus_store';
import { DefaultMaintenanceRepository } from '../../data/maintenance/default_maintenance_repository';
import { MaintenanceDataStore } from '../../data/maintenance/maintenance_data_store';
import { DefaultAgentRepository } from '../../data/agent/default_agent_repository';
import { DefaultGuidRepository } from '../../data/guid/default_guid_repository';
import { DefaultOwnershipRepository } from '../../data/ownership/default_ownership_repository';
import { DefaultActivitiesRepository } from '../../data/activities/default_activities_repository';
import { DefaultPaymentRepository } from '../../data/payments/default_payment_repository';
import { DefaultPaymentTransactionsRepository } from '../../data/payments/default_payment_transactions_repository';
import { DefaultScopeRepository } from '../../data/scope/default_scope_repository';
import { DefaultTenancyRepository } from '../../data/tenancy/default_tenancy_repository';
import { DefaultTimelineRepository } from '../../data/timeline/default_timeline_repository';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { TenantTokens as T } from './tenant_tokens';
import { InspectionReviewDataStore } from '../../data/inspections/inspection_review_data_store';
import { linkedTenancyToken } from '../routing/linked_tenancy';

/** The repositories the app has, each with what it is built from. */
export function configureRepositories(c: OverridableContainer): void {
  // The kept inspection answers: a store of the signed-in area, with the image cache it needs.
  c.registerSingleton(
    T.inspectionReviewDataStore,
    (r) =>
      new InspectionReviewDataStore(
        r.resolve(T.preferences),
        r.resolve(T.fileSystemProvider),
        r.resolve(T.imageCache),
        r.resolve(T.logger),
        () => r.resolve(T.memberDataOwner).member(),
      ),
  );
  // Takes no other repository, which lets both the tenancy and the ownership repository build on
  // it without a cycle.
  c.registerSingleton(
    T.agentRepository,
    (r) =>
      new DefaultAgentRepository(
        r.resolve(T.agentService),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  // Puts three payment services behind one repository. They do not share a client: the payment
  // service uses the payments client, the cap and automatic ones the default client.
  c.registerSingleton(
    T.paymentRepository,
    (r) =>
      new DefaultPaymentRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.userRepository),
        r.resolve(T.configRepository),
        r.resolve(T.paymentService),
        r.resolve(T.capPaymentService),
        r.resolve(T.automaticPaymentService),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  // Builds on the payment repository, so that one must never take this one in return: the two
  // would resolve each other without end.
  c.registerSingleton(
    T.paymentTransactionsRepository,
    (r) =>
      new DefaultPaymentTransactionsRepository(
        r.resolve(T.paymentRepository),
        r.resolve(T.userRepository),
        r.resolve(T.paymentTransactionsService),
        r.resolve(T.logger),
      ),
  );
  // Resolving this builds the user, agent and payment repositories too, if they do not exist yet.
  // None of them may depend on tenancy.
  c.registerSingleton(
    T.tenancyRepository,
    (r) =>
      new DefaultTenancyRepository(
        r.resolve(T.userRepository),
        r.resolve(T.tenancyService),
        r.resolve(T.agentRepository),
        r.resolve(T.paymentRepository),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  // The owner's side of the row above, without the payment repository.
  c.registerSingleton(
    T.ownershipRepository,
    (r) =>
      new DefaultOwnershipRepository(
        r.resolve(T.userRepository),
        r.resolve(T.ownershipService),
        r.resolve(T.agentRepository),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  // Merges two services, inspections and jobs. Mind the argument order: the logger comes third
  // here, not last as in the ownership row.
  c.registerSingleton(
    T.activitiesRepository,
    (r) =>
      new DefaultActivitiesRepository(
        r.resolve(T.ownerInspectionsService),
        r.resolve(T.ownerJobsService),
        r.resolve(T.logger),
        r.resolve(T.ownershipRepository),
        r.resolve(T.environmentRepository),
        r.resolve(T.authenticationRepository),
      ),
  );
  // The folio id is passed as a function, so the linked tenancy is looked up at each call. A plain
  // value would be frozen when this singleton is built, and a folio linked afterwards would go
  // unnoticed.
  c.registerSingleton(
    T.scopeRepository,
    (r) =>
      new DefaultScopeRepository(
        r.resolve(T.tenancyRepository),
        r.resolve(T.ownershipRepository),
        () => r.resolve(linkedTenancyToken).folioId,
      ),
  );
  // Takes the files member of the provider, read once when the repository is built. The data
  // stores in this function get the whole provider instead.
  c.registerSingleton(
    T.tenantDocumentsRepository,
    (r) =>
      new DefaultTenantDocumentRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.scopeRepository),
        r.resolve(T.tenantDocumentsService),
        r.resolve(T.fileSystemProvider).files,
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  c.registerSingleton(
    T.tenantTransactionsRepository,
    (r) =>
      new DefaultTenantTransactionsRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.scopeRepository),
        r.resolve(T.tenantTransactionsService),
        r.resolve(T.fileSystemProvider).files,
        r.resolve(T.logger),
      ),
  );
  // Needs only its service and the logger: unlike the tenant row, it takes neither the scope
  // repository nor the file store.
  c.registerSingleton(
    T.ownerTransactionsRepository,
    (r) =>
      new DefaultOwnerTransactionsRepository(
        r.resolve(T.ownerTransactionsService),
        r.resolve(T.logger),
      ),
  );
  // Depends on the ownership repository directly and not on scope, which also covers tenancies.
  c.registerSingleton(
    T.ownerDocumentsRepository,
    (r) =>
      new DefaultOwnerDocumentsRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.ownershipRepository),
        r.resolve(T.ownerDocumentsService),
        r.resolve(T.fileSystemProvider).files,
        r.resolve(T.logger),
      ),
  );
  // Works on the kept answers alone, with no REST service. It shares its store with the entry
  // inspection repository below, so both see the same answers; a second store instance would break
  // that link.
  c.registerSingleton(
    T.inspectionsRepository,
    (r) => new DefaultInspectionsRepository(r.resolve(T.inspectionReviewDataStore)),
  );
  // The widest row: it brings together the remote inspections, the kept answers, the photo store,
  // the image cache and the connection state. The connectivity repository comes from the core
  // rows, so it is the same one the start-up checks use.
  c.registerSingleton(
    T.entryInspectionRepository,
    (r) =>
      new DefaultEntryInspectionRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.inspectionsService),
        r.resolve(T.environmentRepository),
        r.resolve(T.inspectionReviewDataStore),
        r.resolve(T.guidRepository),
        r.resolve(T.photoStore),
        r.resolve(T.imageCache),
        r.resolve(T.logger),
        r.resolve(T.connectivityRepository),
      ),
  );
  // Used by the inspections service, although services are registered before repositories. That
  // works because the service looks the store up when it is built, not when its row is added.
  c.registerSingleton(
    T.tusStore,
    (r) => new TusDataStore(r.resolve(T.preferences), r.resolve(T.logger)),
  );
  // Pairs the remote service with a local data store. The entry inspection repository depends on
  // it.
  c.registerSingleton(
    T.guidRepository,
    (r) =>
      new DefaultGuidRepository(
        r.resolve(T.guidService),
        r.resolve(T.guidDataStore),
        r.resolve(T.logger),
      ),
  );
  // The member is asked for through a function, so this singleton follows a change of member and
  // is not tied to whoever was signed in when it was built.
  c.registerSingleton(
    T.maintenanceDataStore,
    (r) =>
      new MaintenanceDataStore(
        r.resolve(T.preferences),
        r.resolve(T.fileSystemProvider),
        r.resolve(T.logger),
        () => r.resolve(T.memberDataOwner).member(),
      ),
  );
  // Pairs the remote service with the local store above, and takes the scope repository to know
  // whose maintenance is meant.
  c.registerSingleton(
    T.maintenanceRepository,
    (r) =>
      new DefaultMaintenanceRepository(
        r.resolve(T.scopeRepository),
        r.resolve(T.maintenanceService),
        r.resolve(T.maintenanceDataStore),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
  c.registerSingleton(
    T.timelineRepository,
    (r) =>
      new DefaultTimelineRepository(
        r.resolve(T.authenticationRepository),
        r.resolve(T.scopeRepository),
        r.resolve(T.timelineService),
        r.resolve(T.environmentRepository),
        r.resolve(T.logger),
      ),
  );
}
