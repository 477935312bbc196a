/*
 * Draws a tenancy card that puts the rent and invoice agreements into words instead of showing a
 * payment method. The payment status and the older helper predicates choose the box and the
 * leading action, then the same frame as the newer card's lays them out. Taps run through the
 * shared actions hook.
 */
import type { Tenancy } from '../../../entities/account/tenancy';
import { setupByOtherTenant } from '../../../entities/payments/payment_schedule';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './tenancy_card.module.css';
import { TenancyCardIcons } from './tenancy_card_icons';
import { PaymentSettingsBox, TenancyCardFrame, type QuickAction } from './tenancy_card_parts';
import {
  agreementSummary,
  oldCanPay,
  oldShouldShowAutomaticPaymentSettings,
  type AgreementSummary,
} from './tenancy_helpers';
import { useTenancyCardActions } from './use_tenancy_card_actions';

/**
 * Has no default case: under strict null checks, a new AgreementSummary member without a case here
 * fails to compile, as the function must return a string.
 */
function summaryText(summary: AgreementSummary, l10n: AppLocalizations): string {
  switch (summary) {
    case 'manual':
      return l10n.tenancy_card_agreement_manual;
    case 'automatic':
      return l10n.tenancy_card_agreement_automatic;
    case 'custom':
      return l10n.tenancy_card_agreement_custom;
  }
}

/** How rent and invoices are paid, and the note of another tenant's set-up. */
function AgreementSummaries({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const schedule = tenancy.paymentSchedule;
  // Both summaries stay when another tenant did the set-up; the note is added below them. A
  // missing agreement reads as manual, so an empty schedule shows "Manual" twice.
  return (
    <>
      <div className={styles.summaries}>
        <span>
          <b>{l10n.tenancy_card_rent}</b>
          {summaryText(agreementSummary(schedule.rentPaymentAgreement), l10n)}
        </span>
        <span>
          <b>{l10n.tenancy_card_invoices}</b>
          {summaryText(agreementSummary(schedule.invoicePaymentAgreement), l10n)}
        </span>
      </div>
      {setupByOtherTenant(schedule) && (
        <div className={styles.oldOtherTenantNote}>{l10n.tenancy_card_other_tenant_set_up}</div>
      )}
    </>
  );
}

export interface OldTenancyCardProps {
  readonly tenancy: Tenancy;
}

/** The tenancy card that reads the tenancy's standing with the payment service. */
export function OldTenancyCard({ tenancy }: OldTenancyCardProps) {
  const l10n = useL10n();
  const actions = useTenancyCardActions(tenancy);
  const openSettings = actions.openPaymentSettings;
  // Passes false where the newer card passes true, both for the title colour and when opening the
  // settings.
  const paymentBox = oldShouldShowAutomaticPaymentSettings(tenancy) ? (
    <PaymentSettingsBox
      tenancy={tenancy}
      titleInBrandColour={false}
      status={<AgreementSummaries tenancy={tenancy} />}
      onTap={openSettings && (() => openSettings(false))}
    />
  ) : null;
  const first: QuickAction[] = [];
  // Set-up is offered for this one status alone. Other statuses depend on oldCanPay, and if that
  // fails too, the list stays empty and the frame's own actions come first. A paused PayTo tenancy
  // is such a case: the payment action is left out here, not shown disabled.
  if (tenancy.paymentsStatus === 'hasNotOnboarded') {
    first.push({
      key: 'setup',
      caption: l10n.tenancy_card_setup_payments,
      icon: TenancyCardIcons.payment,
      onTap: actions.setupPayments,
    });
  } else if (oldCanPay(tenancy)) {
    first.push({
      key: 'pay',
      caption: l10n.tenancy_card_make_a_payment,
      icon: TenancyCardIcons.payment,
      onTap: actions.makeAPayment,
    });
  }
  return (
    <TenancyCardFrame tenancy={tenancy} paymentBox={paymentBox} first={first} actions={actions} />
  );
}
