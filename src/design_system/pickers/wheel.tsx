import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './wheel_date_picker.module.css';

export interface WheelItem {
  readonly label: string;
  /** Shown faded; choosing it lands on the nearest value allowed. */
  readonly disabled?: boolean;
}

/** Height of one row of a wheel; the wheel's middle row is the chosen one. */
export const wheelItemHeight = 36;

/** How long a wheel waits after the last scroll before it takes the row in the middle (ms). */
const settleDelay = 120;

export interface WheelProps {
  label: string;
  items: readonly WheelItem[];
  selected: number;
  onSelected: (index: number) => void;
  /** The value a screen reader hears for the first row; 1 unless given. */
  firstValue?: number;
  className?: string;
}

/**
 * One scrolling column of a wheel picker. It reports the row that stays in the middle once a
 * scroll settles, a tapped row, and the arrow, page, Home and End keys (a spin button: up is the
 * next value).
 */
export function Wheel({
  label,
  items,
  selected,
  onSelected,
  firstValue = 1,
  className,
}: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef({ selected, onSelected, count: items.length });
  report.current = { selected, onSelected, count: items.length };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const top = selected * wheelItemHeight;
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
  }, [selected, items.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const settleNow = () => {
    const element = scroller.current;
    if (!element) return;
    const { selected: current, onSelected: select, count } = report.current;
    const index = Math.max(0, Math.min(count - 1, Math.round(element.scrollTop / wheelItemHeight)));
    if (index !== current) {
      select(index);
    } else if (Math.abs(element.scrollTop - index * wheelItemHeight) >= 1) {
      element.scrollTop = index * wheelItemHeight;
    }
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(settleNow, settleDelay);
  };

  const step = (index: number) => {
    const next = Math.max(0, Math.min(items.length - 1, index));
    if (next !== selected) onSelected(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number | undefined> = {
      ArrowUp: selected + 1,
      ArrowRight: selected + 1,
      ArrowDown: selected - 1,
      ArrowLeft: selected - 1,
      PageUp: selected + 5,
      PageDown: selected - 5,
      Home: 0,
      End: items.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    step(target);
  };

  return (
    <div
      ref={scroller}
      className={`${styles.wheel} ${className ?? ''}`}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={firstValue + selected}
      aria-valuetext={items[selected]?.label}
      aria-valuemin={firstValue}
      aria-valuemax={firstValue + items.length - 1}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className={styles.spacer} />
      {items.map((item, i) => (
        <div
          key={i}
          className={styles.item}
          data-selected={i === selected || undefined}
          data-disabled={item.disabled || undefined}
          aria-hidden="true"
          onClick={() => step(i)}
        >
          {item.label}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}
