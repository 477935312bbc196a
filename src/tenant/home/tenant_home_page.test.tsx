/*
 * Checks two decisions behind the tenant home: whether a tenancy can pay at once, and which text
 * is shown when a document cannot be opened. The payment cases vary the status and the current
 * method independently on a sample tenancy.
 */
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { createDeftPaymentMethod } from '../../entities/payments/payment_method';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { tenancyCanPay } from './timeline/use_timeline_payment';
import { ComponentLocalizationsEn } from '../../components/utils/component_localizations';
import { FileOpenFailure, GenericFailure } from '../../entities/common/failure';
import { documentFailureText } from './tenant_home_page';

const verifiedDebit = createDeftPaymentMethod({
  id: 'pm-1',
  linkedBankAccountMasked: '***123',
  dateCreated: new Date(2026, 0, 5),
  status: 'verified',
});

describe('paying from the tenant home, or setting up payments first', () => {
  // Either condition is enough. The first three rows pay by status alone, the fourth by its
  // verified method despite the status, and the last two have neither.
  it.each<[string, PaymentsStatus, boolean, boolean]>([
    ['PayTo activated, even without a method that can pay', 'PayToActivated', false, true],
    ['a verified direct debit status', 'DEFTVerified', false, true],
    ['an existing payment-service user', 'existingFenlowUser', false, true],
    ['not set up, with a verified debit method', 'hasNotOnboarded', true, true],
    ['not set up and no method', 'hasNotOnboarded', false, false],
    ['a pending verification and no method', 'DEFTPendingVerification', false, false],
  ])('%s: pays %s', (_, paymentsStatus, withMethod, pays) => {
    const tenancy = sampleTenancy({
      paymentsStatus,
      currentPaymentMethod: withMethod ? verifiedDebit : undefined,
    });
    expect(tenancyCanPay(tenancy)).toBe(pays);
  });
});

describe('the toast of a document that could not be opened', () => {
  // A FileOpenFailure has its own message replaced by a fixed text, so "Failed to fetch" never
  // reaches the tenant; a GenericFailure's message is shown as it is.
  it.each([
    [
      'a file the device cannot open',
      new FileOpenFailure('Failed to fetch'),
      'Unable to open this file.',
    ],
    ['a download refused', new GenericFailure('Forbidden'), 'Forbidden'],
  ])('for %s reads %j', (_, failure, text) => {
    expect(documentFailureText(failure, ComponentLocalizationsEn)).toBe(text);
  });
});
