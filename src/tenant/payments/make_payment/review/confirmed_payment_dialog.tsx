import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrIcon } from '../../../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../../../design_system/icons/hvr_icons';
import { DashedDivider } from '../../../../design_system/layout/dashed_divider';
import { useHvrTheme } from '../../../../design_system/theme/hvr_theme';
import { formatAmount } from '../../../../entities/common/money';
import { useL10n } from '../../../l10n/l10n_extension';
import styles from '../make_payment.module.css';
import { type FeatureContext, useFeatureContext } from '../../../feature_links/feature_entry';

export interface ConfirmedPaymentDialogProps {
  /** The amount paid. */
  readonly amount: number;
  /** Run by "OK" with the dialog's own context; the openers close the dialog with it. */
  readonly onDone: (dialog: FeatureContext) => void;
}

/** The thank-you of a payment made; "OK" runs the opener's action with the dialog's context. */
export function ConfirmedPaymentDialog({ amount, onDone }: ConfirmedPaymentDialogProps) {
  const l10n = useL10n();
  const { green } = useHvrTheme().colors;
  const dialog = useFeatureContext();
  return (
    <div className={styles.dialog}>
      <HvrIcon icon={HvrIcons.positive} size={64} color={green.primary} />
      {/* The dialog's heading, which names it. */}
      <div className={styles.dialogTitle} role="heading" aria-level={2}>
        {l10n.payments_thank_you}
      </div>
      <div className={styles.dialogText}>{l10n.payments_processing(formatAmount(amount))}</div>
      <div className={styles.fullWidth}>
        <DashedDivider />
      </div>
      <div className={styles.dialogSubtitle}>{l10n.payments_did_you_know}</div>
      <div className={styles.dialogText}>{l10n.payments_clearing_note}</div>
      <div className={styles.fullWidth}>
        <HvrPrimaryButton label={l10n.payments_ok} onPressed={() => onDone(dialog)} />
      </div>
    </div>
  );
}

export default ConfirmedPaymentDialog;
