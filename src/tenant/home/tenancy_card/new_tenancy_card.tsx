/*
 * Draws a tenancy card whose payment box shows the payment method in use and one icon each for the
 * rent and invoice agreements. The tenancy passed in is the sole input: helper predicates decide
 * whether the box appears and which payment action leads the quick actions, and the shared frame
 * lays out the result. Nothing here holds state, so a changed tenancy shows on the next render.
 * Taps go to the callbacks of the actions hook, which the frame also receives whole.
 */
import type { CSSProperties } from 'react';
import { cssColor, withOpacity } from '../../../design_system/theme/hvr_color';
import { shade } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import type { Tenancy } from '../../../entities/account/tenancy';
import { setupByOtherTenant } from '../../../entities/payments/payment_schedule';
import { useL10n } from '../../l10n/l10n_extension';
import bankImage from '../../assets/svg/generic_bank_image.svg';
import invoiceIcon from '../../assets/svg/invoice_icon.svg';
import payToWordmark from '../../assets/svg/pay_to_wordmark_black.svg';
import rentIcon from '../../assets/svg/rent_icon.svg';
import styles from './tenancy_card.module.css';
import { TenancyCardIcon, TenancyCardIcons } from './tenancy_card_icons';
import { PaymentSettingsBox, TenancyCardFrame, type QuickAction } from './tenancy_card_parts';
import {
  isPayToPaused,
  maskedAccountNumber,
  shouldOfferPayment,
  shouldSetupPayment,
  shouldShowAutomaticPaymentSettings,
} from './tenancy_helpers';
import { useTenancyCardActions } from './use_tenancy_card_actions';

/** The payment method in use: the bank, PayTo's mark for a PayTo method, the account's end. */
function PaymentMethodStatus({ tenancy }: { tenancy: Tenancy }) {
  const { colors } = useHvrTheme();
  // A pause changes two things in the pill: its background turns from white to yellow, and a pause
  // icon follows the account number.
  const paused = isPayToPaused(tenancy);
  return (
    <span
      className={styles.methodPill}
      data-testid="payment-method-pill"
      style={{ backgroundColor: cssColor(paused ? colors.yellow.primary : colors.white.primary) }}
    >
      <img src={bankImage} alt="" width={20} height={20} className={styles.bankImage} />
      {tenancy.currentPaymentMethod?.kind === 'PayToPaymentMethod' && (
        <img src={payToWordmark} alt="PayTo" height={12} className={styles.wordmark} />
      )}
      <span className={styles.maskedNumber}>{maskedAccountNumber(tenancy)}</span>
      {paused && <TenancyCardIcon icon={TenancyCardIcons.pause} size={18} />}
    </span>
  );
}

/** One agreement as a circled icon: green when it is set, faint while payments are paused. */
function AgreementIcon({
  icon,
  isSet,
  paused,
  kind,
}: {
  icon: string;
  isSet: boolean;
  paused: boolean;
  kind: 'rent' | 'invoice';
}) {
  const { colors } = useHvrTheme();
  // The circle depends on isSet alone; a pause fades just the icon inside it. A set agreement that
  // is paused thus keeps its green 300 circle, while its green 700 icon drops to 0.2 opacity.
  const circle = isSet ? shade(colors.green, 300) : shade(colors.navy, 100);
  const tint = isSet ? shade(colors.green, 700) : shade(colors.grey, 600);
  // The cast is needed because CSSProperties has no key for custom properties such as
  // --agreement-icon.
  const style = {
    '--agreement-icon': `url("${icon}")`,
    backgroundColor: cssColor(paused ? withOpacity(tint, 0.2) : tint),
  } as CSSProperties;
  // React would write a false data attribute out as "false", so || undefined removes it instead.
  // Selectors and tests can then go by the attribute's presence.
  return (
    <span
      className={styles.agreementCircle}
      style={{ backgroundColor: cssColor(circle) }}
      data-agreement={kind}
      data-set={isSet || undefined}
      data-paused={paused || undefined}
    >
      <span className={styles.agreementIcon} style={style} />
    </span>
  );
}

/** The payment method (or the note of another tenant's set-up) and the two agreement icons. */
function AutoPaymentStatus({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const schedule = tenancy.paymentSchedule;
  // One pause state serves both icons, so they fade together, whether or not their agreement is
  // set.
  const paused = isPayToPaused(tenancy);
  // Another tenant's set-up replaces the method pill with a note, but the two icons stay and still
  // reflect the schedule.
  return (
    <div className={styles.autoPaymentStatus}>
      {setupByOtherTenant(schedule) ? (
        <span className={styles.otherTenantNote}>{l10n.tenancy_card_other_tenant_set_up}</span>
      ) : (
        <PaymentMethodStatus tenancy={tenancy} />
      )}
      <span className={styles.agreementIcons}>
        <AgreementIcon
          kind="rent"
          icon={rentIcon}
          isSet={schedule.rentPaymentAgreement !== undefined}
          paused={paused}
        />
        <AgreementIcon
          kind="invoice"
          icon={invoiceIcon}
          isSet={schedule.invoicePaymentAgreement !== undefined}
          paused={paused}
        />
      </span>
    </div>
  );
}

export interface NewTenancyCardProps {
  readonly tenancy: Tenancy;
}

/** The tenancy card that reads the tenancy's payment methods (direct debit or PayTo). */
export function NewTenancyCard({ tenancy }: NewTenancyCardProps) {
  const l10n = useL10n();
  const actions = useTenancyCardActions(tenancy);
  // Held in a const so that the check before && also holds inside the arrow function below.
  // Without a callback the box gets no tap handler.
  const openSettings = actions.openPaymentSettings;
  const paymentBox = shouldShowAutomaticPaymentSettings(tenancy) ? (
    <PaymentSettingsBox
      tenancy={tenancy}
      titleInBrandColour
      status={<AutoPaymentStatus tenancy={tenancy} />}
      onTap={openSettings && (() => openSettings(true))}
    />
  ) : null;
  // Holds one payment action at most, as set-up is tested first and excludes paying. It stays
  // empty when neither applies, for example while a method awaits verification and an agreement
  // exists.
  const first: QuickAction[] = [];
  if (shouldSetupPayment(tenancy)) {
    first.push({
      key: 'setup',
      caption: l10n.tenancy_card_setup_payments,
      icon: TenancyCardIcons.payment,
      onTap: actions.setupPayments,
    });
  } else if (shouldOfferPayment(tenancy)) {
    // A paused agreement keeps this action visible but disabled, because its onTap is undefined.
    first.push({
      key: 'pay',
      caption: l10n.tenancy_card_make_a_payment,
      icon: TenancyCardIcons.payment,
      // Nothing can be paid while the PayTo agreement is paused.
      onTap: isPayToPaused(tenancy) ? undefined : actions.makeAPayment,
    });
  }
  return (
    <TenancyCardFrame tenancy={tenancy} paymentBox={paymentBox} first={first} actions={actions} />
  );
}
