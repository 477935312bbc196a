import type { GetOwnerTransactionsUseCase } from '../../../domain/transactions/get_owner_transactions_use_case';
import type { Lot } from '../../../entities/account/lot';
import type { Failure } from '../../../entities/common/failure';
import type { OwnerTransaction } from '../../../entities/transactions/owner_transaction';
import { Bloc, restartable, type Emitter, type EventHandler } from '../../../lib/bloc';
import { loadPeriodRows } from './owner_period';

/**
 * The events of a controller that loads the period's rows for the scope's lots, named after
 * the controller (`Request<Name>Event` …); the loaded event carries the shaped list in `Field`.
 */
export type PeriodRowsEvent<Name extends string, Field extends string, List> =
  | {
      readonly kind: `Request${Name}Event`;
      readonly period: number;
      readonly lots: readonly Lot[];
    }
  | ({ readonly kind: `Loaded${Name}Event` } & { readonly [K in Field]: List })
  | { readonly kind: `Error${Name}Event`; readonly failure: Failure }
  | { readonly kind: `ChangePeriod${Name}Event`; readonly period: number }
  | { readonly kind: `ChangeScope${Name}Event`; readonly lots: readonly Lot[] };

/** What every such controller's state holds besides its list. */
export interface PeriodRowsState {
  readonly isLoading: boolean;
  readonly lots: readonly Lot[] | undefined;
  readonly period: number | undefined;
  readonly failure: Failure | undefined;
}

/** How the rows of one answer become the controller's list, or the failure that refuses them. */
export type ShapePeriodRows<List> = (
  rows: readonly OwnerTransaction[],
  period: number,
  lots: readonly Lot[],
) => { readonly list: List } | { readonly failure: Failure };

/** The handlers' view of the events, whatever the controller's name. */
interface AnyPeriodRowsEvent {
  readonly kind: string;
  readonly period?: number;
  readonly lots?: readonly Lot[];
  readonly failure?: Failure;
  readonly [field: string]: unknown;
}

/**
 * A controller that loads the owner transactions of the period for the lots and shows them
 * shaped as its list. A newer request (a new scope or period) replaces one still under way,
 * whose answer is dropped. After a failure the lots and the period are kept, so the next change
 * loads again; a change before the first request only records what changed.
 */
export abstract class PeriodRowsBloc<
  Name extends string,
  Field extends string,
  List,
  S extends PeriodRowsState,
> extends Bloc<PeriodRowsEvent<Name, Field, List>, S> {
  protected constructor(
    initialState: S,
    name: Name,
    field: Field,
    getOwnerTransactions: GetOwnerTransactionsUseCase,
    shape: ShapePeriodRows<List>,
  ) {
    super(initialState);
    const kind = (verb: string) => `${verb}${name}Event`;
    const emptied = (): S => ({ ...this.state, [field]: [] });
    const on = this.on.bind(this) as unknown as (
      kind: string,
      handler: EventHandler<AnyPeriodRowsEvent, S>,
      transformer?: ReturnType<typeof restartable>,
    ) => void;
    const add = (event: AnyPeriodRowsEvent) =>
      this.add(event as unknown as PeriodRowsEvent<Name, Field, List>);
    const request = (period: number, lots: readonly Lot[]) =>
      add({ kind: kind('Request'), period, lots });

    on(
      kind('Request'),
      async ({ period = 0, lots = [] }, emit: Emitter<S>, { signal }) => {
        emit({ ...emptied(), isLoading: true, lots, period, failure: undefined });
        const answer = await loadPeriodRows(getOwnerTransactions, lots, period, signal);
        if (answer === undefined) return;
        const shaped = 'failure' in answer ? answer : shape(answer.rows, period, lots);
        if ('failure' in shaped) add({ kind: kind('Error'), failure: shaped.failure });
        else add({ kind: kind('Loaded'), [field]: shaped.list });
      },
      restartable(),
    );
    on(kind('Loaded'), (event, emit) =>
      emit({ ...this.state, isLoading: false, [field]: event[field] }),
    );
    on(kind('Error'), ({ failure }, emit) => emit({ ...emptied(), isLoading: false, failure }));
    on(kind('ChangePeriod'), ({ period = 0 }, emit) => {
      emit({ ...this.state, isLoading: true, period });
      const { lots } = this.state;
      if (lots !== undefined) request(period, lots);
    });
    on(kind('ChangeScope'), ({ lots = [] }, emit) => {
      emit({ ...this.state, isLoading: true, lots });
      const { period } = this.state;
      if (period !== undefined) request(period, lots);
    });
  }
}
