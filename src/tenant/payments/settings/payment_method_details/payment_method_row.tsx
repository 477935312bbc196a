/*
 * Draws a payment method as one wide button with a bank icon, a status disc, a title that depends
 * on the method's kind and the masked account. A tap records a tracking event and then opens the
 * method's details, as a sheet on the overlay or as a pushed route. The status is taken from the
 * caller and not worked out here, while title and account come from the method itself.
 */
import { useContext } from 'react';
import { useTracking } from '../../../../components/tracking/hvr_tracker';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import type { PaymentMethod } from '../../../../entities/payments/payment_method';
import { trackingEvent } from '../../../../entities/tracking/tracking_event';
import { RouterContext } from '../../../../lib/router/router_context';
import { useL10n } from '../../../l10n/l10n_extension';
import { PaymentMethodDetailsRoute } from '../../../routing/routes';
import type { DisplayStatus } from '../payment_method_display_extension';
import payToWordmark from '../../../assets/svg/pay_to_wordmark_black.svg';
import { PaymentMethodIcon } from './payment_method_icons';
import { PaymentMethodDetailsPage } from './payment_method_details_page';
import styles from './payment_method_details.module.css';

export interface PaymentMethodRowProps {
  /**
   * Required, although displayStatusOf can give undefined, so a caller has to decide about methods
   * without a display status before it makes a row.
   */
  readonly displayStatus: DisplayStatus;
  readonly paymentMethod: PaymentMethod;
  /** The row stands in a modal bottom sheet: the details open as a further sheet. */
  readonly fromBottomSheet: boolean;
}

/** The PayTo title line: the wordmark, " agreement with " and the agreement's portfolio. */
function PayToTitle({ portfolioName }: { portfolioName: string }) {
  const l10n = useL10n();
  // JSX drops the line breaks between these parts, so spaces around the words have to come from
  // the localised string or the styles.
  return (
    <span className={styles.title}>
      <img src={payToWordmark} alt="PayTo" className={styles.wordmark} />
      {l10n.payment_method_agreement_with}
      {portfolioName}
    </span>
  );
}

/** One payment method as a row that opens the method's details. */
export function PaymentMethodRow({
  displayStatus,
  paymentMethod,
  fromBottomSheet,
}: PaymentMethodRowProps) {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const router = useContext(RouterContext);

  const open = () => {
    // Recorded ahead of the branch, so both ways of opening are tracked.
    tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setp_view_payment_method_details'));
    // A row outside every stack (in a sheet opened from one) shows the details as a sheet too.
    if (fromBottomSheet || router === null) {
      // The flag is passed on as it is, even when the missing router is what led here. The page
      // then receives false and relies on its own router check when it opens the bank account
      // update.
      void hvrModalBottomSheetShow<boolean>(
        overlay,
        () => (
          <PaymentMethodDetailsPage
            fromBottomSheet={fromBottomSheet}
            paymentMethod={paymentMethod}
          />
        ),
        { name: 'PaymentMethodDetailsRoute' },
      );
      return;
    }
    // The method travels in the route args together with the flag. The routed page reads both back
    // from there, and its bloc looks up the current version by the method's id.
    void router.push(PaymentMethodDetailsRoute({ fromBottomSheet, paymentMethod }));
  };

  // One status feeds the row, the disc and the small icon. It can be passed as an icon name
  // because the display statuses are also keys of the glyph table.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="payment-method-row"
      data-status={displayStatus}
      onClick={open}
    >
      <span className={styles.logo}>
        <PaymentMethodIcon icon="bank" size={28} />
        <span className={styles.statusDisc} data-status={displayStatus}>
          <PaymentMethodIcon icon={displayStatus} size={12} />
        </span>
      </span>
      <span className={styles.details}>
        {paymentMethod.kind === 'PayToPaymentMethod' ? (
          <PayToTitle portfolioName={paymentMethod.portfolioName} />
        ) : (
          <span className={styles.title}>{l10n.payment_method_direct_debit}</span>
        )}
        <span className={styles.account}>{paymentMethod.linkedBankAccountMasked}</span>
      </span>
      <PaymentMethodIcon icon="chevron" className={styles.chevron} />
    </button>
  );
}
