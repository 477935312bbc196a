/*
 * Draws a single radio as a native button with the radio role, beside its label. It keeps no
 * selection of its own: `selected` decides what is shown, and a tap only reports `value` to the
 * owner.
 */
import type { CSSProperties, ReactNode } from 'react';
import { inkSurfaceClass, useInkRipple } from './ink_ripple';
import styles from './icon_buttons.module.css';

export const CrossAxisAlignment = ['start', 'center', 'end'] as const;
export type CrossAxisAlignment = (typeof CrossAxisAlignment)[number];

export interface HvrRadioButtonProps<T> {
  value: T;
  label: ReactNode;
  selected: boolean;
  /**
   * Also called when the radio is already selected, which a group needs in order to clear a
   * toggleable choice. Without it the marker is disabled.
   */
  onChanged?: (value: T) => void;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Around the marker. */
  markerPadding?: CSSProperties['padding'];
  /** Accessible name when the label is not plain text. */
  semanticLabel?: string;
  /**
   * Set as the label's id, and used to name the radio unless `semanticLabel` is given.
   */
  labelId?: string;
  /** Whether Tab stops on it; a group keeps one stop, on its selected radio. */
  tabStop?: boolean;
}

/**
 * The `Record` type makes a newly added alignment a compile error until it is mapped here.
 */
const flexAlign: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** One radio button: the marker (the tap target) and its label. */
export function HvrRadioButton<T>({
  value,
  label,
  selected,
  onChanged,
  crossAxisAlignment = 'center',
  markerPadding,
  semanticLabel,
  labelId,
  tabStop = true,
}: HvrRadioButtonProps<T>) {
  const ink = useInkRipple(onChanged !== undefined);
  // The label sits outside the button, so tapping it does nothing unless the label brings its own
  // handler. A `tabIndex` of -1 takes the radio out of the Tab order but still lets a group focus
  // it from code.
  return (
    <div className={styles.radioRow} style={{ alignItems: flexAlign[crossAxisAlignment] }}>
      <span style={{ padding: markerPadding, display: 'inline-flex' }}>
        <button
          type="button"
          role="radio"
          aria-checked={selected}
          aria-label={semanticLabel}
          aria-labelledby={semanticLabel === undefined ? labelId : undefined}
          className={`${styles.radioMarker} ${inkSurfaceClass}`}
          disabled={onChanged === undefined}
          tabIndex={tabStop ? undefined : -1}
          onPointerDown={ink.start}
          onClick={() => onChanged?.(value)}
        >
          <span className={styles.radioCircle} />
          {ink.ripples}
        </button>
      </span>
      <div className={styles.radioLabel} id={labelId}>
        {label}
      </div>
    </div>
  );
}
