import type { Tenancy } from '../account/tenancy';
import { emptyBankAccount, type BankAccount } from './bank_account';
import type { Charge } from './charge';
import { randomUuid } from '../common/random_uuid';

/** A payment being composed. */
export interface Payment {
  readonly total: number;
  readonly charges: readonly Charge[];
  readonly bankAccount: BankAccount;
  /** The tenancy paid for; absent for a payment that names none. */
  readonly tenancy: Tenancy | undefined;
  /**
   * Names this attempt to pay (a random UUID), so that a request sent again (a retry after a lost
   * answer) is known to the payment service as the same payment.
   */
  readonly attemptKey: string;
}

/** A payment with a new attempt key; by default the empty payment. */
export function createPayment(
  fields: Partial<Omit<Payment, 'attemptKey'>> = {},
  attemptKey: string = randomUuid(),
): Payment {
  return {
    total: fields.total ?? 0,
    charges: fields.charges ?? [],
    bankAccount: fields.bankAccount ?? emptyBankAccount,
    tenancy: fields.tenancy,
    attemptKey,
  };
}

/** A copy with new lines and total; the bank account, tenancy and attempt key are kept. */
export function copyPayment(
  payment: Payment,
  changes: { readonly charges: readonly Charge[]; readonly total: number },
): Payment {
  return { ...payment, charges: changes.charges, total: changes.total };
}
