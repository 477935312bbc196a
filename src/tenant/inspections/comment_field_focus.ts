import { useEffect, useState } from 'react';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrFocusNode } from '../../design_system/text_fields/hvr_focus_node';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * The focus of an item's comment field, which is shown only while the tenant disagrees: after
 * `focusWhenShown()`, the field takes the focus as soon as it appears.
 */
export function useCommentFieldFocus(fieldShown: boolean): {
  readonly focus: HvrFocusNode;
  readonly focusWhenShown: () => void;
} {
  const [focus] = useState(() => new HvrFocusNode());
  const [focusWanted, setFocusWanted] = useState(false);
  useEffect(() => {
    if (!focusWanted || !fieldShown) return;
    const frame = requestAnimationFrame(() => {
      focus.requestFocus();
      setFocusWanted(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [focusWanted, fieldShown, focus]);
  return { focus, focusWhenShown: () => setFocusWanted(true) };
}

/**
 * Asks, with `message`, whether the comments typed under a disagreement (and, with its own
 * `title`, an area's photos) go when the tenant agrees after all; true once the tenant chose to
 * remove them.
 */
export async function confirmRemoveComments(
  overlay: HvrOverlay,
  l10n: AppLocalizations,
  message: string,
  title: string = l10n.entry_inspection_remove_comments,
): Promise<boolean> {
  const answer = await confirmPopupDialogShow<boolean>(
    overlay,
    message,
    (dialog) => dialog.pop(true),
    l10n.entry_inspection_remove,
    {
      title,
      primaryActionIsDestructive: true,
      cancelAction: l10n.entry_inspection_cancel,
      onCancelAction: (dialog) => dialog.pop(),
    },
  );
  return answer === true;
}
