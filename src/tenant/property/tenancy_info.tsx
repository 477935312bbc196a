/*
 * Turns a tenancy into label and value rows and draws them as one card. TenancyInfo takes the
 * texts and the tracker from hooks, has tenancyInfoRows build the rows, and gives them to InfoCard
 * for the layout. The row building uses no hooks, so it can be called outside a component. A tap
 * on the card does nothing but report a tracking event.
 */
import { useTracking } from '../../components/tracking/hvr_tracker';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { HvrDashedList } from '../../design_system/layout/dashed_divider';
import { insetsSymmetric } from '../../design_system/layout/hvr_insets';
import { LabelledText } from '../../design_system/text_fields/labelled_text';
import type { RentPeriod, Tenancy } from '../../entities/account/tenancy';
import { formatAmount } from '../../entities/common/money';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { propertyDate } from './property_formats';
import styles from './property_page.module.css';

/** A label and its value, side by side. */
export interface InfoRow {
  /**
   * InfoCard also uses the label as the React key, so the labels within one card must differ.
   */
  readonly label: string;
  readonly value: string;
}

/**
 * There is no default case on purpose of the types: under strict null checks, a period added to
 * RentPeriod stops this from compiling until it has a word here.
 */
export function rentPeriodWord(period: RentPeriod, l10n: AppLocalizations): string {
  switch (period) {
    case 'weekly':
      return l10n.property_weekly;
    case 'fortnightly':
      return l10n.property_fortnightly;
    case 'monthly':
      return l10n.property_monthly;
  }
}

/** The tenancy's figures and dates, in the order the Info tab shows them. */
export function tenancyInfoRows(tenancy: Tenancy, l10n: AppLocalizations): InfoRow[] {
  // A row that doesn't apply stays in its place as undefined, so the order can be read straight
  // from this list. A tenancy with no end, no agreement end and an empty bank reference gives
  // seven of the ten rows.
  const rows: (InfoRow | undefined)[] = [
    { label: l10n.property_paid_to, value: propertyDate(tenancy.paidTo) },
    { label: l10n.property_part_paid, value: formatAmount(tenancy.partPaid) },
    { label: l10n.property_deposit_held, value: formatAmount(tenancy.deposited) },
    {
      label: l10n.property_rent,
      value: `${formatAmount(tenancy.rentAmount)} ${rentPeriodWord(tenancy.rentPeriod, l10n)}`,
    },
    { label: l10n.property_moved_in, value: propertyDate(tenancy.tenancyStart) },
    tenancy.tenancyEnd === undefined
      ? undefined
      : { label: l10n.property_moved_out, value: propertyDate(tenancy.tenancyEnd) },
    { label: l10n.property_lease_start_date, value: propertyDate(tenancy.agreementStart) },
    tenancy.agreementEnd === undefined
      ? undefined
      : { label: l10n.property_lease_end_date, value: propertyDate(tenancy.agreementEnd) },
    { label: l10n.property_bond_held, value: formatAmount(tenancy.bondHeld) },
    tenancy.bankReference === undefined || tenancy.bankReference === ''
      ? undefined
      : { label: l10n.property_bank_reference, value: tenancy.bankReference },
  ];
  // The comparison also narrows the element type, so the result passes as InfoRow[] without a
  // cast.
  return rows.filter((row) => row !== undefined);
}

/** A card of label and value rows joined by dashed lines. */
export function InfoCard({ rows, onTap }: { rows: readonly InfoRow[]; onTap?: () => void }) {
  return (
    <HvrDefaultCard padding={insetsSymmetric({ horizontal: 16, vertical: 4 })} onTap={onTap}>
      <HvrDashedList
        items={rows.map((row) => (
          <LabelledText
            key={row.label}
            label={row.label}
            value={row.value}
            orientation="horizontal"
            padding={insetsSymmetric({ vertical: 12 })}
          />
        ))}
        separatorPadding={insetsSymmetric({ vertical: 0 })}
      />
    </HvrDefaultCard>
  );
}

export interface TenancyInfoProps {
  readonly tenancy: Tenancy;
}

/** The tenancy's payments, amounts and dates. */
export function TenancyInfo({ tenancy }: TenancyInfoProps) {
  const l10n = useL10n();
  const tracking = useTracking();
  // The rows are built anew at each render, so they follow the tenancy that is passed in.
  return (
    <div className={styles.gapAbove}>
      <InfoCard
        rows={tenancyInfoRows(tenancy, l10n)}
        onTap={() =>
          tracking.trackEvent(trackingEvent('PropertyTrackingEvent', 'prop_view_tenancy_summary'))
        }
      />
    </div>
  );
}
