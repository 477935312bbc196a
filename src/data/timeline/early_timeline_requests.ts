import type { PaginatedResponseModel } from '../common/response/paginated_response_model';
import type { HvrResponse } from '../common/rest/hvr_response';
import type { TimelineEventModel } from './timeline_event_model';
import type { TimelineResponseModel } from './timeline_response_model';
import type { TimelineService } from './timeline_service';

/** The first answers of one folio's timeline, asked for before its tenancy had loaded. */
interface EarlyAnswers {
  readonly folioId: string;
  actionRequired?: Promise<HvrResponse<TimelineResponseModel>>;
  upNext?: Promise<HvrResponse<TimelineResponseModel>>;
  firstFeedPage?: Promise<HvrResponse<PaginatedResponseModel<TimelineEventModel>>>;
}

/**
 * The timeline's first requests of the selected tenancy, sent as soon as its folio id is known
 * rather than once the tenancy has loaded (which waits for the payment and property reads), and
 * handed to the timeline when it starts. Each answer is used once, by the timeline of its own
 * folio only; anything newer (a reload, the next page) is asked for again as usual.
 */
export class EarlyTimelineRequests {
  private early: EarlyAnswers | undefined;
  /** The folio whose timeline has started; its requests are its own from then on. */
  private started: string | undefined;

  constructor(
    private readonly timelineService: TimelineService,
    private readonly feedPageSize: number,
  ) {}

  /** Sends the folio's first requests, unless they are out already or its timeline started. */
  ask(folioId: string): void {
    if (folioId === this.started || folioId === this.early?.folioId) return;
    const early: EarlyAnswers = {
      folioId,
      actionRequired: this.timelineService.getTenantActionRequired(folioId),
      upNext: this.timelineService.getTenantUpNext(folioId),
      firstFeedPage: this.timelineService.getTenantFeedList(folioId, 0, this.feedPageSize),
    };
    // A failure is read by the timeline that takes the answer; one never taken is dropped.
    for (const answer of [early.actionRequired, early.upNext, early.firstFeedPage]) {
      answer?.catch(() => {});
    }
    this.early = early;
  }

  /** The folio's timeline starts: the answers asked for another folio are dropped. */
  start(folioId: string): void {
    this.started = folioId;
    if (this.early?.folioId !== folioId) this.early = undefined;
  }

  /** Forgets every answer and the started timeline (the member signed in or out). */
  reset(): void {
    this.early = undefined;
    this.started = undefined;
  }

  takeActionRequired(folioId: string): Promise<HvrResponse<TimelineResponseModel>> | undefined {
    return this.take(folioId, 'actionRequired');
  }

  takeUpNext(folioId: string): Promise<HvrResponse<TimelineResponseModel>> | undefined {
    return this.take(folioId, 'upNext');
  }

  /** The first feed page, if the one asked is the one sent early (the default history's first). */
  takeFeedPage(
    folioId: string,
    startPage: number,
    pageSize: number,
    closedOnFrom: Date | undefined,
  ): Promise<HvrResponse<PaginatedResponseModel<TimelineEventModel>>> | undefined {
    if (startPage !== 0 || pageSize !== this.feedPageSize || closedOnFrom !== undefined) {
      return undefined;
    }
    return this.take(folioId, 'firstFeedPage');
  }

  private take<K extends 'actionRequired' | 'upNext' | 'firstFeedPage'>(
    folioId: string,
    kind: K,
  ): EarlyAnswers[K] | undefined {
    const early = this.early;
    if (early?.folioId !== folioId || folioId !== this.started) return undefined;
    const answer = early[kind];
    early[kind] = undefined;
    return answer;
  }
}
