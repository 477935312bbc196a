/*
 * Renders a fixed panel of picture, title and message from the localised texts. It takes no props
 * and holds no state, so its parent decides when it appears.
 */
import { useL10n } from '../../l10n/l10n_extension';
import emptyImage from '../../assets/svg/inspections_empty_background.svg';
import styles from './make_payment.module.css';

/** Nothing to pay. */
export function NoBills() {
  const l10n = useL10n();
  return (
    <div className={styles.noBills}>
      <img src={emptyImage} alt={l10n.payments_no_bills_title} width={219} height={223} />
      <div className={styles.noBillsTitle}>{l10n.payments_no_bills_title}</div>
      <div className={styles.noBillsMessage}>{l10n.payments_no_bills_message}</div>
    </div>
  );
}
