/*
 * Draws the payment settings of the PayTo generation from one controller state: a spinner while it
 * loads, then the tenancies, the payment methods and the billing details. The outer component
 * resolves the controller from the container and provides it through a context; the inner one
 * reads it back and redraws as its state changes. The billing card's update control first sends a
 * tracking event and then opens the update form through the shared openers.
 */
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { useInjector } from '../../../../components/utils/injector';
import { HvrSliverAppBar } from '../../../../design_system/app_bar/hvr_sliver_app_bar';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import { trackingEvent } from '../../../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useL10n } from '../../../l10n/l10n_extension';
import { BillingDetails } from './components/billing_details';
import { PaymentMethodsList } from './components/payment_methods_list';
import { PaymentTenanciesList } from './components/payment_tenancies_list';
import {
  type NewPaymentSettingsPageBloc,
  NewPaymentSettingsPageBlocContext,
  newPaymentSettingsPageBlocToken,
  type NewPaymentSettingsPageState,
} from './new_payment_settings_page_bloc';
import styles from './payment_settings_page.module.css';
import { useSettingsOpeners } from './settings_openers';

/** The settings of the PayTo generation, around the payment methods of the tenancies. */
export function NewPaymentSettingsPage({ fromBottomSheet }: { fromBottomSheet: boolean }) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={NewPaymentSettingsPageBlocContext}
      create={(): NewPaymentSettingsPageBloc => {
        const bloc = container.resolve(newPaymentSettingsPageBlocToken);
        // The controller follows no stream until this event arrives, so without it the page would
        // stay on the spinner.
        bloc.add({ kind: 'LoadPaymentSettingsPageEvent' });
        return bloc;
      }}
    >
      <NewContent fromBottomSheet={fromBottomSheet} />
    </BlocProvider>
  );
}

function NewContent({ fromBottomSheet }: { fromBottomSheet: boolean }) {
  const l10n = useL10n();
  const route = useHvrRoute();
  const bloc = useBloc(NewPaymentSettingsPageBlocContext);
  const state = useBlocState(bloc);
  // React writes a false data attribute out as the text "false", so the comparison falls back to
  // undefined and data-sheet exists only inside a modal sheet.
  return (
    <div
      className={styles.page}
      data-sheet={route?.kind === 'modalSheet' || undefined}
      data-testid="new-payment-settings-page"
    >
      <div className={styles.scroll}>
        <HvrSliverAppBar title={l10n.payment_settings_title} />
        {state.kind === 'NewPaymentSettingsPageLoading' ? (
          <div className={styles.spinner}>
            <HvrProgressSpinner />
          </div>
        ) : (
          <PaymentSettings state={state} fromBottomSheet={fromBottomSheet} />
        )}
      </div>
    </div>
  );
}

function PaymentSettings({
  state,
  fromBottomSheet,
}: {
  /**
   * Takes just the loaded variant, so all three values are known to be present; the check of kind
   * in NewContent does the narrowing.
   */
  state: Extract<NewPaymentSettingsPageState, { kind: 'NewPaymentSettingsPageLoaded' }>;
  fromBottomSheet: boolean;
}) {
  const tracking = useTracking();
  const openers = useSettingsOpeners(fromBottomSheet);
  return (
    <div className={styles.body}>
      <PaymentTenanciesList fromBottomSheet={fromBottomSheet} tenancies={state.tenancies} />
      <PaymentMethodsList fromBottomSheet={fromBottomSheet} paymentMethods={state.paymentMethods} />
      <div className={styles.smallGap} />
      <BillingDetails
        billingDetails={state.billingDetails}
        onUpdate={() => {
          // The event goes out before the form opens, so it is sent whatever the user then does
          // there.
          tracking.trackEvent(
            trackingEvent('PaymentsTrackingEvent', 'pays_update_billing_details'),
          );
          openers.openBillingDetailsUpdate();
        }}
      />
    </div>
  );
}
