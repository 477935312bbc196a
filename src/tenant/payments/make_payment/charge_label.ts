import type { Charge } from '../../../entities/payments/charge';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** How a line is named in the summaries: "Invoice: " and its description, "Rent", or the deposit. */
export function chargeLabel(charge: Charge, l10n: AppLocalizations): string {
  switch (charge.code) {
    case 'Invoice':
      return l10n.payments_invoice(charge.description);
    case 'Rent':
      return l10n.payments_rent;
    default:
      return l10n.payments_holding_deposit;
  }
}
