/*
 * Turns the payer's details into label and value pairs, and draws such pairs in a titled card with
 * an update button. `billingDetailsRows` only makes strings, `SettingsCard` lays out whatever rows
 * it is given, and `BillingDetails` joins the two. Nothing is edited here: the button just calls
 * `onUpdate`.
 */
import { format } from 'date-fns';
import { HvrSecondaryButton } from '../../../../../design_system/buttons/hvr_secondary_button';
import { HvrDefaultCard } from '../../../../../design_system/cards/hvr_default_card';
import { formatAddress } from '../../../../../entities/common/address';
import type { PaymentServiceDetails } from '../../../../../entities/payments/payment_service_details';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useL10n } from '../../../../l10n/l10n_extension';
import styles from '../payment_settings_page.module.css';
import { SettingsRows } from './settings_rows';

/**
 * 5 March 1990 comes out as "05 Mar 1990". No locale is passed to `format`, so the month name
 * follows the default of date-fns and not `l10n`.
 */
const birthDatePattern = 'dd MMM yyyy';

/**
 * The payer's rows; "-" for what is not there. The newer page shows the stored phone number as
 * it is (`dashForNoPhone` false).
 */
export function billingDetailsRows(
  details: PaymentServiceDetails | undefined,
  l10n: AppLocalizations,
  dashForNoPhone = true,
): [string, string][] {
  // An empty string is a dash only with `dashForNoPhone`; `undefined` is a dash either way.
  const orDash = (value: string | undefined) =>
    value === undefined || (value === '' && dashForNoPhone) ? '-' : value;
  // `SettingsRows` uses the labels as React keys, so the four labels must differ from each other
  // in each language.
  return [
    [
      l10n.payment_settings_full_name,
      details === undefined ? '-' : `${details.firstName} ${details.lastName}`,
    ],
    [
      l10n.payment_settings_birth_date,
      details?.dob === undefined ? '-' : format(details.dob, birthDatePattern),
    ],
    [
      l10n.payment_settings_billing_address,
      details === undefined ? '-' : formatAddress(details.address),
    ],
    [l10n.payment_settings_mobile_number, orDash(details?.phoneNumber)],
  ];
}

/** A titled card of rows with its "Update Details" button. */
export function SettingsCard({
  title,
  rows,
  onUpdate,
  testId,
}: {
  title: string;
  rows: readonly (readonly [string, string])[];
  onUpdate: () => void;
  testId?: string;
}) {
  const l10n = useL10n();
  return (
    <section className={styles.section} data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <HvrDefaultCard>
        <SettingsRows rows={rows} />
        <div className={styles.cardButton}>
          <HvrSecondaryButton label={l10n.payment_settings_update_details} onPressed={onUpdate} />
        </div>
      </HvrDefaultCard>
    </section>
  );
}

/** The newer page's "Billing Details". */
export function BillingDetails({
  billingDetails,
  onUpdate,
}: {
  /**
   * Required here, so the rows of dashes that `billingDetailsRows` gives for `undefined` cannot
   * come from this component; a missing birth date still shows one.
   */
  billingDetails: PaymentServiceDetails;
  onUpdate: () => void;
}) {
  const l10n = useL10n();
  return (
    <SettingsCard
      testId="billing-details"
      title={l10n.payment_settings_billing_details}
      rows={billingDetailsRows(billingDetails, l10n, false)}
      onUpdate={onUpdate}
    />
  );
}
