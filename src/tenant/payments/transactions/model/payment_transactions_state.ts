/*
 * Describes what the payments list can show and the events that change it. Loaded and failed
 * events end the loading, while refresh and load-more events ask for data.
 */
import type { Failure } from '../../../../entities/common/failure';
import type { GroupedList } from '../../../../entities/common/grouped_list';
import type { PaymentTransaction } from '../../../../entities/payments/payment_transaction';
import type { Completer } from '../../../utils/completer';

export interface PaymentTransactionsState {
  readonly isLoading: boolean;
  /** Month groups (month 1 to 12), newest first, each newest first. */
  readonly transactions: readonly GroupedList<number, PaymentTransaction>[];
  /**
   * May be set while `transactions` still holds the groups loaded earlier, so a reader of the
   * state has to look here first.
   */
  readonly transactionsFailure: Failure | undefined;
}

export const initialPaymentTransactionsState: PaymentTransactionsState = {
  isLoading: true,
  transactions: [],
  transactionsFailure: undefined,
};

export type PaymentTransactionsEvent =
  | {
      readonly kind: 'LoadedPaymentTransactionsEvent';
      readonly transactions: readonly GroupedList<number, PaymentTransaction>[];
    }
  | { readonly kind: 'ErrorLoadingPaymentTransactionsEvent'; readonly failure: Failure }
  | { readonly kind: 'RefreshPaymentTransactionsEvent'; readonly completer: Completer }
  | { readonly kind: 'LoadMorePaymentTransactionsEvent' };
