import type { MouseEvent, ReactNode } from 'react';
import styles from './layout.module.css';

const controls =
  'button, a[href], input, select, textarea, label, [role="button"], [contenteditable="true"]';

/** The fields the on-screen keyboard opens for. */
const typedInto =
  'textarea, input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="file"], [type="range"], [type="color"]), [contenteditable]:not([contenteditable="false"])';

/**
 * Takes the keyboard focus away from the text field that has it, which closes the keyboard. A
 * button or another control keeps it: no keyboard is open for it, and a keyboard user goes on
 * from there (a dialog it opens gives the focus back to it).
 */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(typedInto)) active.blur();
}

/** Closes the keyboard on every tap on its content that no control inside claims. */
export function KeyboardCloseOnTap({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(controls)) return;
    closeKeyboard();
  };
  return (
    <div className={styles.keyboardCloseOnTap} onClick={onClick}>
      {children}
    </div>
  );
}
