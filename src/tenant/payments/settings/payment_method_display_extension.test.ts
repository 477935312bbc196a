/*
 * Checks which display status each stored status turns into, once for direct debits and once for
 * PayTo agreements. The expected results stand in two tables, while the cases are generated from
 * the exported status lists, so a status added to a list is tested without a new case being
 * written.
 */
import { describe, expect, it } from 'vitest';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  DeftStatus,
  PayToStatus,
} from '../../../entities/payments/payment_method';
import { displayStatusOf } from './payment_method_display_extension';

const created = new Date(2024, 0, 1);
/**
 * Only the status varies; the mapping reads no other field but the kind, so fixed values will do.
 */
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

describe('displayStatus', () => {
  // The Record type demands an entry for each status. Undefined is an expected result here: such a
  // method has no display status.
  const deftTable: Record<DeftStatus, string | undefined> = {
    pendingVerification: 'pending',
    paymentCleared: 'pending',
    verified: 'active',
    existingFenlowUser: 'active',
    unknown: undefined,
    expiredVerification: undefined,
    tooManyFailedAttempts: undefined,
    failedVerification: undefined,
    paymentDeclined: undefined,
  };
  const payToTable: Record<PayToStatus, string | undefined> = {
    pending: 'pending',
    activated: 'active',
    paused: 'paused',
    unknown: undefined,
    cancelled: undefined,
    errored: undefined,
  };

  it.each(DeftStatus.map((status) => [status, deftTable[status]]))(
    'a direct debit %s shows as %s',
    (status, expected) => {
      expect(displayStatusOf(deft(status))).toBe(expected);
    },
  );

  it.each(PayToStatus.map((status) => [status, payToTable[status]]))(
    'a PayTo agreement %s shows as %s',
    (status, expected) => {
      expect(displayStatusOf(payTo(status))).toBe(expected);
    },
  );
});
