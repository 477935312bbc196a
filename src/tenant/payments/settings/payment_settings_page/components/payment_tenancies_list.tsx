/*
 * Draws one card with a row for each tenancy: its short address, its payment method pills and,
 * beside a current method, the icons for automatic payments. `canOpenTenancySchedule` decides
 * whether a row is a button or a plain block, and `TenancyRow` picks the pills from which methods
 * are there. A press is tracked and then handed to the settings openers, which are made with the
 * `fromBottomSheet` passed down from the list.
 */
import type { CSSProperties } from 'react';
import { useTracking } from '../../../../../components/tracking/hvr_tracker';
import { HvrDefaultCard } from '../../../../../design_system/cards/hvr_default_card';
import { HvrDashedList } from '../../../../../design_system/layout/dashed_divider';
import { insetsSymmetric } from '../../../../../design_system/layout/hvr_insets';
import type { Tenancy } from '../../../../../entities/account/tenancy';
import { formatAddressShort } from '../../../../../entities/common/address';
import type { PaymentMethod } from '../../../../../entities/payments/payment_method';
import type { PaymentSchedule } from '../../../../../entities/payments/payment_schedule';
import { trackingEvent } from '../../../../../entities/tracking/tracking_event';
import { assertNever } from '../../../../../lib/assert_never';
import { useL10n } from '../../../../l10n/l10n_extension';
import invoiceIcon from '../../../../assets/svg/invoice_icon.svg';
import payToWordmark from '../../../../assets/svg/pay_to_wordmark_black.svg';
import rentIcon from '../../../../assets/svg/rent_icon.svg';
import { PaymentMethodIcon } from '../../payment_method_details/payment_method_icons';
import styles from '../payment_settings_page.module.css';
import { useSettingsOpeners } from '../settings_openers';

/** How a payment method's pill is drawn in a tenancy row. */
export const PillStyle = ['current', 'pending', 'pendingSmall'] as const;
/**
 * Shares its name with the array above, which TypeScript allows because types and values are named
 * apart. A style added to the array joins this union by itself.
 */
export type PillStyle = (typeof PillStyle)[number];

/**
 * Whether a tenancy row opens the schedule editor: without any method, or with a current method
 * that can pay (a PayTo agreement activated or paused, a direct debit verified or known).
 */
export function canOpenTenancySchedule(tenancy: Tenancy): boolean {
  const current = tenancy.currentPaymentMethod;
  // The pending method is looked at only here, without a current one: no method at all gives true,
  // a pending one alone gives false. A paused PayTo agreement with a pending direct debit goes on
  // to the switch and gives true.
  if (current === undefined) return tenancy.pendingPaymentMethod === undefined;
  switch (current.kind) {
    case 'PayToPaymentMethod':
      return current.status === 'paused' || current.status === 'activated';
    case 'DeftPaymentMethod':
      return current.status === 'verified' || current.status === 'existingFenlowUser';
    default:
      // Both kinds have returned by now, so `current` is of type `never`. A new kind of method
      // fails to type-check here until it gets its own case.
      return assertNever(current);
  }
}

/**
 * False for `undefined` and for a direct debit, so callers need not check the kind first.
 */
function isPausedPayTo(method: PaymentMethod | undefined): boolean {
  return method?.kind === 'PayToPaymentMethod' && method.status === 'paused';
}

/**
 * The wordmark reaches the stylesheet as a custom property, not as an `img`, so the span needs its
 * role and label to be read out as an image named "PayTo".
 */
function AccountDetails({ method }: { method: PaymentMethod }) {
  return (
    <span className={styles.accountDetails}>
      <PaymentMethodIcon icon="bank" size={16} />
      {method.kind === 'PayToPaymentMethod' && (
        <span
          className={styles.pillWordmark}
          style={{ '--wordmark': `url("${payToWordmark}")` } as CSSProperties}
          role="img"
          aria-label="PayTo"
        />
      )}
      <span className={styles.pillAccount}>{method.linkedBankAccountMasked}</span>
    </span>
  );
}

/**
 * `current` shows the account, plus the paused icon for a paused PayTo agreement; `pending` shows
 * the account and the pending icon; `pendingSmall` shows the pending icon alone, as it sits beside
 * a current pill.
 */
