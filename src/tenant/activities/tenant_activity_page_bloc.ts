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
import type { LoadMoreTimelineUseCase } from '../../domain/timeline/load_more_timeline_use_case';
import type { RefreshTimelineUseCase } from '../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../entities/account/tenancy';
import { emptyUser, type User } from '../../entities/account/user';
import type { Failure } from '../../entities/common/failure';
import { GroupedList } from '../../entities/common/grouped_list';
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

export type ActivityTimeline = readonly GroupedList<FeedSection, ActivityEntry>[];

export interface TenantActivityPageState {
  /** The tenancy or the user has not arrived yet. */
  readonly isLoading: boolean;
  /** A document is being fetched and opened. */
  readonly isBusy: boolean;
  readonly isEntryInspectionReviewEnabled: boolean;
  readonly isRoutineInspectionReviewEnabled: boolean;
  readonly user: User;
  readonly tenancy: Tenancy | undefined;
  /** By section; absent while it loads. */
  readonly timeline: ActivityTimeline | undefined;
  readonly showMoreButton: boolean;
  /** The tenant has asked for past events: reaching the end of the list loads more. */
  readonly isShowingMoreTimeline: boolean;
  readonly isGettingMoreTimeline: boolean;
  readonly recentPayments: readonly Payment[];
  /** Shown as a failure page in place of the timeline. */
  readonly timelineFailure: Failure | undefined;
}

export const initialTenantActivityPageState: TenantActivityPageState = {
  isLoading: true,
  isBusy: false,
  isEntryInspectionReviewEnabled: false,
  isRoutineInspectionReviewEnabled: false,
  user: emptyUser,
  tenancy: undefined,
  timeline: undefined,
  showMoreButton: false,
  isShowingMoreTimeline: false,
  isGettingMoreTimeline: false,
  recentPayments: [],
  timelineFailure: undefined,
};

/**
 * A copy with the given fields; an absent one keeps its value. `noTimeline` makes the timeline
 * absent (over a given one); `clearTimelineFailure` makes the failure absent unless one is given.
 */
export function copyTenantActivityPageState(
  state: TenantActivityPageState,
  changes: Partial<TenantActivityPageState> & {
    noTimeline?: boolean;
    clearTimelineFailure?: boolean;
  },
): TenantActivityPageState {
  const { noTimeline, clearTimelineFailure, ...fields } = changes;
  const given = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<TenantActivityPageState>;
  const next = { ...state, ...given };
  return {
    ...next,
    timeline: noTimeline ? undefined : next.timeline,
    timelineFailure:
      fields.timelineFailure ?? (clearTimelineFailure ? undefined : state.timelineFailure),
  };
}

export type { RefreshCompleter } from '../common/pending_refresh';

export type TenantActivityPageEvent =
  | TenantTimelinePageEvent<'Activity', ActivityTimeline>
  | { readonly kind: 'LoadMoreTimelineEventsActivityPageEvent' }
  | { readonly kind: 'ShowMoreTimelineActivityPageEvent' };

/** The groups with a "Past Activities" group at the end when they have none. */
export function withPastSection(groups: ActivityTimeline): ActivityTimeline {
  return groups.some((group) => group.key === 'past')
    ? groups
    : [...groups, new GroupedList<FeedSection, ActivityEntry>('past', [])];
}

/**
 * The tenant's Activity tab: the whole timeline of the selected tenancy in its three sections,
 * with past events loaded on request and then page by page. It refreshes on a pull, opens the
 * documents the cards hand to it and collects the payments made while it lives.
 */
export class TenantActivityPageBloc extends Bloc<TenantActivityPageEvent, TenantActivityPageState> {
  readonly #subscriptions: Subscription[] = [];
  readonly #refresh = new PendingRefresh();
  /** The failure of the last document that could not be opened, while it is shown. */
  #documentFailure: Failure | undefined;

