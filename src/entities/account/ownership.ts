import type { Lot } from './lot';
import type { OwnershipFolio } from './ownership_folio';

/** One owned lot, seen through its folio. */
export interface Ownership {
  readonly folio: OwnershipFolio;
  readonly lot: Lot;
}
