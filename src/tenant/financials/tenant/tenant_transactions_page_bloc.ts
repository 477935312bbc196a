import type { Subscription } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetPaymentsStatusUseCase } from '../../../domain/payments/get_payments_status_use_case';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { Bloc, createBlocContext } from '../../../lib/bloc';
import { createToken } from '../../../lib/container/overridable_container';

/** The tenant's Financials tab: loading until the first payments status, then with or without the payment service's tab. */
export interface TransactionsPageState {
  readonly isLoading: boolean;
  readonly showFenlowTab: boolean;
}

export const initialTransactionsPageState: TransactionsPageState = {
  isLoading: true,
  showFenlowTab: false,
};

export interface LoadedTransactionsPageEvent {
  readonly kind: 'LoadedTransactionsPageEvent';
  readonly showFenlowTab: boolean;
}

const withoutFenlowTab: readonly (PaymentsStatus | undefined)[] = [
  undefined,
  'unknown',
  'unavailable',
  'hasNotOnboarded',
];

/** Whether a tenant of this payments status has a payment history with the payment service. */
export function showsFenlowTab(status: PaymentsStatus | undefined): boolean {
  return !withoutFenlowTab.includes(status);
}

/** Follows the tenant's payments status to show or hide the "Fenlow Payments" tab. */
export class TenantTransactionsPageBloc extends Bloc<
  LoadedTransactionsPageEvent,
  TransactionsPageState
> {
  readonly #subscription: Subscription;

  constructor(getPaymentsStatus: GetPaymentsStatusUseCase) {
    super(initialTransactionsPageState);
    this.on('LoadedTransactionsPageEvent', ({ showFenlowTab }, emit) =>
      emit({ isLoading: false, showFenlowTab }),
    );
    this.#subscription = getPaymentsStatus.call(new NoParams()).subscribe((status) =>
      this.add({
        kind: 'LoadedTransactionsPageEvent',
        showFenlowTab: showsFenlowTab(status.data),
      }),
    );
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const TenantTransactionsPageBlocContext = createBlocContext<TenantTransactionsPageBloc>(
  'TenantTransactionsPageBloc',
);

/** The container key of {@link TenantTransactionsPageBloc}. */
export const tenantTransactionsPageBlocToken = createToken<TenantTransactionsPageBloc>(
  'TenantTransactionsPageBloc',
  TenantTransactionsPageBloc,
);
