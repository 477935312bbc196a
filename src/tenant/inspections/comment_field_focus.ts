import { useEffect, useState } from 'react';
import { HvrFocusNode } from '../../design_system/text_fields/hvr_focus_node';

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
