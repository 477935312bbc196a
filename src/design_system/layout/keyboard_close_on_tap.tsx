import type { MouseEvent, ReactNode } from 'react';
import styles from './layout.module.css';

const controls =
  'button, a[href], input, select, textarea, label, [role="button"], [contenteditable="true"]';

/** Takes the keyboard focus away from whatever field has it, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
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
