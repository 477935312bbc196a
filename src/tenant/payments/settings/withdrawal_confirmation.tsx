/*
 * Renders a single consent box by passing localized wording and an error message to the shared
 * confirmation field, which is enabled unless the caller turns it off.
 */
import { useL10n } from '../../l10n/l10n_extension';
import { ConfirmationField } from './confirmation_field';

/** The required consent to the $1.00 verification debit. */
export function WithdrawalConfirmation({ enabled = true }: { enabled?: boolean }) {
  const l10n = useL10n();
  return (
    <ConfirmationField
      testKey="withdrawalConfirmation"
      enabled={enabled}
      errorText={l10n.confirmation_withdrawal_error}
    >
      {l10n.confirmation_withdrawal}
    </ConfirmationField>
  );
}
