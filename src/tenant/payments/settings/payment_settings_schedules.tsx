/*
 * Draws a card of tenancies with their automatic payment summaries and decides whether each row
 * may be opened. For each tenancy the row asks for the first applicable inactive reason. That one
 * result controls the explanation text, the chevron and whether a tap reaches the host. The reason
 * and summary functions hold no state and take the localisations as an argument, so they can be
 * used without rendering.
 */
import { Fragment } from 'react';
import { AuthenticatedImage } from '../../../components/images/authenticated_image';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { HvrDefaultCard } from '../../../design_system/cards/hvr_default_card';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import type { Tenancy } from '../../../entities/account/tenancy';
import { formatAddress } from '../../../entities/common/address';
import { clock } from '../../../entities/common/date_utils';
import {
  setupByOtherTenant,
  type PaymentAgreement,
} from '../../../entities/payments/payment_schedule';
import { paymentsStatusVerificationRequired } from '../../../entities/payments/payments_status';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { PaymentMethodIcon } from './payment_method_details/payment_method_icons';
import styles from './payment_settings_schedules.module.css';

/** Why a schedule row cannot be opened. */
export const PaymentScheduleInactiveReason = [
  'paymentsDisabled',
  'tenantMovedOut',
  'setUpByOtherTenant',
  'bankVerificationRequired',
] as const;
/**
 * The union is derived from the array, so a new reason is added in one place. The array order is
 * not the order of precedence: 'paymentsDisabled' stands first here, but is tested third in the
 * function below.
 */
export type PaymentScheduleInactiveReason = (typeof PaymentScheduleInactiveReason)[number];

/** The first reason that holds, in order of importance; none when the row can be opened. */
export function paymentScheduleInactiveReason(
  tenancy: Tenancy,
  now: Date = clock.now(),
): PaymentScheduleInactiveReason | undefined {
  // Instants are compared, and strictly: at noon on 10 July 2025 an end of 9 July has passed,
  // while one of 11 July falls through to the next checks. A tenancy without an end date never
  // counts as moved out.
  if (tenancy.tenancyEnd !== undefined && tenancy.tenancyEnd.getTime() < now.getTime()) {
    return 'tenantMovedOut';
  }
  // Must stay ahead of the payments status check: with another tenant's schedule and 'unavailable'
  // payments, the row names the other tenant rather than the disabled payments.
  if (setupByOtherTenant(tenancy.paymentSchedule)) return 'setUpByOtherTenant';
  if (tenancy.paymentsStatus === 'unknown' || tenancy.paymentsStatus === 'unavailable') {
    return 'paymentsDisabled';
  }
  // Covers statuses such as 'DEFTFailedVerification' and 'DEFTPendingVerification'. 'DEFTVerified'
  // passes and leaves the row open to a tap.
  if (paymentsStatusVerificationRequired(tenancy.paymentsStatus)) return 'bankVerificationRequired';
  return undefined;
}

export function inactiveReasonText(
  reason: PaymentScheduleInactiveReason,
  l10n: AppLocalizations,
): string {
  // There is no default case on purpose of the type check: under strict null checks, a reason
  // added to the union without a case here leaves a path with no string to return, and compilation
  // fails.
  switch (reason) {
    case 'paymentsDisabled':
      return l10n.payment_settings_payments_disabled;
    case 'tenantMovedOut':
      return l10n.payment_settings_tenant_moved_out;
    case 'setUpByOtherTenant':
      return l10n.payment_settings_set_up_by_other_tenant;
    case 'bankVerificationRequired':
      return l10n.payment_settings_bank_verification_required;
  }
}

/** One agreement in the row's summary: "Manual", "Automatic" or "Custom Schedule". */
export function paymentAgreementSummary(
  agreement: PaymentAgreement | undefined,
  l10n: AppLocalizations,
): string {
  // A missing agreement means that nothing is paid automatically, so it has to be handled before
  // `calculation` is read.
  if (agreement === undefined) return l10n.payment_settings_manual;
  if (agreement.calculation === 'percentage') return l10n.payment_settings_automatic;
  // Every calculation other than 'percentage' ends here, so a new kind would read as a custom
  // schedule until it gets a line of its own.
  return l10n.payment_settings_custom_schedule;
}

