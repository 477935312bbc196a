/** One month of the owner's cash-flow chart; a month without transactions has both amounts 0. */
export interface OwnerCashFlow {
  readonly year: number;
  readonly month: number;
  readonly credit: number;
  readonly debit: number;
}

export function createOwnerCashFlow(fields: {
  year: number;
  month: number;
  credit?: number;
  debit?: number;
}): OwnerCashFlow {
  return {
    year: fields.year,
    month: fields.month,
    credit: fields.credit ?? 0,
    debit: fields.debit ?? 0,
  };
}
