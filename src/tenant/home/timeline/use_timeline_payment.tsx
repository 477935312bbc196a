import { useCallback } from 'react';
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { HvrDialog } from '../../../design_system/dialog/hvr_dialog';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { canMakePayment, type Tenancy } from '../../../entities/account/tenancy';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { useAfterTapFrame } from '../../utils/after_first_frame';
import { PaymentsFeature } from '../../payments';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';

/** The payment statuses with which a tenancy pays through the payment service. */
const payingStatuses: ReadonlySet<PaymentsStatus> = new Set<PaymentsStatus>([
  'DEFTVerified',
  'existingFenlowUser',
  'PayToActivated',
]);

/** Whether the tenancy can pay now, rather than first set up its payments. */
export function tenancyCanPay(tenancy: Tenancy): boolean {
  return payingStatuses.has(tenancy.paymentsStatus) || canMakePayment(tenancy);
}

/**
 * The payment action of the timeline's cards: the make-payment sheet and then the thank-you
 * dialog for a tenancy that can pay, the payment set-up for one that cannot yet.
 */
export function useTimelinePayment(tenancy: Tenancy | undefined): () => Promise<void> {
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const features = useFeatureContext();
  const makePayment = useFeature(PaymentsFeature.makePayment);
  const ConfirmedPaymentDialog = useFeature(PaymentsFeature.confirmedPaymentDialog);
  const setUpPayments = useFeature(PaymentsFeature.fenlowSetupPage);
  // A tap is answered first (its control drawn pressed); the sheet follows after that frame.
  // Another tap meanwhile opens nothing more.
  const afterTap = useAfterTapFrame();
  // The same function while nothing it uses changes, so the cards it is handed stay as drawn.
  const pay = useCallback(async () => {
    if (!tenancy) return;
    if (tenancyCanPay(tenancy)) {
      const payment = await makePayment?.(features);
      if (payment === undefined || !features.isMounted() || !ConfirmedPaymentDialog) return;
      // The dialog closes itself: popping the top route could close the page under it.
      await HvrDialog.show(
        overlay,
        <ConfirmedPaymentDialog amount={payment.total} onDone={(dialog) => dialog.route?.pop()} />,
        { dismissible: false },
      );
      return;
    }
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setup_payments'));
    await setUpPayments?.(features, {
      isAfterPaymentDetails: false,
      isAfterBankAccountVerification: false,
    });
  }, [tenancy, tracking, overlay, features, makePayment, ConfirmedPaymentDialog, setUpPayments]);
  return useCallback(async () => {
    if (tenancy) await afterTap(pay);
  }, [tenancy, afterTap, pay]);
}
