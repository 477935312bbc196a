import type { Subscription } from 'rxjs';
import type { FileOpener } from '../../components/utils/file_opener';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { GetTenantDocumentUseCase } from '../../domain/documents/get_tenant_document_use_case';
import type { IsInspectionReviewEnabledUseCase } from '../../domain/inspections/is_inspection_review_enabled_use_case';
import type { GetPaymentsUseCase } from '../../domain/payments/get_payments_use_case';
import type { GetTimelineListUseCase } from '../../domain/timeline/get_timeline_list_use_case';
import type { RefreshTimelineUseCase } from '../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../entities/account/tenancy';
import { emptyUser, type User } from '../../entities/account/user';
import type { GroupedList } from '../../entities/common/grouped_list';
import type { Failure } from '../../entities/common/failure';
import type { Payment } from '../../entities/payments/payment';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import type { FeedSection } from '../../entities/timeline/feed_type';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';
import { PendingRefresh } from '../common/pending_refresh';
import {
  followTenantSources,
  openTenantDocument,
  type TenantTimelinePageEvent,
} from '../common/tenant_timeline_page';

export type TimelineGroups = readonly GroupedList<FeedSection, ActivityEntry>[];

export interface TenantHomePageState {
  readonly isLoading: boolean;
  readonly isBusy: boolean;
  readonly isEntryInspectionReviewEnabled: boolean;
  readonly isRoutineInspectionReviewEnabled: boolean;
  readonly user: User;
  readonly tenancy: Tenancy | undefined;
  /** Absent: not loaded. */
  readonly timeline: TimelineGroups | undefined;
  readonly recentPayments: readonly Payment[];
  readonly timelineFailure: Failure | undefined;
  /** The last document that could not be opened, and how many have failed, for a toast each. */
  readonly documentFailure: Failure | undefined;
  readonly documentFailures: number;
  /** The last reload that failed over a shown timeline, and how many have, for a toast each. */
  readonly refreshFailure: Failure | undefined;
  readonly refreshFailures: number;
}

export const initialTenantHomePageState: TenantHomePageState = {
  isLoading: true,
  isBusy: false,
  isEntryInspectionReviewEnabled: false,
  isRoutineInspectionReviewEnabled: false,
  user: emptyUser,
  tenancy: undefined,
  timeline: undefined,
  recentPayments: [],
  timelineFailure: undefined,
  documentFailure: undefined,
  documentFailures: 0,
  refreshFailure: undefined,
  refreshFailures: 0,
};

export type { RefreshCompleter } from '../common/pending_refresh';

export type TenantHomePageEvent = TenantTimelinePageEvent<'Home', TimelineGroups>;

const shownSections: readonly FeedSection[] = ['actionRequired', 'upNext'];

/**
 * The tenant home: the selected tenancy, the signed-in user, the action-required and up-next
 * timeline, the payments made while the page is open and the two inspection-review switches.
 * It refreshes on a pull and opens the documents the timeline cards hand to it.
 */
export class TenantHomePageBloc extends Bloc<TenantHomePageEvent, TenantHomePageState> {
  readonly #subscriptions: Subscription[] = [];
  readonly #refresh = new PendingRefresh();
  /** Whether the failure of the last pull to refresh has been told (so far none has run). */
  #refreshFailureTold = true;

