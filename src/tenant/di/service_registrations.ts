/*
 * Registers the remote services that the signed-in area's repositories are built on, together with
 * the image picker and the places client. Each row is a singleton that is built when first
 * resolved, so adding the rows sends no request. What matters in a row is which client it asks
 * for: the REST client token alone gives the default client, and the same token with the payments
 * name gives the payments client. Some dependencies, such as the upload store, are registered
 * after this function has run, so nothing here may be resolved before the whole feature set-up is
 * done.
 */
import { ComponentTokens } from '../../components/utils/component_tokens';
import { PlacesClient } from '../../components/utils/places_client';
import { buildEnv } from '../../platform/build_env/build_env';
import { dotEnv } from '../../platform/dot_env/dot_env';
import { BrowserImagePicker } from '../../platform/image_picker/image_picker';
import { OwnerInspectionsService } from '../../data/activities/owner_inspections_service';
import { OwnerJobsService } from '../../data/activities/owner_jobs_service';
import { MaintenanceService } from '../../data/maintenance/maintenance_service';
import { AgentService } from '../../data/agent/agent_service';
import { GuidService } from '../../data/guid/guid_service';
import { DefaultInspectionsService } from '../../data/inspections/inspections_service';
import { TusService } from '../../data/inspections/tus_service';
import { OwnershipService } from '../../data/ownership/ownership_service';
import { AutomaticPaymentService } from '../../data/payments/automatic/automatic_payment_service';
import { CapPaymentService } from '../../data/payments/cap_payment_service';
import { PaymentService } from '../../data/payments/payment_service';
import { PaymentTransactionsService } from '../../data/payments/payment_transactions_service';
import { TenancyService } from '../../data/tenancy/tenancy_service';
import { TimelineService } from '../../data/timeline/timeline_service';
import { OwnerDocumentsService } from '../../data/documents/owner_documents_service';
import { TenantDocumentsService } from '../../data/documents/tenant_documents_service';
import { TenantTransactionsService } from '../../data/transactions/tenant_transactions_service';
import { OwnerTransactionsService } from '../../data/transactions/owner_transactions_service';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { paymentsClient, TenantTokens as T } from './tenant_tokens';

/**
 * The REST services the app has: the payment API's on the payments client, every other on the
 * default client.
 */
export function configureServices(c: OverridableContainer): void {
  // Not a REST service: it works on the file system registered under the shared components'
  // tokens.
  c.registerSingleton(
    T.imagePicker,
    (r) => new BrowserImagePicker(r.resolve(ComponentTokens.appFileSystem)),
  );
  c.registerSingleton(T.agentService, (r) => AgentService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.tenancyService, (r) => TenancyService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.ownershipService, (r) => OwnershipService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.ownerJobsService, (r) => OwnerJobsService.create(r.resolve(T.restClient)));
  // Takes the file store besides the client. It is read from the provider once, when the service
  // is built.
  c.registerSingleton(T.maintenanceService, (r) =>
    MaintenanceService.create(r.resolve(T.restClient), r.resolve(T.fileSystemProvider).files),
  );
  c.registerSingleton(T.ownerInspectionsService, (r) =>
    OwnerInspectionsService.create(r.resolve(T.restClient)),
  );
  c.registerSingleton(T.guidService, (r) => GuidService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.timelineService, (r) => TimelineService.create(r.resolve(T.restClient)));
  c.registerSingleton(T.tenantTransactionsService, (r) =>
    TenantTransactionsService.create(r.resolve(T.restClient)),
  );
  c.registerSingleton(T.ownerTransactionsService, (r) =>
    OwnerTransactionsService.create(r.resolve(T.restClient)),
  );
  c.registerSingleton(T.tenantDocumentsService, (r) =>
    TenantDocumentsService.create(r.resolve(T.restClient)),
  );
  c.registerSingleton(T.ownerDocumentsService, (r) =>
    OwnerDocumentsService.create(r.resolve(T.restClient)),
  );
  // Also a dependency of the inspections service below, which receives this same instance.
  c.registerSingleton(T.tusService, (r) => TusService.create(r.resolve(T.restClient)));
  // Built with its constructor because it combines the REST client with the tus service, its store
  // and the files. The store's row is added later, by the repositories, which is fine as it is
  // looked up only when this service is built.
  c.registerSingleton(
    T.inspectionsService,
    (r) =>
      new DefaultInspectionsService(
        r.resolve(T.restClient),
        r.resolve(T.tusService),
        r.resolve(T.tusStore),
        r.resolve(T.fileSystemProvider).files,
      ),
  );
  // The second argument picks the payments client. Without it the row would still compile and
  // resolve, but the calls would go through the default client, which also reads error bodies
  // differently.
  c.registerSingleton(T.paymentService, (r) =>
    PaymentService.create(r.resolve(T.restClient, paymentsClient)),
  );
  c.registerSingleton(T.paymentTransactionsService, (r) =>
    PaymentTransactionsService.create(r.resolve(T.restClient, paymentsClient)),
  );
  // Stays on the default client although its neighbours above use the payments one, so do not
  // align them by name.
  c.registerSingleton(T.capPaymentService, (r) =>
    CapPaymentService.create(r.resolve(T.restClient)),
  );
  // On the default client too, like the cap payment service.
  c.registerSingleton(T.automaticPaymentService, (r) =>
    AutomaticPaymentService.create(r.resolve(T.restClient)),
  );
  // Gets the plain HTTP client, so its requests do not pass through the REST clients. An unset
  // address is turned into an empty string, so the client receives a string in either case.
  c.registerSingleton(
    T.placesClient,
    (r) =>
      new PlacesClient({
        dotEnv,
        httpClient: r.resolve(ComponentTokens.httpClient),
        placesUrl: buildEnv.HVR_PLACES_URL ?? '',
      }),
  );
}
