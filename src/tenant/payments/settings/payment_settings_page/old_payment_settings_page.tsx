/*
 * Draws the older payment settings: the schedules of the active tenancies, the billing details and
 * one linked bank account. The controller comes from the container and is provided through a
 * context, and the content below reads its state field by field. Nothing waits for the full set,
 * so each card shows placeholders until its own value arrives. Every control follows the same
 * path: track the event, then open the form through the shared openers.
 */
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../../components/utils/injector';
import { HvrSliverAppBar } from '../../../../design_system/app_bar/hvr_sliver_app_bar';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import { trackingEvent } from '../../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/l10n_extension';
import { PaymentSettingsSchedules } from '../payment_settings_schedules';
import { billingDetailsRows, SettingsCard } from './components/billing_details';
import {
  OldPaymentSettingsPageBlocContext,
  oldPaymentSettingsPageBlocToken,
} from './old_payment_settings_page_bloc';
import styles from './payment_settings_page.module.css';
import { useSettingsOpeners } from './settings_openers';

/**
 * Pairs each label with its value in display order. An account that has not arrived still gives
 * three rows, with empty values, so the card keeps its shape while waiting.
 */
function bankAccountRows(
  account: BankAccount | undefined,
  l10n: AppLocalizations,
): [string, string][] {
  return [
    [l10n.payment_settings_account_name, account?.accountName ?? ''],
    [l10n.payment_settings_bsb, account?.bsb ?? ''],
    [l10n.payment_settings_account_number, account?.accountNumber ?? ''],
  ];
}

/** The settings of the older generation, around one linked bank account. */
export function OldPaymentSettingsPage({ fromBottomSheet }: { fromBottomSheet: boolean }) {
  const { container } = useInjector();
  // No load event is added here, unlike on the newer page, because this controller begins
  // following its streams in its constructor.
  return (
    <BlocProvider
      context={OldPaymentSettingsPageBlocContext}
      create={() => container.resolve(oldPaymentSettingsPageBlocToken)}
    >
      <OldContent fromBottomSheet={fromBottomSheet} />
    </BlocProvider>
  );
}

function OldContent({ fromBottomSheet }: { fromBottomSheet: boolean }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const route = useHvrRoute();
  const bloc = useBloc(OldPaymentSettingsPageBlocContext);
  const state = useBlocState(bloc);
  const openers = useSettingsOpeners(fromBottomSheet);
  // A list that has not arrived is treated as empty. With one active and one inactive tenancy a
  // single row is passed on; with none active the section is left out altogether.
  const active = (state.tenancies ?? []).filter((tenancy) => tenancy.status === 'active');
  // The union limits callers to the three events this page sends, so a misspelt name fails to
  // compile.
  const track = (
    name:
      | 'pays_update_billing_details'
      | 'pays_update_bank_details'
      | 'pays_view_property_payment_schedule',
  ) => tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', name));
  return (
    <div
      className={styles.page}
      data-sheet={route?.kind === 'modalSheet' || undefined}
      data-testid="old-payment-settings-page"
    >
      <div className={styles.scroll}>
        <HvrSliverAppBar title={l10n.payment_settings_title} />
        <div className={styles.body}>
          {active.length > 0 && (
            <PaymentSettingsSchedules
              tenancies={active}
              onTap={(tenancy) => {
                // This event belongs to the page; the tests expect two of this name for one tap on
                // an editable row, so removing it changes what is reported.
                track('pays_view_property_payment_schedule');
                openers.openPaymentScheduleUpdate(tenancy, true);
              }}
            />
          )}
          <SettingsCard
            testId="billing-details"
            title={l10n.payment_settings_billing_details}
            rows={billingDetailsRows(state.paymentServiceDetails, l10n)}
            onUpdate={() => {
              track('pays_update_billing_details');
              openers.openBillingDetailsUpdate();
            }}
          />
          <SettingsCard
            testId="linked-bank-account"
            title={l10n.payment_settings_linked_bank_account}
            rows={bankAccountRows(state.bankAccount, l10n)}
            onUpdate={() => {
              track('pays_update_bank_details');
              openers.openBankAccountUpdate();
            }}
          />
        </div>
      </div>
    </div>
  );
}