export interface PaymentSettingsSchedulesProps {
  readonly tenancies: readonly Tenancy[];
  /** Called with the tenancy of a row that can be opened. */
  readonly onTap: (tenancy: Tenancy) => void;
}

/** The "Payment Schedules" card: one row per tenancy with its automatic payments. */
export function PaymentSettingsSchedules({ tenancies, onTap }: PaymentSettingsSchedulesProps) {
  const l10n = useL10n();
  // Rows are keyed by `folioId`, which therefore has to be unique within the list. A divider
  // precedes every row but the first, so three tenancies get two dividers. With no tenancies the
  // title and an empty card are still drawn.
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{l10n.payment_settings_schedules}</h2>
      <HvrDefaultCard>
        <div className={styles.rows}>
          {tenancies.map((tenancy, index) => (
            <Fragment key={tenancy.folioId}>
              {index > 0 && (
                <div className={styles.divider}>
                  <DashedDivider />
                </div>
              )}
              <PaymentScheduleRow tenancy={tenancy} onTap={onTap} />
            </Fragment>
          ))}
        </div>
      </HvrDefaultCard>
    </section>
  );
}

function PropertyPlaceholder({ failed }: { failed: boolean }) {
  // `failed || undefined` turns false into undefined, so React leaves the attribute out and a
  // style can select on its mere presence. Passing false directly would write
  // `data-failed="false"`. The row uses the same pattern for its own data attributes.
  return (
    <span className={styles.placeholder} data-failed={failed || undefined}>
      <PaymentMethodIcon icon="property" size={24} />
    </span>
  );
}

function PaymentScheduleRow({
  tenancy,
  onTap,
}: {
  tenancy: Tenancy;
  onTap: (tenancy: Tenancy) => void;
}) {
  const l10n = useL10n();
  const tracking = useTracking();
  // No time is passed, so the clock is read on each render. A row does not change by itself when
  // the end date passes; it takes the new reason at its next render.
  const reason = paymentScheduleInactiveReason(tenancy);
  // The status is tested apart from `reason` because a stronger reason can hide it: a schedule by
  // another tenant with 'unavailable' payments reads 'setUpByOtherTenant' but is still marked as a
  // warning. Incomplete bank verification alone gives a reason without the mark.
  const warning =
    tenancy.paymentsStatus === 'unknown' ||
    tenancy.paymentsStatus === 'unavailable' ||
    reason === 'tenantMovedOut';
  // Undefined when the lot has no photos, which draws the plain placeholder. A photo that exists
  // but cannot be loaded draws the placeholder marked as failed.
  const photo = tenancy.lot.photos[0];
  const schedule = tenancy.paymentSchedule;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="payment-schedule-row"
      data-active={reason === undefined || undefined}
      onClick={() => {
        // Sent before the check below, so taps on inactive rows are counted too.
        tracking.trackEvent(
          trackingEvent('PaymentsTrackingEvent', 'pays_view_property_payment_schedule'),
        );
        // The button is never disabled, so this condition is all that keeps an inactive tenancy
        // from reaching the host.
        if (reason === undefined) onTap(tenancy);
      }}
    >
      <span className={styles.photo}>
        {photo === undefined ? (
          <PropertyPlaceholder failed={false} />
        ) : (
          <AuthenticatedImage
            imageUrl={photo}
            width={56}
            height={56}
            fit="cover"
            errorView={<PropertyPlaceholder failed />}
          />
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.address}>{formatAddress(tenancy.lot.address)}</span>
        <span className={styles.summary}>
          {l10n.payment_settings_schedule_summary(
            paymentAgreementSummary(schedule.rentPaymentAgreement, l10n),
            paymentAgreementSummary(schedule.invoicePaymentAgreement, l10n),
          )}
        </span>
        {reason !== undefined && (
          <span className={styles.reason} data-warning={warning || undefined}>
            {inactiveReasonText(reason, l10n)}
          </span>
        )}
      </span>
      {reason === undefined && <PaymentMethodIcon icon="chevron" className={styles.chevron} />}
    </button>
  );
}