  constructor(
    getDefaultTenancy: GetDefaultTenancyUseCase,
    getUser: GetUserUseCase,
    getTimelineList: GetTimelineListUseCase,
    private readonly loadMoreTimeline: LoadMoreTimelineUseCase,
    private readonly refreshTimeline: RefreshTimelineUseCase,
    private readonly retryGetUser: RetryGetUserUseCase,
    private readonly getTenantDocument: GetTenantDocumentUseCase,
    getPayments: GetPaymentsUseCase,
    private readonly fileOpener: FileOpener,
    isInspectionReviewEnabled: IsInspectionReviewEnabledUseCase,
  ) {
    super(initialTenantActivityPageState);
    const copy = (changes: Parameters<typeof copyTenantActivityPageState>[1]) =>
      copyTenantActivityPageState(this.state, changes);

    this.on('LoadActivityPageEvent', (_, emit) => emit(copy({ isLoading: true })));
    this.on('LoadedActivityPageEvent', ({ tenancy }, emit) =>
      emit(
        copy({
          tenancy,
          isLoading: this.state.user === emptyUser,
          showMoreButton: this.state.timeline !== undefined,
          isShowingMoreTimeline: false,
          isGettingMoreTimeline: false,
        }),
      ),
    );
    this.on('UserLoadedActivityPageEvent', ({ user }, emit) =>
      emit(copy({ user, isLoading: this.state.tenancy === undefined })),
    );
    this.on('EntryReviewEnabledActivityPageEvent', ({ enabled }, emit) =>
      emit(copy({ isEntryInspectionReviewEnabled: enabled })),
    );
    this.on('RoutineReviewEnabledActivityPageEvent', ({ enabled }, emit) =>
      emit(copy({ isRoutineInspectionReviewEnabled: enabled })),
    );
    this.on('TimelineLoadedActivityPageEvent', ({ timeline, failure }, emit) => {
      this.#refresh.complete();
      this.#documentFailure = undefined;
      emit(
        copy({
          timeline: timeline === undefined ? undefined : withPastSection(timeline),
          noTimeline: timeline === undefined,
          timelineFailure: failure,
          clearTimelineFailure: failure === undefined,
          showMoreButton: !this.state.isShowingMoreTimeline,
          isGettingMoreTimeline: false,
        }),
      );
    });
    this.on('ShowMoreTimelineActivityPageEvent', (_, emit) => {
      emit(copy({ isGettingMoreTimeline: true, isShowingMoreTimeline: true }));
      this.add({ kind: 'LoadMoreTimelineEventsActivityPageEvent' });
    });
    this.on('LoadMoreTimelineEventsActivityPageEvent', () =>
      this.loadMoreTimeline.call(new NoParams()),
    );
    this.on('RefreshActivityPageEvent', async ({ completer }, emit) => {
      this.#refresh.start(completer);
      // A document that could not be opened is forgotten on a pull; the timeline comes back.
      if (
        this.#documentFailure !== undefined &&
        this.state.timelineFailure === this.#documentFailure
      ) {
        this.#documentFailure = undefined;
        emit(copy({ clearTimelineFailure: true }));
      }
      await this.retryGetUser.call(new NoParams());
      await this.refreshTimeline.call(new NoParams());
      emit(
        copy({ showMoreButton: true, isShowingMoreTimeline: false, isGettingMoreTimeline: false }),
      );
    });
    this.on('OpenDocumentActivityPageEvent', async ({ document }, emit) => {
      emit(copy({ isBusy: true }));
      const failure = await openTenantDocument(this.getTenantDocument, this.fileOpener, document);
      if (failure === undefined) {
        emit(copy({ isBusy: false }));
        return;
      }
      // Only the failure changes: the tenancy, the user and the timeline stay for the refresh.
      this.#documentFailure = failure;
      emit(copy({ isBusy: false, isLoading: false, timelineFailure: failure }));
    });
    this.on('PaymentMadeActivityPageEvent', ({ payment }, emit) =>
      emit(copy({ recentPayments: [...this.state.recentPayments, payment] })),
    );
    // Nothing sends it: this page shows no payment alert.
    this.on('PaymentAlertDismissedActivityPageEvent', () => {});

    this.add({ kind: 'LoadActivityPageEvent' });
    this.#subscriptions.push(
      ...followTenantSources(
        { getDefaultTenancy, getUser, getTimelineList, getPayments, isInspectionReviewEnabled },
        {
          tenancy: (tenancy) => this.add({ kind: 'LoadedActivityPageEvent', tenancy }),
          user: (user) => this.add({ kind: 'UserLoadedActivityPageEvent', user }),
          timeline: (timeline, failure) =>
            this.add({ kind: 'TimelineLoadedActivityPageEvent', timeline, failure }),
          payment: (payment) => this.add({ kind: 'PaymentMadeActivityPageEvent', payment }),
          entryReviewEnabled: (enabled) =>
            this.add({ kind: 'EntryReviewEnabledActivityPageEvent', enabled }),
          routineReviewEnabled: (enabled) =>
            this.add({ kind: 'RoutineReviewEnabledActivityPageEvent', enabled }),
        },
      ),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    await super.close();
  }
}

export const TenantActivityPageBlocContext =
  createBlocContext<TenantActivityPageBloc>('TenantActivityPageBloc');

/** The container key of {@link TenantActivityPageBloc}. */
export const tenantActivityPageBlocToken = createToken<TenantActivityPageBloc>(
  'TenantActivityPageBloc',
  TenantActivityPageBloc,
);
