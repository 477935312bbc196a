import {
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
} from 'rxjs';
import type { ScopeRepository } from '../../../domain/account/scope_repository';
import type { AuthenticationRepository } from '../../../domain/authentication/authentication_repository';
import type { Logger } from '../../../domain/common/logger';
import type { Tenancy } from '../../../entities/account/tenancy';
import {
  Failure,
  GenericFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import { equals } from '../../../lib/equals';

/** What the list needs of one tenancy's paginator. */
export interface TenancyPaginator<T> {
  readonly items: Observable<ReactiveListData<T>>;
  restart(): void;
  loadNextPage(): void;
}

export interface SelectedTenancyPagesOptions<T> {
  readonly authenticationRepository: AuthenticationRepository;
  readonly scopeRepository: ScopeRepository;
  readonly logger: Logger;
  /** The owning repository's name, the tag of its log lines. */
  readonly tag: string;
  /** Logged with every failure the list publishes, but a signed-out one. */
  readonly errorMessage: string;
  /** Makes the pages of one tenancy, from its first page. */
  readonly paginatorFor: (tenancy: Tenancy) => TenancyPaginator<T>;
}

/**
 * The paged list of the selected tenancy while the user is signed in. Each new tenancy, and
 * each sign-in, starts a paginator of its own from the first page; the pages of the tenancy
 * before are abandoned. Signed out, or the sign-in state unknown, the list is a
 * `UserLoggedOutFailure`, which is not logged. Every other failure is logged and published
 * without data; the list goes on, so a later reload or tenancy publishes data again.
 */
export class SelectedTenancyPages<T> {
  private readonly subject = new ReplaySubject<ReactiveListData<T>>(1);
  private paginator: TenancyPaginator<T> | undefined;
  private last: ReactiveListData<T> | undefined;
  private started = false;
  /**
   * The list, set up on its first subscriber and kept from then on: a repository made for one
   * of its other operations (a download) asks for no page.
   */
  readonly items: Observable<ReactiveListData<T>> = defer(() => {
    this.start();
    return this.subject;
  });

  constructor(private readonly options: SelectedTenancyPagesOptions<T>) {}

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.options.authenticationRepository.isAuthenticated
      .pipe(
        switchMap((authenticated) => {
          if (authenticated.data !== true) {
            this.paginator = undefined;
            return of(this.failed(new UserLoggedOutFailure()));
          }
          // Caught inside, so that the list goes on after an error.
          return this.pagesOfSelectedTenancy().pipe(
            catchError((error: unknown) => of(this.failed(error))),
          );
        }),
      )
      .subscribe((value) => {
        this.last = value;
        this.subject.next(value);
      });
  }

  /**
   * Loads the pages loaded so far again. Without a tenancy's pages (none selected yet, or signed
   * out) the list as last published is published again, so that a refresh waiting for it ends.
   */
  reload(): void {
    if (this.paginator) {
      this.paginator.restart();
      return;
    }
    if (this.last !== undefined) this.subject.next(this.last);
  }

  /** Loads the next page; does nothing before the first tenancy. */
  loadNextPage(): void {
    this.paginator?.loadNextPage();
  }

  private pagesOfSelectedTenancy(): Observable<ReactiveListData<T>> {
    return this.options.scopeRepository.defaultTenancy.pipe(
      map((selected) => selected.data),
      filter((tenancy): tenancy is Tenancy => tenancy !== undefined),
      distinctUntilChanged((a, b) => equals(a, b)),
      switchMap((tenancy) => {
        const paginator = this.options.paginatorFor(tenancy);
        this.paginator = paginator;
        return paginator.items;
      }),
      map((page) => (page.error === undefined ? page : this.failed(page.error))),
    );
  }

  private failed(error: unknown): ReactiveListData<T> {
    if (!(error instanceof UserLoggedOutFailure)) {
      const stackTrace =
        error instanceof Failure
          ? (error.stackTrace ?? error.stack)
          : error instanceof Error
            ? error.stack
            : undefined;
      this.options.logger.e(this.options.tag, this.options.errorMessage, {
        exception: error,
        stackTrace,
      });
    }
    const failure =
      error instanceof Failure
        ? error
        : new GenericFailure(textOf(error), error instanceof Error ? error.stack : undefined);
    return new ReactiveListData<T>(undefined, { error: failure });
  }
}
