/** One account line of an owner's monthly summary. */
export interface OwnerTransaction {
  readonly folioId: string;
  /** Empty when the service gives none. */
  readonly ownershipId: string;
  readonly chartAccountName: string;
  readonly year: number;
  readonly month: number;
  readonly debit: number;
  readonly credit: number;
  readonly taxIncluded: number;
}

export function createOwnerTransaction(
  fields: Omit<OwnerTransaction, 'ownershipId'> & { ownershipId?: string },
): OwnerTransaction {
  return {
    folioId: fields.folioId,
    ownershipId: fields.ownershipId ?? '',
    chartAccountName: fields.chartAccountName,
    year: fields.year,
    month: fields.month,
    debit: fields.debit,
    credit: fields.credit,
    taxIncluded: fields.taxIncluded,
  };
}

/**
 * The year and month of the service's month text "year-month": the part before the first "-"
 * and the part after the last "-", each 0 when it is not a whole number.
 */
export function yearAndMonthOf(monthText: string): { year: number; month: number } {
  const year = monthText.substring(0, indexOrLength(monthText.indexOf('-'), monthText));
  const month = monthText.substring(monthText.lastIndexOf('-') + 1);
  return { year: wholeNumberOrZero(year), month: wholeNumberOrZero(month) };
}

function indexOrLength(index: number, text: string): number {
  return index < 0 ? text.length : index;
}

function wholeNumberOrZero(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
