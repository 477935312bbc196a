import { ReplaySubject, type Observable } from 'rxjs';
import type { Pair } from '../../../domain/common/use_cases/use_case';
import {
  Failure,
  GenericFailure,
  NetworkFailure,
  failureFromError,
  textOf,
} from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';

/** The number of items asked for per page. */
export const pageSize = 25;

export interface PaginatorOptions<R, T> {
  /** Loads one page. */
  readonly pageGetter: (pageNumber: number, pageSize: number) => Promise<R>;
  /** The page's items, and whether it is the last page. */
  readonly mapper: (page: R) => Pair<readonly T[], boolean>;
  /** Told about every page that could not be loaded. */
  readonly onError: (failure: Failure) => void;
  /** The number of the first page; 0 when not given. */
  readonly firstPage?: number;
}

/** One run of page loads, from the first page on; a restart replaces it. */
interface Pipeline<T> {
  readonly items: T[];
  /** Page loads asked for and not yet started. */
  pending: number;
  loading: boolean;
  /** The last page has been seen: nothing more is loaded. */
  ended: boolean;
  /** A list has been published since the pipeline caught up. */
  publishing: boolean;
}

/**
 * Loads a paged list page by page, one page at a time, and publishes the whole list after each
 * page. A restart reloads as many pages as had been loaded and publishes the complete list once;
 * until then the list published before stays. A failed page is published as the last list with
 * a `NetworkFailure` that carries why it failed, and is asked for again by the next
 * `loadNextPage`.
 */
export class Paginator<R, T> {
  private readonly firstPage: number;
  private pageNumber: number;
  private catchUpPage: number | undefined;
  private pipeline: Pipeline<T>;
  private lastPublished: readonly T[] | undefined;
  private readonly itemsSubject = new ReplaySubject<ReactiveListData<T>>(1);

  constructor(private readonly options: PaginatorOptions<R, T>) {
    this.firstPage = options.firstPage ?? 0;
    this.pageNumber = this.firstPage;
    this.pipeline = this.newPipeline();
    this.drain(this.pipeline);
  }

  /** The accumulated list after each page; replayed to new listeners. */
  get items(): Observable<ReactiveListData<T>> {
    return this.itemsSubject;
  }

  loadNextPage(): void {
    this.pipeline.pending++;
    this.drain(this.pipeline);
  }

  /** Reloads from the first page, up to the page reached so far. */
  restart(): void {
    this.catchUpPage = this.pageNumber;
    this.pageNumber = this.firstPage;
    this.pipeline = this.newPipeline();
    this.drain(this.pipeline);
  }

  private get hasCaughtUp(): boolean {
    return this.catchUpPage === undefined || this.pageNumber >= this.catchUpPage;
  }

  private newPipeline(): Pipeline<T> {
    return { items: [], pending: 1, loading: false, ended: false, publishing: false };
  }

  /** Loads the pages asked for, one after the other, while the pipeline is current. */
  private drain(pipeline: Pipeline<T>): void {
    if (pipeline.loading) return;
    if (pipeline.ended || pipeline.pending === 0 || pipeline !== this.pipeline) return;
    pipeline.pending--;
    pipeline.loading = true;
    void this.loadPage(pipeline).finally(() => {
      pipeline.loading = false;
      this.drain(pipeline);
    });
  }

  private async loadPage(pipeline: Pipeline<T>): Promise<void> {
    let page: R;
    try {
      page = await this.options.pageGetter(this.pageNumber, pageSize);
    } catch (error) {
      if (pipeline !== this.pipeline) return;
      this.options.onError(
        new GenericFailure(
          `Paginator pageGetter error getting data: ${textOf(error)}`,
          stackTraceOf(error),
        ),
      );
      this.publishError(pageFailure(error));
      return;
    }
    if (pipeline !== this.pipeline) return;

    let items: readonly T[];
    let lastPage: boolean;
    try {
      const mapped = this.options.mapper(page);
      items = mapped.first;
      lastPage = mapped.second;
    } catch (error) {
      this.publishError(failureFromError(error, stackTraceOf(error)) ?? new NetworkFailure());
      return;
    }

    if (lastPage) pipeline.ended = true;
    pipeline.items.push(...items);
    this.pageNumber++;
    const caughtUp = this.hasCaughtUp;
    if (!caughtUp) pipeline.pending++;
    // A reload that meets the last page before catching up shows the shorter list it found.
    if (caughtUp || pipeline.publishing || pipeline.ended) {
      pipeline.publishing = true;
      this.lastPublished = [...pipeline.items];
      this.itemsSubject.next(new ReactiveListData(this.lastPublished));
    }
  }

  private publishError(failure: Failure): void {
    this.itemsSubject.next(new ReactiveListData(this.lastPublished, { error: failure }));
  }
}

/** A failed page load as a network failure with its cause (a network failure stays as it is). */
function pageFailure(error: unknown): NetworkFailure {
  if (error instanceof NetworkFailure) return error;
  return new NetworkFailure(
    failureFromError(error, stackTraceOf(error)) ?? new GenericFailure(textOf(error)),
  );
}

function stackTraceOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace ?? error.stack;
  return error instanceof Error ? error.stack : undefined;
}
