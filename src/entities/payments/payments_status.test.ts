/*
 * Pins the two text readers of payment statuses and the set of statuses that still need
 * verification. Both readers ignore letter case and fall back to `unknown`. Their vocabularies
 * differ, so 'Verified' is a status to one and `unknown` to the other.
 */
import {
  PaymentsStatus,
  paymentsStatusFromBankVerificationStatus,
  paymentsStatusFromString,
  paymentsStatusVerificationRequired,
} from './payments_status';

describe('PaymentsStatus', () => {
  // The 'constructor' row covers the own-property check: a plain index would find the function
  // inherited from Object.prototype and return that.
  it.each([
    ['pendingverification', 'DEFTPendingVerification'],
    ['PendingVerification', 'DEFTPendingVerification'],
    ['PENDINGVERIFICATION', 'DEFTPendingVerification'],
    ['PaymentCleared', 'DEFTPaymentCleared'],
    ['Verified', 'DEFTVerified'],
    ['PaymentDeclined', 'DEFTPaymentDeclined'],
    ['FailedVerification', 'DEFTFailedVerification'],
    ['TooManyIncorrectAttempts', 'DEFTTooManyFailedAttempts'],
    ['tooManyFailedAttempts', 'unknown'],
    ['ExistingFenlowUser', 'existingFenlowUser'],
    ['ExpiredVerification', 'expiredVerification'],
    ['HasNotOnboarded', 'hasNotOnboarded'],
    ['DEFTVerified', 'unknown'],
    [' verified', 'unknown'],
    ['constructor', 'unknown'],
    ['', 'unknown'],
  ] as const)('maps the verification status %j to %s', (text, status) => {
    expect(paymentsStatusFromBankVerificationStatus(text)).toBe(status);
  });

  it.each([
    ['payToActivated', 'PayToActivated'],
    ['deftverified', 'DEFTVerified'],
    ['Verified', 'unknown'],
    ['', 'unknown'],
  ] as const)('reads the portfolio status %j by member name as %s', (text, status) => {
    expect(paymentsStatusFromString(text)).toBe(status);
  });

  it('requires verification for exactly the unfinished direct-debit statuses', () => {
    // `filter` keeps declaration order, so the expected list follows `PaymentsStatus`, not the
    // order of the set behind the predicate.
    expect(PaymentsStatus.filter(paymentsStatusVerificationRequired)).toEqual([
      'expiredVerification',
      'DEFTPendingVerification',
      'DEFTTooManyFailedAttempts',
      'DEFTFailedVerification',
      'DEFTPaymentCleared',
      'DEFTPaymentDeclined',
    ]);
  });
});
