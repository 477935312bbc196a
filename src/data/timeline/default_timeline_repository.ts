import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
  tap,
} from 'rxjs';
import type { ScopeRepository } from '../../domain/account/scope_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import { Pair } from '../../domain/common/use_cases/use_case';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { TimelineRepository } from '../../domain/timeline/timeline_repository';
import type { Tenancy } from '../../entities/account/tenancy';
import {
  Failure,
  GenericFailure,
  NetworkFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import {
  createHoldingDepositInfo,
  isHoldingDepositListed,
  type ActivityEntry,
  type HoldingDepositInfo,
  type PaymentInfo,
} from '../../entities/timeline/activity_entry';
import type { FeedSection } from '../../entities/timeline/feed_type';
import { equals } from '../../lib/equals';
import { pageSize, Paginator } from '../common/paging/paginator';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { EarlyTimelineRequests } from './early_timeline_requests';
import type { TimelineEventModel } from './timeline_event_model';
import { convertUpcomingEventToActivity, paymentDetailOf } from './timeline_event_conversion';
import type { TimelineService } from './timeline_service';

const tag = 'DefaultTimelineRepository';

/** The start of the whole history: the Unix epoch. */
const historyStart = new Date(0);

/** One page of the past feed as asked: its events and the page size asked for. */
interface FeedPage {
  readonly events: readonly TimelineEventModel[];
  readonly pageSize: number;
}

/** What one action-required fetch found: the entries, and the flags when the answer was good. */
interface ActionRequiredResult {
  readonly entries: readonly ActivityEntry[];
  readonly holdingDeposit?: HoldingDepositInfo;
}

/**
 * The signed-in tenant's timeline for the selected tenancy: the action-required entries, then
 * the up-next entries, then the past feed, page by page. The feed starts with the server's
 * default history; the first `loadNextPage` switches it to the whole history.
 *
 * Every error is caught where it happens and published on the timeline as a failure, so the
 * stream never ends; later values follow as before. A failing action-required or up-next list
 * gives an empty section at first and keeps its entries on a reload; a failing feed page keeps
 * the entries that came and carries its `NetworkFailure` beside them (the next `loadNextPage`
 * asks that page again).
 */
export class DefaultTimelineRepository implements TimelineRepository {
  private feedEventsPaginator: Paginator<FeedPage, ActivityEntry> | undefined;
  private readonly refresh = new BehaviorSubject<void>(undefined);
  private readonly timelineSubject = new ReplaySubject<ReactiveListData<ActivityEntry>>(1);
  private readonly holdingDepositInfoSubject = new BehaviorSubject<
    ReactiveData<HoldingDepositInfo> | undefined
  >(undefined);
  private readonly closedOnFrom = new BehaviorSubject<Date | undefined>(undefined);
  private readonly early: EarlyTimelineRequests;

  readonly timeline: Observable<ReactiveListData<ActivityEntry>> =
    this.timelineSubject.asObservable();
  readonly holdingDepositInfo: Observable<ReactiveData<HoldingDepositInfo> | undefined> =
    this.holdingDepositInfoSubject.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly scopeRepository: ScopeRepository,
    private readonly timelineService: TimelineService,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    this.early = new EarlyTimelineRequests(timelineService, pageSize);
    this.init();
  }

  /** Fetches everything again, from the server's default history; completes at once. */
  async reload(): Promise<void> {
    this.closedOnFrom.next(undefined);
    this.refresh.next();
    this.feedEventsPaginator?.restart();
  }

  /** Switches the feed to the whole history, then pages through it; completes at once. */
  async loadNextPage(): Promise<void> {
    if (this.closedOnFrom.value !== undefined) {
      this.feedEventsPaginator?.loadNextPage();
      return;
    }
    this.closedOnFrom.next(historyStart);
    this.feedEventsPaginator?.restart();
  }

  private init(): void {
    this.authenticationRepository.isAuthenticated
      .pipe(
        distinctUntilChanged((a, b) => equals(a, b)),
        tap(() => {
          this.closedOnFrom.next(undefined);
          this.early.reset();
        }),
        switchMap((authenticated) =>
          this.caught(() =>
            authenticated.data === true
              ? this.timelineOfSelectedTenancy()
              : of(this.failed(new UserLoggedOutFailure())),
          ),
        ),
        catchError((error: unknown) => of(this.failed(error))),
      )
      .subscribe((value) => this.timelineSubject.next(value));
  }

  private timelineOfSelectedTenancy(): Observable<ReactiveListData<ActivityEntry>> {
    const tenancies = this.scopeRepository.defaultTenancy.pipe(
      distinctUntilChanged((a, b) => equals(a, b)),
      map((selected) => selected.data),
      filter((tenancy): tenancy is Tenancy => tenancy !== undefined),
      tap(() => {
        this.timelineSubject.next(new ReactiveListData<ActivityEntry>());
        // The holding deposit of the tenancy before must not be offered for this one.
        this.holdingDepositInfoSubject.next(undefined);
      }),
    );
    // The first requests leave as soon as the tenancy's folio id is known.
    const early = this.scopeRepository.defaultTenancyFolioId.pipe(
      tap((folioId) => this.early.ask(folioId)),
      ignoreElements(),
    );
    const timeline = combineLatest([
      this.environmentRepository.developerOptions.pipe(
        distinctUntilChanged((a, b) => equals(a, b)),
      ),
      tenancies,
    ]).pipe(
      tap(() => this.closedOnFrom.next(undefined)),
      switchMap(([, tenancy]) => this.caught(() => this.timelineOf(tenancy))),
    );
    return merge(early, timeline);
  }

  /**
   * The three sources of one tenancy, joined in order once each has a value. A list that cannot
   * be fetched again keeps what it last gave (empty at first), so a failed reload leaves the
   * timeline as it was.
   */
  private timelineOf(tenancy: Tenancy): Observable<ReactiveListData<ActivityEntry>> {
    return defer(() => {
      this.early.start(tenancy.folioId);
      let lastRequired: readonly ActivityEntry[] = [];
      let lastNext: readonly ActivityEntry[] = [];
      const actionRequired = this.refresh.pipe(
        concatMap(() => from(this.fetchActionRequiredEvents(tenancy))),
        tap((result) => {
          if (result?.holdingDeposit !== undefined) {
            this.holdingDepositInfoSubject.next(new ReactiveData({ data: result.holdingDeposit }));
          }
        }),
        map((result) => (lastRequired = result?.entries ?? lastRequired)),
      );
      const upNext = this.refresh.pipe(
        concatMap(() => from(this.fetchUpNextEvents(tenancy))),
        map((entries) => (lastNext = entries ?? lastNext)),
      );
      return combineLatest([actionRequired, upNext, this.fetchFeedEvents(tenancy)]).pipe(
        map(([required, next, feed]) => {
          const entries = [...required, ...next, ...feed.getOrEmpty()];
          // A failing feed page keeps what came: the history's failure goes with the entries.
          return feed.error === undefined
            ? new ReactiveListData(entries)
            : new ReactiveListData(entries, { error: this.failed(feed.error).error });
        }),
      );
    });
  }

  /** The action-required entries, or undefined when they cannot be fetched. */
  private async fetchActionRequiredEvents(
    tenancy: Tenancy,
  ): Promise<ActionRequiredResult | undefined> {
    const { folioId } = tenancy;
    try {
      const answer = responseUtilsVerifyResponse(
        await (this.early.takeActionRequired(folioId) ??
          this.timelineService.getTenantActionRequired(folioId)),
        (failure) =>
          this.logger.e(
            tag,
            `Unable to get timeline action required events: ${failure.toString()}`,
            {
              exception: failure,
              customKeys: { folioId },
            },
          ),
      );
      const flags = answer.holdingDepositInfo;
      const holdingDeposit = createHoldingDepositInfo({
        address: tenancy.lot.address,
        shouldShowHoldingDeposit: flags?.shouldShowHoldingDeposit ?? false,
        holdingDepositFeatureEnabled: flags?.fenlowHoldingDepositFeatureEnabled ?? false,
      });
      const events = this.mapEvents(tenancy, answer.list, 'actionRequired');
      return {
        entries: isHoldingDepositListed(holdingDeposit) ? [holdingDeposit, ...events] : events,
        holdingDeposit,
      };
    } catch (error) {
      this.logFetchError('Failed to process action required timeline events: ', error, folioId);
      return undefined;
    }
  }

  /** The up-next entries, or undefined when they cannot be fetched. */
  private async fetchUpNextEvents(tenancy: Tenancy): Promise<readonly ActivityEntry[] | undefined> {
    const { folioId } = tenancy;
    try {
      const answer = responseUtilsVerifyResponse(
        await (this.early.takeUpNext(folioId) ?? this.timelineService.getTenantUpNext(folioId)),
        (failure) =>
          this.logger.e(tag, `Unable to get timeline up next events: ${failure.toString()}`, {
            exception: failure,
            customKeys: { folioId },
          }),
      );
      return this.mapEvents(tenancy, answer.list, 'upNext');
    } catch (error) {
      this.logFetchError('Failed to process up next timeline events: ', error, folioId);
      return undefined;
    }
  }

  /**
   * A new pager of the tenancy's past feed, 25 entries a page. With a history start the first
   * page asks for two pages' worth and the next ones go on from the third page of 25, so that no
   * entry comes twice. A page that fails the response check fails like a request that throws:
   * the page is asked again by the next `loadNextPage`. A page is the last one when the server
   * sent fewer events than asked, counted before unknown events are dropped and payments merged.
   */
  private fetchFeedEvents(tenancy: Tenancy): Observable<ReactiveListData<ActivityEntry>> {
    const { folioId } = tenancy;
    const paginator = new Paginator<FeedPage, ActivityEntry>({
      pageGetter: async (pageNumber, size) => {
        const closedOnFrom = this.closedOnFrom.value;
        const fromStart = closedOnFrom !== undefined;
        const pageSize = fromStart && pageNumber === 0 ? size * 2 : size;
        const startPage = fromStart && pageNumber > 0 ? pageNumber + 1 : pageNumber;
        const answer = responseUtilsVerifyResponse(
          await (this.early.takeFeedPage(folioId, startPage, pageSize, closedOnFrom) ??
            this.timelineService.getTenantFeedList(folioId, startPage, pageSize, closedOnFrom)),
          (failure) =>
            this.logger.e(tag, `Unable to get timeline feed events: ${failure.toString()}`, {
              exception: failure,
              customKeys: { folioId },
            }),
        );
        return { events: answer.list, pageSize };
      },
      mapper: (page) =>
        new Pair(this.feedMapper(tenancy, page.events), page.events.length < page.pageSize),
      onError: (failure) =>
        this.logger.e(tag, `Error getting feed events - ${failure.message}`, {
          exception: failure,
          stackTrace: failure.stackTrace,
          customKeys: { folioId },
        }),
    });
    this.feedEventsPaginator = paginator;
    return paginator.items;
  }

  private feedMapper(
    tenancy: Tenancy,
    events: readonly TimelineEventModel[],
  ): readonly ActivityEntry[] {
    try {
      return this.mapEvents(tenancy, events, 'past');
    } catch (error) {
      if (!(error instanceof NetworkFailure)) {
        this.logger.e(tag, `Failed to map timeline events: ${textOf(error)}`, {
          exception: error,
          stackTrace: stackOf(error),
          customKeys: { folioId: tenancy.folioId },
        });
      }
      return [];
    }
  }

  /**
   * The entries of one answer's events, in answer order: unknown events dropped, payment events
   * that share an id merged into the entry of the first (one detail each), events that cannot
   * be converted left out.
   */
  private mapEvents(
    tenancy: Tenancy,
    events: readonly TimelineEventModel[],
    section: FeedSection,
  ): ActivityEntry[] {
    const groups: TimelineEventModel[][] = [];
    const payments = new Map<string, TimelineEventModel[]>();
    for (const event of events) {
      const info = event.feedInfo;
      if (info.model === 'UnknownTimelineEventInfoModel') {
        this.logger.d(
          tag,
          `🟧🟧🟧 Unknown timeline event type encountered: ${info.type ?? 'null'} - ${info.id ?? 'null'}`,
        );
        continue;
      }
      if (event.feedType !== 'PaymentInfo') {
        groups.push([event]);
        continue;
      }
      const group = payments.get(event.id);
      if (group !== undefined) {
        group.push(event);
      } else {
        const created = [event];
        payments.set(event.id, created);
        groups.push(created);
      }
    }

    const entries: ActivityEntry[] = [];
    for (const [first, ...others] of groups) {
      if (first === undefined) continue;
      let entry: ActivityEntry;
      try {
        entry = convertUpcomingEventToActivity(
          tenancy,
          first,
          section,
          this.environmentRepository.server.portalUrl,
        );
      } catch (error) {
        this.logger.e(
          tag,
          `Timeline event type ${first.feedType} could not be mapped to ActivityEntry`,
          {
            exception: error,
            stackTrace: stackOf(error),
            customKeys: { folioId: tenancy.folioId, feedType: first.feedType },
          },
        );
        continue;
      }
      entries.push(entry.kind === 'paymentInfo' ? withMergedDetails(entry, others) : entry);
    }
    return entries;
  }

  /** Logs a failed list fetch, unless it is a network failure (the check has logged those). */
  private logFetchError(message: string, error: unknown, folioId: string): void {
    if (error instanceof NetworkFailure) return;
    this.logger.e(tag, `${message}${textOf(error)}`, {
      exception: error,
      stackTrace: stackOf(error),
      customKeys: { folioId },
    });
  }

  /** Runs `work`, turning an error it throws or publishes into a failure value. */
  private caught(
    work: () => Observable<ReactiveListData<ActivityEntry>>,
  ): Observable<ReactiveListData<ActivityEntry>> {
    return defer(work).pipe(catchError((error: unknown) => of(this.failed(error))));
  }

  /** The timeline value of a failure; logged unless it is the signed-out failure. */
  private failed(error: unknown): ReactiveListData<ActivityEntry> {
    if (!(error instanceof UserLoggedOutFailure)) {
      this.logger.e(tag, 'Error getting timeline events.', {
        exception: error,
        stackTrace: stackOf(error),
      });
    }
    const failure =
      error instanceof Failure ? error : new GenericFailure(textOf(error), stackOf(error));
    return new ReactiveListData<ActivityEntry>(undefined, { error: failure });
  }
}

/** The payment entry with one more detail for each further payment event of its id. */
function withMergedDetails(entry: PaymentInfo, others: readonly TimelineEventModel[]): PaymentInfo {
  const details = [...entry.details];
  for (const event of others) {
    if (event.feedInfo.model === 'PaymentInfoModel') details.push(paymentDetailOf(event.feedInfo));
  }
  return others.length === 0 ? entry : { ...entry, details };
}

function stackOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace ?? error.stack;
  return error instanceof Error ? error.stack : undefined;
}
