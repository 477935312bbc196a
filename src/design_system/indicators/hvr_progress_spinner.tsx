import { cssColor, withAlpha, type HvrColor } from '../theme/hvr_color';
import { HvrCurves, intervalCurve } from '../theme/hvr_curves';
import { shade } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './hvr_progress_spinner.module.css';

/** Alpha tables of the spinner's ticks, by distance behind the active tick. */
export const CircularStyle = ['normal', 'solid', 'bold'] as const;
export type CircularStyle = (typeof CircularStyle)[number];

export const circularStyleAlphas: Readonly<Record<CircularStyle, readonly number[]>> = {
  normal: [47, 47, 47, 47, 64, 81, 97, 114, 131, 147, 47, 47],
  solid: [255, 255, 255, 255, 255, 255, 255, 255, 255, 0, 255, 255],
  bold: [155, 155, 155, 155, 172, 189, 205, 222, 239, 255, 155, 155],
};

/**
 * The ticks drawn for a progress and an active tick: their index from the top, clockwise, and
 * their alpha. A partly revealed spinner shows its first ticks, all at alpha 147.
 */
export function spinnerTicks(progress: number, activeTick = 0): { index: number; alpha: number }[] {
  const table = circularStyleAlphas.normal;
  const n = table.length;
  const ticks: { index: number; alpha: number }[] = [];
  for (let i = 0; i < n * progress; i++) {
    const alpha = progress < 1 ? 147 : (table[(((i - activeTick) % n) + n) % n] ?? 0);
    ticks.push({ index: i, alpha });
  }
  return ticks;
}

export interface HvrProgressSpinnerProps {
  /** Grey 400 by default. */
  color?: HvrColor;
  animating?: boolean;
  /** Logical pixels; the spinner is a square of twice the radius. */
  radius?: number;
  /** 0 to 1; below 1 only the first ticks show. */
  progress?: number;
  /** Accessible name; without one the spinner is decoration. */
  semanticLabel?: string;
}

/**
 * The app's activity spinner: twelve ticks with a fading trail, one turn a second. The turn is a
 * stepped CSS rotation, so the page does not redraw per frame.
 */
export function HvrProgressSpinner({
  color,
  animating = true,
  radius = 12,
  progress = 1.0,
  semanticLabel,
}: HvrProgressSpinnerProps) {
  const theme = useHvrTheme();
  const base = color ?? shade(theme.colors.grey, 400);
  const r = radius;
  const size = 2 * r;
  const ticks = spinnerTicks(progress);
  const turning = progress >= 1;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`${-r} ${-r} ${size} ${size}`}
      role={semanticLabel ? 'progressbar' : undefined}
      aria-label={semanticLabel}
      aria-hidden={semanticLabel ? undefined : true}
      data-animating={animating && turning ? '' : undefined}
    >
      <g className={turning ? `${styles.turning} ${animating ? '' : styles.stopped}` : undefined}>
        {ticks.map((tick) => (
          <rect
            key={tick.index}
            x={-r / 12}
            y={-r}
            width={r / 6}
            height={r / 2}
            rx={r / 12}
            ry={r / 12}
            fill={cssColor(withAlpha(base, tick.alpha))}
            transform={`rotate(${tick.index * 30})`}
          />
        ))}
      </g>
    </svg>
  );
}

export const RefreshIndicatorMode = ['inactive', 'drag', 'armed', 'refresh', 'done'] as const;
export type RefreshIndicatorMode = (typeof RefreshIndicatorMode)[number];

/**
 * What the pull-to-refresh control shows in the pulled-down area: a spinner that appears and
 * fills as the user pulls, turns while refreshing and shrinks as the control collapses.
 */
function sliverRefreshIndicatorBuilder(
  refreshState: RefreshIndicatorMode,
  pulledExtent: number,
  refreshTriggerPullDistance: number,
  _refreshIndicatorExtent: number,
) {
  const f = pulledExtent / refreshTriggerPullDistance;
  let child = null;
  switch (refreshState) {
    case 'inactive':
      break;
    case 'drag':
      child = (
        <span style={{ opacity: intervalCurve(0, 0.35, HvrCurves.easeInOut, f) }}>
          <HvrProgressSpinner radius={14} animating={false} progress={f} />
        </span>
      );
      break;
    case 'armed':
    case 'refresh':
      child = <HvrProgressSpinner radius={14} />;
      break;
    case 'done':
      child = <HvrProgressSpinner radius={14 * f} />;
      break;
  }
  return (
    <div className={styles.refresh}>
      <div className={styles.refreshSlot}>{child}</div>
    </div>
  );
}

HvrProgressSpinner.sliverRefreshIndicatorBuilder = sliverRefreshIndicatorBuilder;
