import type { ReactNode } from 'react';
import { insetsAll, type HvrInsets } from '../layout/hvr_insets';
import { useKeyboardInset } from '../layout/keyboard_inset';
import styles from '../app_bar/app_bars.module.css';

export interface HvrBottomControlProps {
  children?: ReactNode;
  padding?: HvrInsets;
  /** Sit directly above the on-screen keyboard when it is open. */
  aboveKeyboard?: boolean;
}

/**
 * The bar that holds a screen's main buttons at the bottom: its bottom padding is at least the
 * screen's bottom safe area, plus the keyboard's height when it should stay above it.
 */
export function HvrBottomControl({
  children,
  padding = insetsAll(16),
  aboveKeyboard = false,
}: HvrBottomControlProps) {
  const keyboard = useKeyboardInset();
  const bottom = aboveKeyboard
    ? `calc(max(${padding.bottom}px, env(safe-area-inset-bottom, 0px)) + ${keyboard}px)`
    : `max(${padding.bottom}px, env(safe-area-inset-bottom, 0px))`;
  return (
    <div
      className={styles.bottomControl}
      style={{
        paddingTop: padding.top,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingBottom: bottom,
      }}
    >
      {children}
    </div>
  );
}
