import type { ReactNode } from 'react';
import { inkSurfaceClass, useInkRipple } from './ink_ripple';
import styles from './small_buttons.module.css';

export interface QuickActionButtonProps {
  /** Tinted cyan; left out when compact. */
  icon: ReactNode;
  caption: ReactNode;
  /** For screens narrower than 360: no icon and a smaller caption. */
  compact?: boolean;
  onTap?: () => void;
}

/** An icon over a caption of at most two lines, as on the home screen's quick actions. */
export function QuickActionButton({
  icon,
  caption,
  compact = false,
  onTap,
}: QuickActionButtonProps) {
  const enabled = onTap !== undefined;
  const ink = useInkRipple(enabled);
  return (
    <button
      type="button"
      className={`${styles.quickAction} ${compact ? styles.compact : ''} ${inkSurfaceClass}`}
      disabled={!enabled}
      onPointerDown={ink.start}
      onClick={onTap}
    >
      {!compact && icon}
      <span className={styles.caption}>{caption}</span>
      {ink.ripples}
    </button>
  );
}
