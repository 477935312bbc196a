import type { ReactNode, SyntheticEvent } from 'react';
import styles from '../home/timeline/timeline_cards.module.css';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Keeps the taps, presses and keys of a control inside a tappable card to the control: the card
 * neither looks pressed nor runs its own tap.
 */
export function StopTap({ children, block = false }: { children?: ReactNode; block?: boolean }) {
  return (
    <span
      className={block ? styles.stopTapBlock : styles.stopTap}
      onClick={stop}
      onKeyDown={stop}
      onPointerDown={stop}
      onPointerUp={stop}
    >
      {children}
    </span>
  );
}
