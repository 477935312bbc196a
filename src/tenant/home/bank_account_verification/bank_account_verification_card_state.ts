import type { Failure } from '../../../entities/common/failure';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';

/** What the bank-account verification card shows. */
export interface BankAccountVerificationCardState {
  /** A request is running; the card is covered by the busy overlay. */
  readonly isLoading: boolean;
  /** The verification status that chooses the card's face. */
  readonly status: PaymentsStatus;
  /** When the verification debit was made. */
  readonly debitedDate: Date | undefined;
  /** "Verify Bank Account" can be pressed. */
  readonly verifyButtonEnabled: boolean;
  /** The last verification succeeded. */
  readonly didVerify: boolean;
  /** Days left to verify (tenants who already pay through the service). */
  readonly daysRemaining: number | undefined;
  /** After a success: automatic payments can be set up. */
  readonly canEnableAutomaticPayments: boolean | undefined;
  /** The last request's failure. */
  readonly failure: Failure | undefined;
}

export const initialBankAccountVerificationCardState: BankAccountVerificationCardState = {
  isLoading: false,
  status: 'unknown',
  debitedDate: undefined,
  verifyButtonEnabled: false,
  didVerify: false,
  daysRemaining: undefined,
  canEnableAutomaticPayments: undefined,
  failure: undefined,
};

export interface BankAccountVerificationCardChanges {
  readonly canEnableAutomaticPayments?: boolean;
  /** Drops the failure unless a new one is given. */
  readonly clearFailure?: boolean;
  readonly debitedDate?: Date;
  readonly didVerify?: boolean;
  readonly failure?: Failure;
  readonly isLoading?: boolean;
  readonly status?: PaymentsStatus;
  readonly verifyButtonEnabled?: boolean;
}

/** A copy in which each given value replaces its field; `daysRemaining` is always kept. */
export function copyBankAccountVerificationCardState(
  state: BankAccountVerificationCardState,
  changes: BankAccountVerificationCardChanges,
): BankAccountVerificationCardState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    status: changes.status ?? state.status,
    debitedDate: changes.debitedDate ?? state.debitedDate,
    verifyButtonEnabled: changes.verifyButtonEnabled ?? state.verifyButtonEnabled,
    didVerify: changes.didVerify ?? state.didVerify,
    daysRemaining: state.daysRemaining,
    canEnableAutomaticPayments:
      changes.canEnableAutomaticPayments ?? state.canEnableAutomaticPayments,
    failure: changes.failure ?? (changes.clearFailure ? undefined : state.failure),
  };
}
