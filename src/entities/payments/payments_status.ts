import { enumFromString } from '../common/list_utils';

/** The tenant's standing with the Fenlow payment service for one portfolio or tenancy. */
export const PaymentsStatus = [
  'unknown',
  'unavailable',
  'hasNotOnboarded',
  'existingFenlowUser',
  'expiredVerification',
  'DEFTPendingVerification',
  'DEFTTooManyFailedAttempts',
  'DEFTFailedVerification',
  'DEFTVerified',
  'DEFTPaymentCleared',
  'DEFTPaymentDeclined',
  'PayToAwaitingConfirmation',
  'PayToErrored',
  'PayToCancelled',
  'PayToActivated',
  'PayToPaused',
] as const;
export type PaymentsStatus = (typeof PaymentsStatus)[number];

export function paymentsStatusText(value: PaymentsStatus): string {
  return `PaymentsStatus.${value}`;
}

/** Reads a portfolio status by member name in any letter case; anything else is `unknown`. */
export function paymentsStatusFromString(text: string): PaymentsStatus {
  return enumFromString(PaymentsStatus, text, 'unknown');
}

const bankVerificationStatuses: Readonly<Record<string, PaymentsStatus>> = {
  pendingverification: 'DEFTPendingVerification',
  paymentcleared: 'DEFTPaymentCleared',
  verified: 'DEFTVerified',
  paymentdeclined: 'DEFTPaymentDeclined',
  failedverification: 'DEFTFailedVerification',
  toomanyincorrectattempts: 'DEFTTooManyFailedAttempts',
  existingfenlowuser: 'existingFenlowUser',
  expiredverification: 'expiredVerification',
  hasnotonboarded: 'hasNotOnboarded',
};

/** The status that a bank-account verification's status text stands for, in any letter case. */
export function paymentsStatusFromBankVerificationStatus(text: string): PaymentsStatus {
  const key = text.toLowerCase();
  return Object.hasOwn(bankVerificationStatuses, key) ? bankVerificationStatuses[key]! : 'unknown';
}

const verificationRequiredStatuses: ReadonlySet<PaymentsStatus> = new Set<PaymentsStatus>([
  'DEFTPendingVerification',
  'DEFTPaymentCleared',
  'expiredVerification',
  'DEFTTooManyFailedAttempts',
  'DEFTFailedVerification',
  'DEFTPaymentDeclined',
]);

/** Whether the tenant still has to verify the bank account. */
export function paymentsStatusVerificationRequired(status: PaymentsStatus): boolean {
  return verificationRequiredStatuses.has(status);
}
