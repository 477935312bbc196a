/*
 * Renders a native button that shows its text, or its icon when there is no text, with the ripples
 * started by a pointer press drawn inside it.
 */
import { HvrIcon } from '../icons/hvr_icon';
import type { HvrIconData } from '../icons/hvr_icons';
import { inkSurfaceClass, useInkRipple } from './ink_ripple';
import styles from './small_buttons.module.css';

export type AppBarButtonProps = {
  icon: HvrIconData;
  /**
   * An icon alone gives the button no accessible name, so the type demands `semanticLabel`
   * whenever `text` is left out.
   */
  onPressed?: () => void;
} & ({ text: string; semanticLabel?: string } | { text?: undefined; semanticLabel: string });

/** An action of an app bar: its text, or its icon when it has none, in cyan. */
export function AppBarButton({ text, icon, onPressed, semanticLabel }: AppBarButtonProps) {
  // A missing callback turns off both the button and its ripple.
  const enabled = onPressed !== undefined;
  const ink = useInkRipple(enabled);
  return (
    <button
      type="button"
      className={`${styles.appBarButton} ${inkSurfaceClass}`}
      disabled={!enabled}
      aria-label={semanticLabel}
      onPointerDown={ink.start}
      onClick={onPressed}
    >
      {text !== undefined ? text : <HvrIcon icon={icon} />}
      {ink.ripples}
    </button>
  );
}
