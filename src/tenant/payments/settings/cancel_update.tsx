import { confirmDialogShow } from '../../../design_system/dialog/confirm_dialog';
import { closeKeyboard } from '../../../design_system/layout/keyboard_close_on_tap';
import type { HvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * Asks before an editor is left without saving: true when the tenant chose "Exit"; "Continue
 * Update" and a tap outside the dialog keep the editor.
 */
export async function cancelUpdate(overlay: HvrOverlay, l10n: AppLocalizations): Promise<boolean> {
  closeKeyboard();
  const answer = await confirmDialogShow<boolean>(
    overlay,
    (dialog) => dialog.pop(true),
    l10n.cancel_update_message,
    l10n.cancel_update_exit,
    {
      otherTitle: l10n.cancel_update_title,
      primaryActionIsDestructive: true,
      otherCancelAction: l10n.cancel_update_continue,
      onCancelAction: (dialog) => dialog.pop(false),
    },
  );
  return answer === true;
}
