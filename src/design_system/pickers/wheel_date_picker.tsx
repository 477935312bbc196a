import { useRef, useState, type ReactNode } from 'react';
import { HvrTertiaryButton } from '../buttons/hvr_tertiary_button';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import { pushModalRoute, useFocusOnShow } from '../overlay/modal_route';
import textStyles from '../theme/text_styles.module.css';
import { Wheel, type WheelItem } from './wheel';
import styles from './wheel_date_picker.module.css';
import { lazy } from '../../lib/lazy';

/** The calendar day of `date` at local midnight. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** How far either side of the initial year the year wheel reaches when no bound is given. */
const openYears = 100;

export interface WheelDateRange {
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
}

/**
 * The date the wheels stand for when they show `year`, `month` (0-11) and `day`: a day past the
 * end of the month becomes the month's last day, and a date outside the range its nearest bound.
 * Times of day are dropped.
 */
export function wheelDate(
  year: number,
  month: number,
  day: number,
  { minimumDate, maximumDate }: WheelDateRange,
): Date {
  const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
  if (minimumDate && date < dayOf(minimumDate)) return dayOf(minimumDate);
  if (maximumDate && date > dayOf(maximumDate)) return dayOf(maximumDate);
  return date;
}

const monthNames = lazy(() => {
  const format = new Intl.DateTimeFormat('en-AU', { month: 'long' });
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2000, m, 1)));
});

export interface WheelDatePickerProps extends WheelDateRange {
  /** The date shown first (kept inside the range). */
  initialDate: Date;
  /** Called with the new date each time a wheel settles on another value. */
  onDateChanged?: (date: Date) => void;
}

/** Day, month and year wheels, 200 high; each wheel is a spin button for keys and screen readers. */
export function WheelDatePicker({
  initialDate,
  minimumDate,
  maximumDate,
  onDateChanged,
}: WheelDatePickerProps) {
  const range = { minimumDate, maximumDate };
  const [date, setDate] = useState(() =>
    wheelDate(initialDate.getFullYear(), initialDate.getMonth(), initialDate.getDate(), range),
  );
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();

  const move = (y: number, m: number, d: number) => {
    const next = wheelDate(y, m, d, range);
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    onDateChanged?.(next);
  };

  const inRange = (from: Date, to: Date) =>
    !(minimumDate && to < dayOf(minimumDate)) && !(maximumDate && from > dayOf(maximumDate));

  const dayItems: WheelItem[] = Array.from({ length: daysInMonth(year, month) }, (_, i) => ({
    label: String(i + 1),
    disabled: !inRange(new Date(year, month, i + 1), new Date(year, month, i + 1)),
  }));
  const monthItems: WheelItem[] = monthNames().map((name, m) => ({
    label: name,
    disabled: !inRange(new Date(year, m, 1), new Date(year, m, daysInMonth(year, m))),
  }));
  // Without bounds the years reach 100 either side of the initial one, fixed while shown.
  const firstYear = minimumDate?.getFullYear() ?? initialDate.getFullYear() - openYears;
  const lastYear = maximumDate?.getFullYear() ?? initialDate.getFullYear() + openYears;
  const yearItems: WheelItem[] = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => ({
    label: String(firstYear + i),
  }));

  return (
    <div className={styles.wheels} role="group" aria-label="Date">
      <div className={styles.band} aria-hidden="true" />
      <Wheel
        label="Day"
        items={dayItems}
        selected={day - 1}
        onSelected={(i) => move(year, month, i + 1)}
        className={styles.day}
      />
      <Wheel
        label="Month"
        items={monthItems}
        selected={month}
        onSelected={(i) => move(year, i, day)}
        className={styles.month}
      />
      <Wheel
        label="Year"
        items={yearItems}
        selected={year - firstYear}
        firstValue={firstYear}
        onSelected={(i) => move(firstYear + i, month, day)}
        className={styles.year}
      />
    </div>
  );
}

/** How a wheel date picker popup was closed by one of its buttons. */
export interface WheelDatePickerResult {
  /** True for "Cancel", false for "Done". */
  readonly cancelled: boolean;
  /** Whether a wheel moved while the popup was open. */
  readonly moved: boolean;
  /** The date on the wheels when the button was pressed. */
  readonly date: Date;
}

export interface WheelDatePickerOptions extends WheelDatePickerProps {
  /** Shown between the buttons. */
  title?: ReactNode;
  cancelLabel?: string;
  doneLabel?: string;
  /** Name of the popup's route, as the app's route observers see it. */
  name?: string;
}

function WheelDatePickerPanel({
  options,
  onClose,
}: {
  options: WheelDatePickerOptions;
  onClose: (cancelled: boolean, moved: boolean, date: Date) => void;
}) {
  const { title, cancelLabel = 'Cancel', doneLabel = 'Done', onDateChanged, ...wheel } = options;
  const panel = useRef<HTMLDivElement>(null);
  useFocusOnShow(panel);
  const moved = useRef(false);
  const current = useRef(
    wheelDate(
      wheel.initialDate.getFullYear(),
      wheel.initialDate.getMonth(),
      wheel.initialDate.getDate(),
      wheel,
    ),
  );
  return (
    <div
      ref={panel}
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={typeof title === 'string' ? title : 'Choose a date'}
      tabIndex={-1}
    >
      <div className={styles.header}>
        <HvrTertiaryButton
          label={cancelLabel}
          onPressed={() => onClose(true, moved.current, current.current)}
        />
        <div className={`${textStyles.body2} ${styles.title}`}>{title}</div>
        <HvrTertiaryButton
          label={doneLabel}
          onPressed={() => onClose(false, moved.current, current.current)}
        />
      </div>
      <WheelDatePicker
        {...wheel}
        onDateChanged={(date) => {
          moved.current = true;
          current.current = date;
          onDateChanged?.(date);
        }}
      />
    </div>
  );
}

/**
 * Opens a date wheel in a white popup at the bottom of the screen with "Cancel" and "Done".
 * `onDateChanged` hears every movement at once. Completes with how a button closed the popup, or
 * undefined when it was dismissed (a tap outside it, the back button, Escape).
 */
export function showWheelDatePicker(
  overlay: HvrOverlay,
  options: WheelDatePickerOptions,
): Promise<WheelDatePickerResult | undefined> {
  return pushModalRoute<WheelDatePickerResult>(overlay, {
    kind: 'modalSheet',
    name: options.name,
    exitDuration: 200,
    closesOnBack: true,
    build: (route, closing) => (
      <div className={styles.route} data-closing={closing || undefined}>
        <div
          className={styles.barrier}
          aria-hidden="true"
          data-testid="date-picker-barrier"
          onClick={() => route.pop()}
        />
        <WheelDatePickerPanel
          options={options}
          onClose={(cancelled, moved, date) => route.pop({ cancelled, moved, date })}
        />
      </div>
    ),
  });
}
