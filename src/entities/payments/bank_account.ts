import type { PaymentsStatus } from './payments_status';

/** The tenant's bank account. */
export interface BankAccount {
  readonly id: string;
  /** The branch number. */
  readonly bsb: string;
  readonly accountNumber: string;
  readonly accountName: string;
}

export const emptyBankAccount: BankAccount = {
  id: '',
  bsb: '',
  accountNumber: '',
  accountName: '',
};

/** A copy with the given details changed; the id is always kept. */
export function copyBankAccount(
  account: BankAccount,
  changes: Partial<Omit<BankAccount, 'id'>>,
): BankAccount {
  return {
    id: account.id,
    bsb: changes.bsb ?? account.bsb,
    accountNumber: changes.accountNumber ?? account.accountNumber,
    accountName: changes.accountName ?? account.accountName,
  };
}

/** The payment service's answer to a bank-account verification request. */
export interface BankAccountVerification {
  readonly tenantId: string;
  readonly bankAccountId: string;
  /** From the verification status text (`paymentsStatusFromBankVerificationStatus`). */
  readonly status: PaymentsStatus;
  /** Local time. */
  readonly dateCreated: Date;
  /** Local time. */
  readonly dateModified: Date;
  readonly isFirstTenantBankAccountVerification: boolean;
}
