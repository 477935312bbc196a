import type { CSSProperties } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { cssInsets, type HvrInsets } from '../layout/hvr_insets';
import styles from './labelled_text.module.css';

export const LabelOrientation = ['vertical', 'horizontal', 'horizontalRight'] as const;
export type LabelOrientation = (typeof LabelOrientation)[number];

export interface LabelledTextProps {
  label: string;
  value: string;
  valueColor?: HvrColor;
  orientation?: LabelOrientation;
  padding?: HvrInsets;
  /** Limits the value to two lines in the vertical layout. */
  truncate?: boolean;
}

/** A read-only label and value, one above the other or side by side (two fifths to three). */
export function LabelledText({
  label,
  value,
  valueColor,
  orientation = 'vertical',
  padding,
  truncate = false,
}: LabelledTextProps) {
  const lines = orientation === 'vertical' ? (truncate ? 2 : undefined) : 10;
  const valueStyle: CSSProperties = {
    color: valueColor === undefined ? undefined : cssColor(valueColor),
    textAlign: orientation === 'horizontalRight' ? 'right' : 'left',
    WebkitLineClamp: lines,
  };
  return (
    <div
      className={orientation === 'vertical' ? styles.vertical : styles.horizontal}
      style={{ padding: padding && cssInsets(padding) }}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={valueStyle} data-lines={lines}>
        {value}
      </span>
    </div>
  );
}
