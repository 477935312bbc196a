import { useTracking } from '../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../components/utils/component_tokens';
import { useResolve } from '../../../components/utils/injector';
import { openUrl } from '../../../components/utils/open_url';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import { useL10n } from '../../l10n/l10n_extension';
import { paymentSettings } from '../make_payment/payment_settings';
import { ConfirmationField } from './confirmation_field';
import styles from './confirmations.module.css';

/**
 * The required consent check box whose text ends with a link to the payment service's product
 * disclosure statement. A tap on the link opens the statement and leaves the box as it is.
 */
export function UserConfirmation({ text, enabled = true }: { text: string; enabled?: boolean }) {
  const l10n = useL10n();
  const tracking = useTracking();
  const launcher = useResolve(ComponentTokens.urlLauncher);
  return (
    <ConfirmationField
      testKey="userConfirmation"
      enabled={enabled}
      errorText={l10n.confirmation_pds_error}
    >
      {text}
      <button
        type="button"
        className={styles.link}
        onClick={(event) => {
          event.stopPropagation();
          tracking.trackEvent(trackingEvent('PaymentsTrackingEvent', 'setp_view_pds'));
          const address = paymentSettings.disclosureStatementUrl;
          // A build without the address has nothing to open.
          if (address === '') return;
          openUrl(launcher, address).catch(() => {
            // A page the browser will not open leaves the form as it is.
          });
        }}
      >
        {l10n.confirmation_pds_link}
      </button>
    </ConfirmationField>
  );
}
