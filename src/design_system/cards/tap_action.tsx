import type { FocusEvent } from 'react';
import styles from './cards.module.css';

/** The class of an element whose tap action is a {@link TapAction} laid under its content. */
export const tapActionHostClass = styles.tapActionHost;

export interface TapActionProps {
  /** The action's name; without one, `labelledBy` names it. */
  label?: string;
  /** The id of the element whose text names the action, such as its host. */
  labelledBy?: string;
  describedBy?: string;
  onFocus?: (event: FocusEvent<HTMLButtonElement>) => void;
  onBlur?: () => void;
}

/**
 * The own action of a tappable area that may hold controls of its own: a real button stretched
 * under the area's content, beside those controls rather than around them. It has no click of
 * its own: its click (a key, a screen reader) reaches the area's, as a tap anywhere on the area
 * does. The host carries {@link tapActionHostClass}, which draws the focus ring on the area.
 */
export function TapAction({ label, labelledBy, describedBy, onFocus, onBlur }: TapActionProps) {
  return (
    <button
      type="button"
      className={styles.tapAction}
      aria-label={label}
      aria-labelledby={label === undefined ? labelledBy : undefined}
      aria-describedby={describedBy}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
