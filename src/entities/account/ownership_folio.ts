/*
 * Groups one owner's folio with its balance, its lots and two dates that may be undefined; data
 * only.
 */
import type { Lot } from './lot';
import type { OwnershipFolioBalance } from './ownership_folio_balance';

/** An owner's folio with its lots. */
export interface OwnershipFolio {
  readonly folioId: string;
  readonly code: string;
  readonly balance: OwnershipFolioBalance;
  readonly lots: readonly Lot[];
  readonly nextDisburseDate: Date | undefined;
  readonly lastStatementDate: Date | undefined;
}