  constructor(
    getDefaultTenancy: GetDefaultTenancyUseCase,
    getUser: GetUserUseCase,
    getTimelineList: GetTimelineListUseCase,
    private readonly refreshTimeline: RefreshTimelineUseCase,
    private readonly retryGetUser: RetryGetUserUseCase,
    private readonly getTenantDocument: GetTenantDocumentUseCase,
    getPayments: GetPaymentsUseCase,
    private readonly fileOpener: FileOpener,
    isInspectionReviewEnabled: IsInspectionReviewEnabledUseCase,
  ) {
    super(initialTenantHomePageState);
    this.on('LoadHomePageEvent', (_, emit) => emit({ ...this.state, isLoading: true }));
    this.on('LoadedHomePageEvent', ({ tenancy }, emit) =>
      emit({ ...this.state, tenancy, isLoading: this.state.user === emptyUser }),
    );
    this.on('UserLoadedHomePageEvent', ({ user }, emit) =>
      emit({ ...this.state, user, isLoading: this.state.tenancy === undefined }),
    );
    this.on('EntryReviewEnabledHomePageEvent', ({ enabled }, emit) =>
      emit({ ...this.state, isEntryInspectionReviewEnabled: enabled }),
    );
    this.on('RoutineReviewEnabledHomePageEvent', ({ enabled }, emit) =>
      emit({ ...this.state, isRoutineInspectionReviewEnabled: enabled }),
    );
    this.on('TimelineLoadedHomePageEvent', ({ timeline, failure }, emit) => {
      this.#refresh.complete();
      if (timeline === undefined) {
        if (failure !== undefined && this.state.timeline !== undefined) {
          // A reload that fails leaves the shown timeline in place and says why.
          this.#refreshFailureTold = true;
          emit({
            ...this.state,
            refreshFailure: failure,
            refreshFailures: this.state.refreshFailures + 1,
          });
          return;
        }
        emit({ ...this.state, timeline, timelineFailure: failure });
        return;
      }
      // The sections came; a failure beside them is the history's, which the home does not
      // show. It is told once, and only to a pull to refresh, which asked for all of it.
      const loaded = { ...this.state, timeline, timelineFailure: undefined };
      if (failure !== undefined && !this.#refreshFailureTold) {
        this.#refreshFailureTold = true;
        emit({
          ...loaded,
          refreshFailure: failure,
          refreshFailures: this.state.refreshFailures + 1,
        });
        return;
      }
      emit(loaded);
    });
    this.on('RefreshHomePageEvent', async ({ completer }) => {
      this.#refresh.start(completer);
      this.#refreshFailureTold = false;
      await this.retryGetUser.call(new NoParams());
      await this.refreshTimeline.call(new NoParams());
    });
    this.on('OpenDocumentHomePageEvent', async ({ document }, emit) => {
      emit({ ...this.state, isBusy: true });
      const failure = await openTenantDocument(this.getTenantDocument, this.fileOpener, document);
      // A document that cannot be fetched or opened leaves the home as it was.
      emit(
        failure === undefined
          ? { ...this.state, isBusy: false }
          : {
              ...this.state,
              isBusy: false,
              documentFailure: failure,
              documentFailures: this.state.documentFailures + 1,
            },
      );
    });
    this.on('PaymentMadeHomePageEvent', ({ payment }, emit) =>
      emit({ ...this.state, recentPayments: [...this.state.recentPayments, payment] }),
    );
    // Nothing sends it; the payment alert it would dismiss is not shown on this page.
    this.on('PaymentAlertDismissedHomePageEvent', () => {});

    this.add({ kind: 'LoadHomePageEvent' });
    this.#subscriptions.push(
      ...followTenantSources(
        { getDefaultTenancy, getUser, getTimelineList, getPayments, isInspectionReviewEnabled },
        {
          tenancy: (tenancy) => this.add({ kind: 'LoadedHomePageEvent', tenancy }),
          user: (user) => this.add({ kind: 'UserLoadedHomePageEvent', user }),
          timeline: (timeline, failure) =>
            this.add({
              kind: 'TimelineLoadedHomePageEvent',
              timeline: timeline?.filter((group) => shownSections.includes(group.key)),
              failure,
            }),
          payment: (payment) => this.add({ kind: 'PaymentMadeHomePageEvent', payment }),
          entryReviewEnabled: (enabled) =>
            this.add({ kind: 'EntryReviewEnabledHomePageEvent', enabled }),
          routineReviewEnabled: (enabled) =>
            this.add({ kind: 'RoutineReviewEnabledHomePageEvent', enabled }),
        },
      ),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    await super.close();
  }
}

export const TenantHomePageBlocContext =
  createBlocContext<TenantHomePageBloc>('TenantHomePageBloc');

/** The container key of {@link TenantHomePageBloc}. */
export const tenantHomePageBlocToken = createToken<TenantHomePageBloc>('TenantHomePageBloc');
