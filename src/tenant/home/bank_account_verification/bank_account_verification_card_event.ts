import type { PaymentsStatus } from '../../../entities/payments/payments_status';

export type BankAccountVerificationCardEvent =
  | {
      readonly kind: 'InitBankAccountVerificationCardEvent';
      readonly status: PaymentsStatus;
      readonly debitedDate: Date;
      readonly daysRemaining: number;
    }
  | { readonly kind: 'BankVerificationCardCodeChangedEvent'; readonly code: string }
  | { readonly kind: 'RequestBankAccountVerificationCardEvent'; readonly code: string }
  | { readonly kind: 'RequestNewVerificationCardEvent' };

/** Starts the card afresh from its timeline entry. */
export function initBankAccountVerificationCardEvent(
  status: PaymentsStatus,
  debitedDate: Date,
  daysRemaining: number,
): BankAccountVerificationCardEvent {
  return { kind: 'InitBankAccountVerificationCardEvent', status, debitedDate, daysRemaining };
}

/** The reference field now holds `code`. */
export function bankVerificationCardCodeChangedEvent(
  code: string,
): BankAccountVerificationCardEvent {
  return { kind: 'BankVerificationCardCodeChangedEvent', code };
}

/** "Verify Bank Account" with the reference typed. */
export function requestBankAccountVerificationCardEvent(
  code: string,
): BankAccountVerificationCardEvent {
  return { kind: 'RequestBankAccountVerificationCardEvent', code };
}

/** The tenant asked for a new verification debit. */
export const requestNewVerificationCardEvent: BankAccountVerificationCardEvent = {
  kind: 'RequestNewVerificationCardEvent',
};
