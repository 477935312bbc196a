import type { Observable } from 'rxjs';
import type { Tenancy } from '../../entities/account/tenancy';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { PaymentTransaction } from '../../entities/payments/payment_transaction';

/** The payment history. */
export interface PaymentTransactionsRepository {
  /** The payments of the selected year and tenancy. */
  readonly transactions: Observable<ReactiveListData<PaymentTransaction>>;
  /** The years that have payments. */
  readonly years: Observable<ReactiveListData<number>>;

  loadNextPagePaymentTransactions(): Promise<void>;
  /** Loads the years and the transactions again. */
  reloadPaymentTransactions(): Promise<void>;
  setTransactionsYearFilter(year: number): Promise<void>;
  /** Selects the tenancy; undefined selects every tenancy. */
  setTransactionsTenancyFilter(tenancy?: Tenancy): Promise<void>;
}
