import type { Subscription } from 'rxjs';
import type { FileOpener } from '../../components/utils/file_opener';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { GetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import type { IsInspectionReviewEnabledUseCase } from '../../domain/inspections/is_inspection_review_enabled_use_case';
import type { GetPaymentsUseCase } from '../../domain/payments/get_payments_use_case';
import type { GetTimelineListUseCase } from '../../domain/timeline/get_timeline_list_use_case';
import type { Tenancy } from '../../entities/account/tenancy';
import type { User } from '../../entities/account/user';
import { failureFromError, GenericFailure, type Failure } from '../../entities/common/failure';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import type { Payment } from '../../entities/payments/payment';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import type { FeedSection } from '../../entities/timeline/feed_type';
import type { GroupedList } from '../../entities/common/grouped_list';
import { openFetchedFile } from './open_fetched_file';
import type { RefreshCompleter } from './pending_refresh';

// What the tenant's home and Activity tab share: both show the selected tenancy's timeline.

/**
 * The events both pages' controllers handle, named after the page (`Load<Page>PageEvent` …);
 * the timeline event carries the page's sections.
 */
export type TenantTimelinePageEvent<Page extends string, Timeline> =
  | { readonly kind: `Load${Page}PageEvent` }
  | { readonly kind: `Loaded${Page}PageEvent`; readonly tenancy: Tenancy }
  | { readonly kind: `UserLoaded${Page}PageEvent`; readonly user: User }
  | { readonly kind: `EntryReviewEnabled${Page}PageEvent`; readonly enabled: boolean }
  | { readonly kind: `RoutineReviewEnabled${Page}PageEvent`; readonly enabled: boolean }
  | { readonly kind: `Refresh${Page}PageEvent`; readonly completer: RefreshCompleter }
  | {
      readonly kind: `TimelineLoaded${Page}PageEvent`;
      readonly timeline: Timeline | undefined;
      readonly failure: Failure | undefined;
    }
  | { readonly kind: `OpenDocument${Page}PageEvent`; readonly document: TenantDocument }
  | { readonly kind: `PaymentMade${Page}PageEvent`; readonly payment: Payment }
  | { readonly kind: `PaymentAlertDismissed${Page}PageEvent` };

/** Where the values of {@link followTenantSources} go. */
export interface TenantSourceSinks {
  tenancy(tenancy: Tenancy): void;
  user(user: User): void;
  /** Every value of the timeline, with or without data. */
  timeline(
    timeline: readonly GroupedList<FeedSection, ActivityEntry>[] | undefined,
    failure: Failure | undefined,
  ): void;
  payment(payment: Payment): void;
  entryReviewEnabled(enabled: boolean): void;
  routineReviewEnabled(enabled: boolean): void;
}

/**
 * Follows the selected tenancy, the signed-in user, the timeline, the payments made and the two
 * inspection-review switches; a value without data is skipped, but for the timeline's. The caller ends the
 * subscriptions when it closes.
 */
export function followTenantSources(
  sources: {
    readonly getDefaultTenancy: GetDefaultTenancyUseCase;
    readonly getUser: GetUserUseCase;
    readonly getTimelineList: GetTimelineListUseCase;
    readonly getPayments: GetPaymentsUseCase;
    readonly isInspectionReviewEnabled: IsInspectionReviewEnabledUseCase;
  },
  sinks: TenantSourceSinks,
): Subscription[] {
  const none = new NoParams();
  return [
    sources.getDefaultTenancy.call(none).subscribe((item) => {
      if (item.data) sinks.tenancy(item.data);
    }),
    sources.getUser.call(none).subscribe((item) => {
      if (item.data) sinks.user(item.data);
    }),
    sources.getTimelineList.call(none).subscribe((item) => sinks.timeline(item.data, item.error)),
    sources.getPayments.call(none).subscribe((item) => {
      if (item.data) sinks.payment(item.data);
    }),
    sources.isInspectionReviewEnabled
      .call('entry')
      .subscribe((enabled) => sinks.entryReviewEnabled(enabled)),
    sources.isInspectionReviewEnabled
      .call('routine')
      .subscribe((enabled) => sinks.routineReviewEnabled(enabled)),
  ];
}

/**
 * Fetches the document and hands it to the device to open. Undefined once it is open; else
 * why it could not be fetched or opened.
 */
export async function openTenantDocument(
  getTenantDocument: GetTenantDocumentUseCase,
  fileOpener: FileOpener,
  document: TenantDocument,
): Promise<Failure | undefined> {
  return openFetchedFile(
    () => getTenantDocument.call(document),
    fileOpener,
    (error) => failureFromError(error) ?? new GenericFailure(String(error)),
  );
}
