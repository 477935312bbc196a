/*
 * Checks how a payment method described by the service becomes a PayTo or direct-debit method, and
 * which direct-debit statuses still need verification. The method text picks the kind first, and
 * the kind decides both the prefix removed from the status and the list it is looked up in.
 */
import {
  DeftStatus,
  deftStatusIsVerificationRequired,
  paymentMethodFromService,
  type ServicePaymentMethod,
} from './payment_method';

const received: ServicePaymentMethod = {
  id: 'pm-1',
  method: 'PayTo',
  status: 'PayToActivated',
  linkedBankAccountMasked: '***123',
  dateCreated: new Date('2024-03-01T10:00:00Z'),
};

describe('paymentMethodFromService', () => {
  // A status counts only within its own kind. 'PayToVerified' becomes 'verified', which is no
  // PayTo status, and 'PayToActivated' under 'deft' keeps its prefix because only 'deft' is
  // removed; both end as `unknown`. 'card' shows that any method other than 'deft' is read as
  // PayTo.
  it.each([
    ['PayTo', 'PayToActivated', 'PayToPaymentMethod', 'activated'],
    ['PayTo', 'paytopaused', 'PayToPaymentMethod', 'paused'],
    ['PayTo', 'PAYTOPAUSED', 'PayToPaymentMethod', 'paused'],
    ['PayTo', 'Pending', 'PayToPaymentMethod', 'pending'],
    ['PayTo', 'PayToVerified', 'PayToPaymentMethod', 'unknown'],
    ['PayTo', 'PayTo', 'PayToPaymentMethod', 'unknown'],
    ['card', 'PayToErrored', 'PayToPaymentMethod', 'errored'],
    ['Deft', 'DeftVerified', 'DeftPaymentMethod', 'verified'],
    ['DEFT', 'deftPendingVerification', 'DeftPaymentMethod', 'pendingVerification'],
    ['deft', 'ExistingFenlowUser', 'DeftPaymentMethod', 'existingFenlowUser'],
    ['deft', 'PayToActivated', 'DeftPaymentMethod', 'unknown'],
    ['Deft', '', 'DeftPaymentMethod', 'unknown'],
  ])('reads method %j with status %j as %s %s', (method, status, kind, expected) => {
    const result = paymentMethodFromService({ ...received, method, status });
    expect(result.kind).toBe(kind);
    expect(result.status).toBe(expected);
  });

  it('keeps the fields as given and reads missing portfolio details as empty', () => {
    // Covers both ways a detail can be missing: `portfolioName` is null and `portfolioId` is
    // absent.
    expect(paymentMethodFromService({ ...received, portfolioName: null })).toEqual({
      kind: 'PayToPaymentMethod',
      id: 'pm-1',
      linkedBankAccountMasked: '***123',
      dateCreated: new Date('2024-03-01T10:00:00Z'),
      status: 'activated',
      portfolioName: '',
      portfolioId: '',
    });
  });
});

describe('DeftStatus.isVerificationRequired', () => {
  it('holds for every unfinished verification and for nothing else', () => {
    // Filtering keeps the order of `DeftStatus`, so the expected list follows that order and not
    // the order of the set behind the check.
    expect(DeftStatus.filter(deftStatusIsVerificationRequired)).toEqual([
      'expiredVerification',
      'pendingVerification',
      'tooManyFailedAttempts',
      'failedVerification',
      'paymentCleared',
      'paymentDeclined',
    ]);
  });
});
