/*
 * Lists what the make-payment bloc reacts to, told apart by `kind`; the bloc itself adds the
 * loaded, disabled, deposit-info and unconfirmed kinds, from its streams and the attempt store.
 */
import type { Failure } from '../../../../entities/common/failure';
import type { Charge } from '../../../../entities/payments/charge';
import type { Payment } from '../../../../entities/payments/payment';
import type { HoldingDepositInfo } from '../../../../entities/timeline/activity_entry';

/** Completed once, without a value. */
export interface RefreshCompleter {
  complete(): void;
}

export type MakePaymentPageEvent =
  | { readonly kind: 'InitialPaymentMakePaymentPageEvent' }
  | {
      readonly kind: 'PaymentLoadedMakePaymentPageEvent';
      /**
       * The bloc sends one of the two. Should both be present, the handler takes the failure and
       * ignores the payment.
       */
      readonly payment?: Payment;
      readonly failure?: Failure;
    }
  | { readonly kind: 'ChargeUpdatedMakePaymentPageEvent'; readonly charge: Charge }
  | { readonly kind: 'RefreshMakePaymentPageEvent'; readonly completer?: RefreshCompleter }
  | { readonly kind: 'ReviewPaymentMakePaymentPageEvent' }
  | { readonly kind: 'PaymentsDisabledMakePaymentPageEvent' }
  | {
      readonly kind: 'HoldingDepositInfoMakePaymentPageEvent';
      readonly holdingDepositInfo: HoldingDepositInfo;
    }
  | { readonly kind: 'AddHoldingDepositMakePaymentPageEvent' }
  | { readonly kind: 'RemoveHoldingDepositMakePaymentPageEvent'; readonly charge: Charge }
  | {
      readonly kind: 'UnconfirmedAttemptMakePaymentPageEvent';
      /**
       * Replaces the earlier list as a whole; an empty list means no payment is unconfirmed.
       */
      readonly totals: readonly number[];
    };
