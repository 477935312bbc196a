/*
 * Shows an owner what the tenant pays and how the tenancy stands. Two plain functions turn the
 * ownership's lot into labelled rows, and the component draws each set in a card under its own
 * heading, below the balance when that widget is available. Dates that are missing either show a
 * dash or leave their row out, depending on the row.
 */
import { useMemo } from 'react';
import type { Ownership } from '../../entities/account/ownership';
import { ownershipScope } from '../../entities/account/scope';
import { formatAddressShort } from '../../entities/common/address';
import { clock } from '../../entities/common/date_utils';
import { formatAmount } from '../../entities/common/money';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { propertyDate } from './property_formats';
import styles from './property_page.module.css';
import { InfoCard, type InfoRow } from './tenancy_info';
import { FinancialsFeature } from '../financials';
import { useFeature } from '../feature_links/feature_entry';

/**
 * For rows that stay in place without a date; the end dates are left out instead.
 */
const dateOrDash = (date: Date | undefined) => (date === undefined ? '-' : propertyDate(date));

/** The two rows of what the tenant pays. */
export function paymentSummaryRows(ownership: Ownership, l10n: AppLocalizations): InfoRow[] {
  const lot = ownership.lot;
  return [
    {
      label: l10n.property_pays,
      value: `${formatAmount(lot.tenantRentAmount)} ${lot.tenantRentPeriod}`,
    },
    { label: l10n.property_paid_up_to, value: dateOrDash(lot.tenantEffectivePaidTo) },
  ];
}

/** The property's address, tenant and tenancy dates; a tenancy end before now has moved out. */
export function propertyDetailsRows(
  ownership: Ownership,
  l10n: AppLocalizations,
  now: Date = clock.now(),
): InfoRow[] {
  const lot = ownership.lot;
  // Undefined while no end of the tenancy is set, and the last row is then dropped.
  const end = lot.tenantTenancyEnd;
  // Optional rows hold their place as undefined, which keeps the order readable in one list. The
  // end is compared to the millisecond: with now at noon on 15 June, an end at midnight on 14 June
  // reads as moved out and one on 15 July as move out.
  const rows: (InfoRow | undefined)[] = [
    {
      label: l10n.property_address,
      value: formatAddressShort(lot.address, { withBuildingName: false }),
    },
    { label: l10n.property_tenant, value: lot.tenantName },
    { label: l10n.property_agreement_from, value: dateOrDash(lot.tenantAgreementStart) },
    lot.tenantAgreementEnd === undefined
      ? undefined
      : { label: l10n.property_agreement_to, value: propertyDate(lot.tenantAgreementEnd) },
    { label: l10n.property_moved_in, value: dateOrDash(lot.tenantTenancyStart) },
    end === undefined
      ? undefined
      : {
          label: end.getTime() < now.getTime() ? l10n.property_moved_out : l10n.property_move_out,
          value: propertyDate(end),
        },
  ];
  return rows.filter((row) => row !== undefined);
}

export interface OwnershipInfoProps {
  readonly ownership: Ownership;
}

/** The owner's view of the property: the balance, what the tenant pays and the tenancy's dates. */
export function OwnershipInfo({ ownership }: OwnershipInfoProps) {
  const l10n = useL10n();
  // Undefined while the widget is not available; the rest of the page is drawn without it.
  const CurrentBalance = useFeature(FinancialsFeature.currentBalanceWidget);
  // Keeps the same scope object between redraws until the ownership changes, so the balance widget
  // does not receive a new one each time.
  const scope = useMemo(() => ownershipScope(ownership), [ownership]);
  return (
    <div className={styles.gapAbove}>
      {CurrentBalance !== undefined && (
        <div className={styles.balance}>
          <CurrentBalance scope={scope} showHeading={false} />
        </div>
      )}
      <h3 className={styles.infoHeading}>{l10n.property_payment_summary}</h3>
      <InfoCard rows={paymentSummaryRows(ownership, l10n)} />
      <h3 className={`${styles.infoHeading} ${styles.secondHeading}`}>{l10n.property_details}</h3>
      <InfoCard rows={propertyDetailsRows(ownership, l10n)} />
    </div>
  );
}
