/*
 * Checks `canOpenTenancySchedule` against a table of tenancies, each given by its current and its
 * pending payment method and the expected answer. Two small builders make the methods, so the
 * cases differ only in kind, status and which of the two places is filled.
 */
import { describe, expect, it } from 'vitest';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  type DeftStatus,
  type PaymentMethod,
  type PayToStatus,
} from '../../../../../entities/payments/payment_method';
import { tenancyFixture } from '../../../../../test_support/account_fixtures';
import { canOpenTenancySchedule } from './payment_tenancies_list';

/**
 * The rule reads neither dates, ids nor account numbers; these values only complete the methods.
 */
const created = new Date(2024, 0, 1);
const deft = (status: DeftStatus) =>
  createDeftPaymentMethod({
    id: 'd',
    linkedBankAccountMasked: '***1',
    dateCreated: created,
    status,
  });
const payTo = (status: PayToStatus) =>
  createPayToPaymentMethod({
    id: 'p',
    linkedBankAccountMasked: '***2',
    dateCreated: created,
    status,
  });

// The columns are name, current method, pending method and expected answer. A pending method
// counts only without a current one: alone it gives false, but beside a paused PayTo agreement the
// answer stays true.
describe('which tenancy rows open the schedule editor', () => {
  it.each<[string, PaymentMethod | undefined, PaymentMethod | undefined, boolean]>([
    ['no method at all', undefined, undefined, true],
    ['only a pending direct debit', undefined, deft('pendingVerification'), false],
    ['an activated PayTo agreement', payTo('activated'), undefined, true],
    [
      'a paused PayTo agreement with a pending direct debit',
      payTo('paused'),
      deft('pendingVerification'),
      true,
    ],
    ['a pending PayTo agreement', payTo('pending'), undefined, false],
    ['a cancelled PayTo agreement', payTo('cancelled'), undefined, false],
    ['an errored PayTo agreement', payTo('errored'), undefined, false],
    ['a verified direct debit', deft('verified'), undefined, true],
    ['a known Fenlow user', deft('existingFenlowUser'), undefined, true],
    ['a direct debit waiting for verification', deft('pendingVerification'), undefined, false],
    ['a declined direct debit', deft('paymentDeclined'), undefined, false],
  ])('%s: %s', (_name, currentPaymentMethod, pendingPaymentMethod, openable) => {
    expect(
      canOpenTenancySchedule(tenancyFixture({ currentPaymentMethod, pendingPaymentMethod })),
    ).toBe(openable);
  });
});
