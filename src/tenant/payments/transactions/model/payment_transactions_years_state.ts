/*
 * Describes what the list of years can show and the events that change it. Two events report the
 * outcome of a load, two carry a chosen tenancy or year, and the refresh event carries the
 * completer of a pull.
 */
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { Failure } from '../../../../entities/common/failure';
import type { Completer } from '../../../utils/completer';

export interface PaymentTransactionsYearsState {
  readonly isLoading: boolean;
  /** Newest first. */
  readonly transactionsYears: readonly number[];
  readonly failure: Failure | undefined;
}

/**
 * Starts as loading, so the empty list here can be told from a loaded history with no years.
 */
export const initialPaymentTransactionsYearsState: PaymentTransactionsYearsState = {
  isLoading: true,
  transactionsYears: [],
  failure: undefined,
};

export type PaymentTransactionsYearsEvent =
  | { readonly kind: 'LoadedPaymentTransactionsYearsEvent'; readonly years: readonly number[] }
  | { readonly kind: 'ErrorLoadingPaymentTransactionsYearsEvent'; readonly failure: Failure }
  | {
      readonly kind: 'SetTenancyFilterPaymentTransactionsYearsEvent';
      /** Undefined: every tenancy. */
      readonly tenancy: Tenancy | undefined;
    }
  | { readonly kind: 'SetYearFilterPaymentTransactionsYearsEvent'; readonly year: number }
  | { readonly kind: 'RefreshPaymentTransactionsYearsEvent'; readonly completer: Completer };
