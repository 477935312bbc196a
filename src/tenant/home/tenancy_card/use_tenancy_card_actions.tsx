import { useTracking } from '../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../components/utils/component_tokens';
import { useResolve } from '../../../components/utils/injector';
import { mailtoUrl, openUrl } from '../../../components/utils/open_url';
import { HvrDialog } from '../../../design_system/dialog/hvr_dialog';
import type { Tenancy } from '../../../entities/account/tenancy';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { useAfterTapFrame } from '../../utils/after_first_frame';
import { PaymentsFeature } from '../../payments';
import { MaintenanceFeature } from '../../maintenance';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';
import { type PropertyPageTab, PropertyFeature } from '../../property';

/**
 * What the card's controls do. An action whose feature is not there yet is undefined, so its
 * control is drawn without one.
 */
export interface TenancyCardActions {
  openPropertyPage(tab: PropertyPageTab): void;
  /** Opens the payment settings in a sheet; the older card's cannot be dragged closed. */
  readonly openPaymentSettings: ((enableDrag: boolean) => void) | undefined;
  readonly setupPayments: (() => void) | undefined;
  readonly makeAPayment: (() => void) | undefined;
  readonly requestMaintenance: (() => void) | undefined;
  contactAgent(): void;
}

export function useTenancyCardActions(tenancy: Tenancy): TenancyCardActions {
  const context = useFeatureContext();
  const tracking = useTracking();
  const logger = useResolve(ComponentTokens.logger);
  const launcher = useResolve(ComponentTokens.urlLauncher);
  const paymentSettingsPage = useFeature(PaymentsFeature.paymentSettingsPage);
  const fenlowSetupPage = useFeature(PaymentsFeature.fenlowSetupPage);
  const makePayment = useFeature(PaymentsFeature.makePayment);
  const ConfirmedPaymentDialog = useFeature(PaymentsFeature.confirmedPaymentDialog);
  const createNewMaintenance = useFeature(MaintenanceFeature.createNewMaintenance);
  const showPropertyPage = useFeature(PropertyFeature.showPropertyPage);

  // A tap is answered first (its control drawn pressed); what it opens follows after that
  // frame. Another tap meanwhile opens nothing more.
  const afterTap = useAfterTapFrame();
  const run = (what: string, work: () => Promise<unknown>) => {
    afterTap(work).catch((error: unknown) => {
      logger.w('TenancyCard', `Could not ${what}`, { exception: error });
    });
  };

  return {
    openPropertyPage(tab) {
      if (!showPropertyPage) return;
      run('open the property page', () => showPropertyPage(context, { tenancy, initialTab: tab }));
    },
    openPaymentSettings:
      paymentSettingsPage &&
      ((enableDrag) => {
        tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setup_payments'));
        run('open the payment settings', () =>
          paymentSettingsPage(context, { fromBottomSheet: true }, { enableDrag }),
        );
      }),
    setupPayments:
      fenlowSetupPage &&
      (() => {
        tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setup_payments'));
        run('open the payment set-up', () =>
          fenlowSetupPage(
            context,
            { isAfterPaymentDetails: false, isAfterBankAccountVerification: false },
            { enableDrag: true },
          ),
        );
      }),
    makeAPayment:
      makePayment &&
      (() => {
        tracking.trackEvent(trackingEvent('HomeTrackingEvent', 'home_make_payment'));
        run('make a payment', async () => {
          const payment = await makePayment(context);
          if (payment === undefined || !context.isMounted() || !ConfirmedPaymentDialog) return;
          // The dialog closes itself: popping the top route could close the page under it.
          await HvrDialog.show(
            context.overlay,
            <ConfirmedPaymentDialog
              amount={payment.total}
              onDone={(dialog) => dialog.route?.pop()}
            />,
            { dismissible: false },
          );
        });
      }),
    requestMaintenance:
      createNewMaintenance &&
      (() => {
        tracking.trackEvent(trackingEvent('HomeTrackingEvent', 'home_request_maintenance'));
        run('open a new maintenance request', () => createNewMaintenance(context));
      }),
    contactAgent() {
      tracking.trackEvent(trackingEvent('HomeTrackingEvent', 'home_email_manager'));
      // What the mail app makes of it is not ours to show.
      run('open the e-mail link', () =>
        openUrl(launcher, mailtoUrl(tenancy.propertyManager.email.trim())),
      );
    },
  };
}
