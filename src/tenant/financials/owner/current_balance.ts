import type { Scope } from '../../../entities/account/scope';
import {
  sumOwnershipFolioBalances,
  type OwnershipFolioBalance,
} from '../../../entities/account/ownership_folio_balance';

/**
 * The balance a scope shows: one ownership's folio balance when that folio has exactly one lot;
 * for all ownerships the sum over their distinct folios (each folio once); otherwise none.
 */
export function balanceOfScope(scope: Scope | undefined): OwnershipFolioBalance | undefined {
  switch (scope?.kind) {
    case 'OwnershipScope': {
      const folio = scope.ownership.folio;
      return folio.lots.length === 1 ? folio.balance : undefined;
    }
    case 'AllOwnershipsScope': {
      const seen = new Set<string>();
      const balances: OwnershipFolioBalance[] = [];
      for (const { folio } of scope.ownerships) {
        if (seen.has(folio.folioId)) continue;
        seen.add(folio.folioId);
        balances.push(folio.balance);
      }
      return sumOwnershipFolioBalances(balances);
    }
    default:
      return undefined;
  }
}
