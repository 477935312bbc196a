/*
 * Draws the outline as an SVG rectangle laid out with the content in one wrapper, and hands the
 * line width to both the stroke and the style sheet through `--hvr-dash-width`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import styles from './cards.module.css';

/** A card framed by a dashed rounded outline (dashes 4 long, gaps 4), purple 400 by default. */
export function DashBorderedCard({
  color,
  lineWidth = 1,
  children,
}: {
  color?: HvrColor;
  lineWidth?: number;
  children?: ReactNode;
}) {
  const stroke = color === undefined ? 'var(--hvr-purple-400)' : cssColor(color);
  // SVG centres a stroke on its path, so the rectangle starts half a line width in: at width 2 it
  // starts at 1 and the stroke covers 0 to 2, not cut at the edge.
  return (
    <div className={styles.dashed}>
      <svg
        className={styles.dashedOutline}
        aria-hidden="true"
        style={{ '--hvr-dash-width': `${lineWidth}px` } as CSSProperties}
      >
        <rect
          x={lineWidth / 2}
          y={lineWidth / 2}
          rx={12}
          ry={12}
          fill="none"
          stroke={stroke}
          strokeWidth={lineWidth}
          strokeDasharray="4 4"
        />
      </svg>
      <div className={styles.dashedContent}>{children}</div>
    </div>
  );
}
