/*
 * Draws a prompt card with an icon, an instruction and a payment button. It takes no entry: the
 * wording comes from the translations, and the caller's callback is the only thing that varies.
 */
import { ActiveMessageCard } from '../../../design_system/cards/active_message_card';
import { HvrPrimaryButton } from '../../../design_system/buttons/hvr_primary_button';
import { shade } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './timeline_cards.module.css';
import { TimelineIcon, timelineInvoiceIcon } from '../../common/timeline_icon';

/** The holding deposit to pay when the agent asks for it; undated. */
export function HoldingDepositInfoCard({ onMakePayment }: { onMakePayment: () => void }) {
  const l10n = useL10n();
  // The icon's colour is read from the current theme rather than fixed here, so the card has to be
  // rendered where that theme hook works.
  const { blue } = useHvrTheme().colors;
  return (
    <ActiveMessageCard
      leading={<TimelineIcon icon={timelineInvoiceIcon} size={32} color={shade(blue, 500)} />}
      title={l10n.timeline_holding_deposit}
      body={
        <div className={styles.holdingDeposit}>
          <span>{l10n.timeline_holding_deposit_instruction}</span>
          <HvrPrimaryButton label={l10n.timeline_make_a_payment} onPressed={onMakePayment} />
        </div>
      }
    />
  );
}
