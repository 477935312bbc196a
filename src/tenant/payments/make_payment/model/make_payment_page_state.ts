import type { Failure } from '../../../../entities/common/failure';
import type { Payment } from '../../../../entities/payments/payment';
import type { HoldingDepositInfo } from '../../../../entities/timeline/activity_entry';

/** Whether the sheet offers a holding deposit the tenant may add. */
export const HoldingDepositControl = [
  'noHoldingDepositControl',
  'showAddHoldingDepositButton',
  'hideAddHoldingDepositButton',
] as const;
export type HoldingDepositControl = (typeof HoldingDepositControl)[number];

export interface MakePaymentPageState {
  /** No payment data has arrived yet. */
  readonly isLoading: boolean;
  /** The review was accepted and the sheet is closing. */
  readonly isBusy: boolean;
  /** The selected tenancy may not pay. */
  readonly isPaymentsDisabled: boolean;
  readonly isValid: boolean;
  /** The payment was made; the sheet closes with it. */
  readonly isSaved: boolean;
  readonly holdingDepositInfo: HoldingDepositInfo | undefined;
  readonly holdingDepositControl: HoldingDepositControl;
  readonly payment: Payment | undefined;
  /** Why no payment can be shown. */
  readonly failure: Failure | undefined;
  /** The totals of earlier payments of this tenancy whose answer never came, oldest first. */
  readonly unconfirmedTotals: readonly number[];
}

export const initialMakePaymentPageState: MakePaymentPageState = {
  isLoading: true,
  isBusy: false,
  isPaymentsDisabled: false,
  isValid: false,
  isSaved: false,
  holdingDepositInfo: undefined,
  holdingDepositControl: 'noHoldingDepositControl',
  payment: undefined,
  failure: undefined,
  unconfirmedTotals: [],
};

type Changes = Partial<Omit<MakePaymentPageState, 'failure'>> & {
  readonly failure?: Failure;
  /** Clears the failure when no `failure` is given. */
  readonly clearFailure?: boolean;
};

/** A copy with the given fields; the failure is cleared only by `clearFailure`. */
export function copyMakePaymentPageState(
  state: MakePaymentPageState,
  { failure, clearFailure = false, ...changes }: Changes,
): MakePaymentPageState {
  return {
    ...state,
    ...changes,
    failure: failure ?? (clearFailure ? undefined : state.failure),
  };
}