function PaymentMethodPill({ method, pillStyle }: { method: PaymentMethod; pillStyle: PillStyle }) {
  const paused = isPausedPayTo(method);
  return (
    <span
      className={styles.methodPill}
      data-testid="payment-method-pill"
      data-pill={pillStyle}
      data-paused={(pillStyle === 'current' && paused) || undefined}
    >
      {pillStyle !== 'pendingSmall' && <AccountDetails method={method} />}
      {pillStyle === 'current' && paused && <PaymentMethodIcon icon="paused" size={16} />}
      {pillStyle !== 'current' && <PaymentMethodIcon icon="pending" size={16} />}
    </span>
  );
}

/**
 * `on || undefined` drops the attribute when off. React would write false as the text "false", and
 * a `[data-on]` selector would match that too.
 */
function AutoPayIcon({ icon, on, kind }: { icon: string; on: boolean; kind: string }) {
  return (
    <span className={styles.autoPayCircle} data-on={on || undefined} data-agreement={kind}>
      <span
        className={styles.autoPayIcon}
        style={{ '--auto-pay-icon': `url("${icon}")` } as CSSProperties}
      />
    </span>
  );
}

/**
 * An agreement counts as on just by being in the schedule. With only a rent agreement, the rent
 * icon is on and the invoice icon is drawn but off.
 */
function AutoPayIcons({ schedule, dimmed }: { schedule: PaymentSchedule; dimmed: boolean }) {
  return (
    <span
      className={styles.autoPayIcons}
      data-testid="auto-pay-icons"
      data-dimmed={dimmed || undefined}
    >
      <AutoPayIcon kind="rent" icon={rentIcon} on={schedule.rentPaymentAgreement !== undefined} />
      <AutoPayIcon
        kind="invoice"
        icon={invoiceIcon}
        on={schedule.invoicePaymentAgreement !== undefined}
      />
    </span>
  );
}

function TenancyRow({ fromBottomSheet, tenancy }: { fromBottomSheet: boolean; tenancy: Tenancy }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const openers = useSettingsOpeners(fromBottomSheet);
  const current = tenancy.currentPaymentMethod;
  const pending = tenancy.pendingPaymentMethod;
  const openable = canOpenTenancySchedule(tenancy);
  let methods;
  if (current !== undefined) {
    methods = (
      <span className={styles.methodLine}>
        <span className={styles.pills}>
          <PaymentMethodPill method={current} pillStyle="current" />
          {pending !== undefined && <PaymentMethodPill method={pending} pillStyle="pendingSmall" />}
        </span>
        <AutoPayIcons schedule={tenancy.paymentSchedule} dimmed={isPausedPayTo(current)} />
      </span>
    );
  } else if (pending !== undefined) {
    // No automatic payment icons in this case: they are drawn only beside a current method, even
    // though the tenancy's schedule may hold agreements.
    methods = <PaymentMethodPill method={pending} pillStyle="pending" />;
  } else {
    methods = <span className={styles.noMethod}>{l10n.payment_settings_no_payment_method}</span>;
  }
  // Shared by both forms of the row. It is built from `span` elements because a `button` may not
  // contain block elements such as `div`.
  const content = (
    <>
      <span className={styles.tenancyHeader}>
        <span className={styles.tenancyAddress}>
          {formatAddressShort(tenancy.lot.address, { withSuburb: false, withBuildingName: false })}
        </span>
        {openable && <PaymentMethodIcon icon="chevron" className={styles.chevron} />}
      </span>
      {methods}
    </>
  );
  // A row that does not open is a `div` without a handler, so it takes no keyboard focus and is
  // not announced as a button.
  if (!openable) {
    return (
      <div className={styles.tenancyRow} data-testid="payment-tenancy-row">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tenancyRow}
      data-testid="payment-tenancy-row"
      data-openable
      onClick={() => {
        tracking.trackEvent(
          trackingEvent('PaymentsTrackingEvent', 'pays_view_property_payment_schedule'),
        );
        openers.openPaymentScheduleUpdate(tenancy, false);
      }}
    >
      {content}
    </button>
  );
}

/** Every tenancy with its payment methods and automatic payments, in one card. */
export function PaymentTenanciesList({
  fromBottomSheet,
  tenancies,
}: {
  fromBottomSheet: boolean;
  /**
   * Rows are keyed by `folioId`, so it must be unique within the list for React to match rows
   * between renders.
   */
  tenancies: readonly Tenancy[];
}) {
  return (
    <HvrDefaultCard>
      <HvrDashedList
        separatorPadding={insetsSymmetric({ vertical: 8 })}
        items={tenancies.map((tenancy) => (
          <TenancyRow key={tenancy.folioId} fromBottomSheet={fromBottomSheet} tenancy={tenancy} />
        ))}
      />
    </HvrDefaultCard>
  );
}
