/*
 * Runs the dashboard's pull to refresh and tells two listeners about it. The refreshing flag in
 * the state drives the spinner, and the completer carried by the event tells the caller that the
 * work has ended.
 */
import type { RefreshOwnershipsUseCase } from '../../../domain/account/refresh_ownerships_use_case';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import type { Completer } from '../../utils/completer';
import { createToken } from '../../../lib/container/overridable_container';

export interface OwnerFinancialsDashboardState {
  readonly refreshing: boolean;
}

export interface RefreshFinancialsDashboardEvent {
  readonly kind: 'RefreshFinancialsDashboardEvent';
  readonly completer: Completer;
}

/** The dashboard's pull to refresh: the ownerships are fetched again. */
export class OwnerFinancialsDashboardBloc extends Bloc<
  RefreshFinancialsDashboardEvent,
  OwnerFinancialsDashboardState
> {
  constructor(refreshOwnerships: RefreshOwnershipsUseCase) {
    super({ refreshing: false });
    this.on('RefreshFinancialsDashboardEvent', async ({ completer }, emit) => {
      emit({ refreshing: true });
      try {
        await refreshOwnerships.call(new NoParams());
      } finally {
        // This runs when the refresh fails too; otherwise the spinner would stay and the caller
        // would keep waiting. The flag is cleared before the completer is completed, so whoever
        // waits on it finds refreshing already false.
        emit({ refreshing: false });
        completer.complete();
      }
    });
  }
}

export const OwnerFinancialsDashboardBlocContext = createBlocContext<OwnerFinancialsDashboardBloc>(
  'OwnerFinancialsDashboardBloc',
);

/** The container key of {@link OwnerFinancialsDashboardBloc}. */
export const ownerFinancialsDashboardBlocToken = createToken<OwnerFinancialsDashboardBloc>(
  'OwnerFinancialsDashboardBloc',
  OwnerFinancialsDashboardBloc,
);
