import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { cssInsets, type HvrInsets } from './hvr_insets';
import styles from './layout.module.css';

/** The dashes of a dashed line `width` long: 1 px dashes with 1 px gaps, from x = 0. */
export function dashedLineSegments(width: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += 2) segments.push([x, x + 1]);
  return segments;
}

/** A dotted separator line as wide as its parent, in purple 200 unless told otherwise. */
export function DashedDivider({ color }: { color?: HvrColor }) {
  const style =
    color === undefined ? undefined : ({ '--hvr-dash-color': cssColor(color) } as CSSProperties);
  return <div className={styles.dashedDivider} style={style} role="separator" />;
}

export interface HvrDashedListProps {
  items: readonly ReactNode[];
  /** Around each separator. */
  separatorPadding: HvrInsets;
}

/** The items in order with a dashed line between each two. */
export function HvrDashedList({ items, separatorPadding }: HvrDashedListProps) {
  return (
    <ul className={styles.dashedList}>
      {items.map((item, i) => (
        <li key={i}>
          {i > 0 && (
            <div style={{ padding: cssInsets(separatorPadding) }}>
              <DashedDivider />
            </div>
          )}
          {item}
        </li>
      ))}
    </ul>
  );
}
