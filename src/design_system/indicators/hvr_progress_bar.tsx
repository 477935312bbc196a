import styles from './indicators.module.css';

export const IndicatorStyle = ['solid'] as const;
export type IndicatorStyle = (typeof IndicatorStyle)[number];

export interface HvrProgressBarProps {
  /** 0 to 1. */
  value: number;
  /** Accepted for the callers' sake; a marked bar has no look yet. */
  style?: IndicatorStyle;
  marks?: readonly number[];
  showMarks?: boolean;
  semanticLabel?: string;
}

/** A thin determinate progress bar. */
export function HvrProgressBar({ value, semanticLabel }: HvrProgressBarProps) {
  const clamped = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={semanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
    >
      <div className={styles.barFill} style={{ transform: `scaleX(${clamped})` }} />
    </div>
  );
}
