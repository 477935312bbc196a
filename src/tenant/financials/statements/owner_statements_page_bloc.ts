/*
 * Turns the selected scope into the grouped statements the page shows. Scope values run through
 * one stream that switches to the matching statements source, and its results are added as loaded
 * or error events whose handlers build the state. A refresh parks its completer in a field shared
 * by the handlers, and the next loaded or error event completes it. One ownership is refreshed by
 * subscribing again, other scopes by calling the refresh use case.
 */
import { distinctUntilChanged, map, of, switchMap, type Observable, type Subscription } from 'rxjs';
import type { GetScopeUseCase } from '../../../domain/account/get_scope_use_case';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import {
  allStatementsParams,
  filteredStatementsParams,
} from '../../../domain/documents/document_params';
import type { GetStatementsUseCase } from '../../../domain/documents/get_statements_use_case';
import type { RefreshOwnerDocumentsUseCase } from '../../../domain/documents/refresh_owner_documents_use_case';
import type { Scope } from '../../../entities/account/scope';
import type { Failure } from '../../../entities/common/failure';
import { groupedByYearMonthAndKey, type GroupedList } from '../../../entities/common/grouped_list';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import type { Statement } from '../../../entities/documents/statement';
import { equals } from '../../../lib/equals';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import type { Completer } from '../../utils/completer';
import { createToken } from '../../../lib/container/overridable_container';

/** One month's statements by property address. */
export type StatementMonth = GroupedList<number, GroupedList<string, Statement>>;
/** One year's months, newest first. */
export type StatementYear = GroupedList<number, StatementMonth>;

/**
 * The page's whole state. A failure and documents can be present together, because an error leaves
 * the documents loaded before in place.
 */
export interface OwnerStatementsPageState {
  readonly isLoading: boolean;
  /**
   * The scope the last result belongs to; undefined before the first result and while no scope is
   * selected. The refresh handler picks its way of refreshing from it.
   */
  readonly scope: Scope | undefined;
  readonly documents: readonly StatementYear[];
  readonly failure: Failure | undefined;
}

export const initialOwnerStatementsPageState: OwnerStatementsPageState = {
  isLoading: true,
  scope: undefined,
  documents: [],
  failure: undefined,
};

/**
 * The first two events are added by the bloc's own subscription and carry the scope they were
 * loaded for. The refresh event comes from the page.
 */
export type OwnerStatementsPageEvent =
  | {
      readonly kind: 'LoadedOwnerStatementsEvent';
      readonly scope: Scope | undefined;
      readonly statements: readonly Statement[];
    }
  | {
      readonly kind: 'ErrorOwnerStatementsEvent';
      readonly scope: Scope | undefined;
      readonly failure: Failure;
    }
  | { readonly kind: 'RefreshOwnerStatementsPageEvent'; readonly completer: Completer };

/**
 * Statements by year and month (newest first), then by property address in text order (no
 * address counts as ""), and within a property newest first.
 */
export function groupStatements(statements: readonly Statement[]): StatementYear[] {
  // Comparing with < and > goes by character codes, not by a language's rules, so "Z Street" comes
  // before "a street". A missing address becomes "" and shares one group with empty addresses,
  // ahead of the others.
  return groupedByYearMonthAndKey(
    statements,
    (statement) => statement.createdOn,
    (statement) => statement.propertyAddress ?? '',
    (a, b) => (a < b ? -1 : a > b ? 1 : 0),
  );
}

/**
 * The owner's statements of the selected scope: every statement for all ownerships, one
 * ownership's own for one. A new scope drops the statements of the one before.
 */
export class OwnerStatementsPageBloc extends Bloc<
  OwnerStatementsPageEvent,
  OwnerStatementsPageState
