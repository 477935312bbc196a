/*
 * Lays out an account's name, BSB and number as pairs of label and value, with the name alone as a
 * button. A tap writes the name to the clipboard, waits for that write to settle and then shows a
 * toast on the overlay, provided the table is still on screen. A refused write ends the handler
 * before the toast.
 */
import { useMounted } from '../../../components/utils/use_mounted';
import { useHvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { toastShow } from '../../../design_system/toast/toast';
import type { BankAccount } from '../../../entities/payments/bank_account';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './existing_bank_details.module.css';
import { useClipboard } from '../../property';

export interface ExistingBankDetailsProps {
  readonly bankAccount: BankAccount;
}

/** A stored bank account, read-only; a tap on the account name copies it. */
export function ExistingBankDetails({ bankAccount }: ExistingBankDetailsProps) {
  const l10n = useL10n();
  const clipboard = useClipboard();
  const overlay = useHvrOverlay();
  const mounted = useMounted();

  const copyName = async () => {
    try {
      await clipboard.setText(bankAccount.accountName);
    } catch {
      // A browser that refuses the clipboard copies nothing and says nothing.
      return;
    }
    // The write is asynchronous, so the component may have gone by the time it settles. The ref is
    // read after the await for that reason: a value taken before it could be out of date.
    if (mounted.current) toastShow(l10n.payments_copied, overlay);
  };

  return (
    <div className={styles.table}>
      <span className={styles.label}>{l10n.payments_account_name}</span>
      <button
        type="button"
        className={styles.copy}
        aria-label={l10n.payments_copy_account_name(bankAccount.accountName)}
        onClick={() => void copyName()}
      >
        {bankAccount.accountName}
      </button>
      <span className={styles.label}>{l10n.payments_bsb}</span>
      <span className={styles.value}>{bankAccount.bsb}</span>
      <span className={styles.label}>{l10n.payments_account_number}</span>
      <span className={styles.value}>{bankAccount.accountNumber}</span>
    </div>
  );
}
