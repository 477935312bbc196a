/*
 * Holds the selected scope together with the balance worked out for it. One event sets the scope,
 * and the balance is computed from that scope's own folios without fetching anything.
 */
import type { Scope } from '../../../entities/account/scope';
import type { OwnershipFolioBalance } from '../../../entities/account/ownership_folio_balance';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import { balanceOfScope } from './current_balance';
import { createToken } from '../../../lib/container/overridable_container';

export interface CurrentBalanceState {
  readonly scope: Scope | undefined;
  /** Absent when the scope has no balance to show. */
  readonly ownershipBalance: OwnershipFolioBalance | undefined;
}

export interface SetScopeCurrentBalanceEvent {
  readonly kind: 'SetScopeCurrentBalanceEvent';
  readonly scope: Scope;
}

/** The balance card of a scope. */
export class CurrentBalanceBloc extends Bloc<SetScopeCurrentBalanceEvent, CurrentBalanceState> {
  constructor() {
    super({ scope: undefined, ownershipBalance: undefined });
    this.on('SetScopeCurrentBalanceEvent', ({ scope }, emit) => {
      // The new scope is emitted first with the previous balance still in place, and the next line
      // replaces that balance. For an ownership whose folio has two lots the result is undefined,
      // which clears the earlier amount.
      emit({ ...this.state, scope });
      emit({ scope, ownershipBalance: balanceOfScope(scope) });
    });
  }
}

export const CurrentBalanceBlocContext =
  createBlocContext<CurrentBalanceBloc>('CurrentBalanceBloc');

/** The container key of {@link CurrentBalanceBloc}. */
export const currentBalanceBlocToken = createToken<CurrentBalanceBloc>(
  'CurrentBalanceBloc',
  CurrentBalanceBloc,
);
