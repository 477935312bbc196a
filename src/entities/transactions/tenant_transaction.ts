import { enumFromStringOrNull } from '../common/list_utils';

/** The kinds of a tenant's transactions. */
export const TenantTransactionType = ['rent', 'invoice', 'bond', 'deposit'] as const;
export type TenantTransactionType = (typeof TenantTransactionType)[number];

/** Reads a received type by member name in any letter case; a text that names none is absent. */
export function tenantTransactionTypeFromString(text: string): TenantTransactionType | undefined {
  return enumFromStringOrNull(TenantTransactionType, text);
}

export function tenantTransactionTypeText(value: TenantTransactionType): string {
  return `TenantTransactionType.${value}`;
}

/** One transaction of a tenant's tenancy. */
export interface TenantTransaction {
  readonly type: TenantTransactionType;
  readonly debit: number;
  readonly credit: number;
  readonly transactionDate: Date;
  readonly detail: string;
}

export function createTenantTransaction(fields: TenantTransaction): TenantTransaction {
  return {
    type: fields.type,
    debit: fields.debit,
    credit: fields.credit,
    transactionDate: fields.transactionDate,
    detail: fields.detail,
  };
}
