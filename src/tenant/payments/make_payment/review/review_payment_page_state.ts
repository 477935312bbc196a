import type { Failure } from '../../../../entities/common/failure';
import type { Payment } from '../../../../entities/payments/payment';

export interface ReviewPaymentPageState {
  /** The payment has not been taken over yet. */
  readonly isLoading: boolean;
  /** The payment is being submitted. */
  readonly isBusy: boolean;
  /** The payment was made. */
  readonly isSaved: boolean;
  readonly isPaymentsDisabled: boolean;
  readonly payment: Payment | undefined;
  /** No line carries an error. */
  readonly isValid: boolean;
  /** Why the submission failed. */
  readonly failure: Failure | undefined;
  /**
   * The request may have reached the payment service but no answer says whether it paid; the
   * tenant is told to check the payment history before paying again.
   */
  readonly isUnconfirmed: boolean;
  /**
   * The references of the payment's charges that were paid (in this tab or another) after their
   * amounts were read: the payment is not sent, and they are shown as paid.
   */
  readonly paidRefs: readonly string[];
}

export const initialReviewPaymentPageState: ReviewPaymentPageState = {
  isLoading: true,
  isBusy: false,
  isSaved: false,
  isPaymentsDisabled: false,
  payment: undefined,
  isValid: true,
  failure: undefined,
  isUnconfirmed: false,
  paidRefs: [],
};

/** A copy with the given fields; a failure once set stays. */
export function copyReviewPaymentPageState(
  state: ReviewPaymentPageState,
  changes: Partial<ReviewPaymentPageState>,
): ReviewPaymentPageState {
  return { ...state, ...changes, failure: changes.failure ?? state.failure };
}

export type ReviewPaymentPageEvent =
  | { readonly kind: 'PaymentsReviewPaymentPageEvent'; readonly payment: Payment }
  | { readonly kind: 'PaymentsDisabledReviewPaymentPageEvent' }
  | { readonly kind: 'PayNowReviewPaymentPageEvent' };
