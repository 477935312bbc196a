import type { ReactNode } from 'react';
import { cssColor, type HvrColor } from '../../design_system/theme/hvr_color';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import styles from './utils.module.css';

/** Dot and text of an error line (red 600), and of a warning line (yellow 600). */
export const bulletErrorColor: HvrColor = 0xffb33d4a;
export const bulletWarningColor: HvrColor = 0xffcc9742;

export interface BulletPointWidgetProps {
  /** The line's text, or a view that carries it (for example text followed by a button). */
  readonly text: ReactNode;
  /** Drawn in the error colour, whatever `warning` says. */
  readonly error?: boolean;
  readonly warning?: boolean;
}

/**
 * One bulleted line: a round dot of 10 at the top left and the text in body 1 beside it. Plain
 * lines take the body text colour for the dot; warning and error lines colour dot and text.
 */
export function BulletPointWidget({
  text,
  error = false,
  warning = false,
}: BulletPointWidgetProps) {
  const theme = useHvrTheme();
  const flagged = error ? bulletErrorColor : warning ? bulletWarningColor : undefined;
  const dot = flagged ?? theme.textTheme.style('body2').color;
  const ink = flagged ?? theme.textTheme.style('body1').color;
  return (
    <div className={styles.bullet} data-testid="bullet-point">
      <span
        className={styles.dot}
        data-testid="bullet-dot"
        aria-hidden="true"
        style={{ backgroundColor: cssColor(dot) }}
      />
      <div className={styles.bulletText} style={{ color: cssColor(ink) }}>
        {text}
      </div>
    </div>
  );
}