> {
  /**
   * The running chain from scope to statements. It is replaced on a refresh of one ownership, so
   * at most one is live.
   */
  #subscription: Subscription | undefined;
  /**
   * The completer of a pull that has not ended yet, or undefined when none is waiting.
   */
  #waiting: Completer | undefined;

  constructor(
    private readonly getScope: GetScopeUseCase,
    private readonly getStatements: GetStatementsUseCase,
    private readonly refreshOwnerDocuments: RefreshOwnerDocumentsUseCase,
  ) {
    super(initialOwnerStatementsPageState);
    this.on('LoadedOwnerStatementsEvent', ({ scope, statements }, emit) => {
      this.#completeRefresh();
      emit({ isLoading: false, scope, documents: groupStatements(statements), failure: undefined });
    });
    this.on('ErrorOwnerStatementsEvent', ({ scope, failure }, emit) => {
      // Spreading the state keeps the documents, so a failed reload does not throw away what was
      // loaded.
      emit({ ...this.state, isLoading: false, scope, failure });
      this.#completeRefresh();
    });
    this.on('RefreshOwnerStatementsPageEvent', async ({ completer }, emit) => {
      // Stored before any work starts, so a result that arrives during the refresh finds the
      // completer.
      this.#waiting = completer;
      if (this.state.scope?.kind === 'OwnershipScope') {
        // A new subscription asks for the statements again, even for an unchanged scope, because
        // its duplicate check starts afresh.
        this.#subscribe();
      } else {
        try {
          await this.refreshOwnerDocuments.call(new NoParams());
        } catch {
          // The refresh failed, so no new value can be counted on to end the pull. On success the
          // completer stays waiting for the next result.
          this.#completeRefresh();
        }
      }
      // The state is read after the await, so documents that arrived meanwhile are kept and just
      // the failure is cleared.
      emit({ ...this.state, failure: undefined });
    });
    this.#subscribe();
  }

  /**
   * With no scope the result is a single empty list, which lets the page leave its loading state.
   * That inner stream then completes, but the outer one goes on listening for the next scope.
   */
  #statementsOf(scope: Scope | undefined): Observable<ReactiveListData<Statement>> {
    switch (scope?.kind) {
      case 'AllOwnershipsScope':
        return this.getStatements.call(allStatementsParams());
      case 'OwnershipScope':
        return this.getStatements.call(
          filteredStatementsParams(scope.ownership.folio.folioId, scope.ownership.lot.ownershipId),
        );
      default:
        return of(new ReactiveListData<Statement>([]));
    }
  }

  #subscribe(): void {
    // The old chain is dropped first; otherwise both would add events and one scope change would
    // load twice.
    this.#subscription?.unsubscribe();
    // Scopes are compared by content, so an equal scope emitted again does not reload. switchMap
    // leaves the previous scope's source when a new one arrives, and each value is paired with its
    // scope so the event cannot carry the wrong one.
    this.#subscription = this.getScope
      .call(new NoParams())
      .pipe(
        map((value) => value.data),
        distinctUntilChanged((a, b) => equals(a, b)),
        switchMap((scope) => this.#statementsOf(scope).pipe(map((value) => ({ scope, value })))),
      )
      .subscribe(({ scope, value }) => {
        // The error is looked at first, so a value that has one never reaches the loaded handler,
        // which would clear the failure.
        if (value.error !== undefined) {
          this.add({ kind: 'ErrorOwnerStatementsEvent', scope, failure: value.error });
        } else {
          this.add({ kind: 'LoadedOwnerStatementsEvent', scope, statements: value.getOrEmpty() });
        }
      });
  }

  #completeRefresh(): void {
    // With nothing waiting the comparison is undefined === false, so nothing happens. A completer
    // that has already ended is not completed a second time.
    if (this.#waiting?.isCompleted === false) this.#waiting.complete();
    this.#waiting = undefined;
  }

  override async close(): Promise<void> {
    // Unsubscribing comes before closing, so no later value tries to add an event to a closed
    // bloc.
    this.#subscription?.unsubscribe();
    await super.close();
  }
}

export const OwnerStatementsPageBlocContext =
  createBlocContext<OwnerStatementsPageBloc>('OwnerStatementsPageBloc');

/** The container key of {@link OwnerStatementsPageBloc}. */
export const ownerStatementsPageBlocToken = createToken<OwnerStatementsPageBloc>(
  'OwnerStatementsPageBloc',
  OwnerStatementsPageBloc,
);
