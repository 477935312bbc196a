import type { Tenancy } from '../account/tenancy';
import type { BankAccount } from './bank_account';
import type { Charge } from './charge';

/** A payment being composed. */
export interface Payment {
  readonly total: number;
  readonly charges: readonly Charge[];
  readonly bankAccount: BankAccount;
  readonly tenancy: Tenancy;
}

/** A copy with new lines and total; the bank account and tenancy are kept. */
export function copyPayment(
  payment: Payment,
  changes: { readonly charges: readonly Charge[]; readonly total: number },
): Payment {
  return { ...payment, charges: changes.charges, total: changes.total };
}
