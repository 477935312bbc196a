/*
 * Holds one value, the number of months chosen, and replaces it on each change event. Views read
 * it for their first load through useFirstRequest and then follow its stream through
 * useScopeAndPeriodChanges; this controller loads nothing itself.
 */
import { Bloc, createBlocContext } from '../../../lib/bloc';
import type { FinancialsPeriod } from './owner_period';
import { createToken } from '../../../lib/container/overridable_container';

/** The period chosen on the dashboard, shared by the owner's three tabs. */
export interface OwnerFinancialsPageState {
  readonly period: FinancialsPeriod;
}

export interface ChangePeriodOwnerFinancialsPageEvent {
  readonly kind: 'ChangePeriodOwnerFinancialsPageEvent';
  readonly period: FinancialsPeriod;
}

export class OwnerFinancialsPageBloc extends Bloc<
  ChangePeriodOwnerFinancialsPageEvent,
  OwnerFinancialsPageState
> {
  constructor() {
    // Six months stand until a change event arrives, so a first request always finds a period.
    super({ period: 6 });
    this.on('ChangePeriodOwnerFinancialsPageEvent', ({ period }, emit) => emit({ period }));
  }
}

export const OwnerFinancialsPageBlocContext =
  createBlocContext<OwnerFinancialsPageBloc>('OwnerFinancialsPageBloc');

/** The container key of {@link OwnerFinancialsPageBloc}. */
export const ownerFinancialsPageBlocToken = createToken<OwnerFinancialsPageBloc>(
  'OwnerFinancialsPageBloc',
  OwnerFinancialsPageBloc,
);
