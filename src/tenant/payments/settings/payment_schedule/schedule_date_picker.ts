import type { HvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { showWheelDatePicker } from '../../../../design_system/pickers/wheel_date_picker';

export interface ScheduleDatePickerOptions {
  readonly initialDate: Date;
  readonly title: string;
  readonly minimumDate: Date;
  readonly cancelLabel: string;
  readonly doneLabel: string;
  /** Hears every date the wheel moves to, and the initial date on "Done" without a move. */
  readonly onSelect: (date: Date) => void;
  /** Told how a button closed the picker: true for "Cancel". Not called on a tap outside. */
  readonly onClose: (cancelled: boolean) => void;
}

/**
 * The date wheel of the schedule's date fields. A tap outside closes it without a word, so
 * the dates the wheel moved to stay.
 */
export async function showScheduleDatePicker(
  overlay: HvrOverlay,
  options: ScheduleDatePickerOptions,
): Promise<void> {
  const result = await showWheelDatePicker(overlay, {
    initialDate: options.initialDate,
    minimumDate: options.minimumDate,
    title: options.title,
    cancelLabel: options.cancelLabel,
    doneLabel: options.doneLabel,
    onDateChanged: options.onSelect,
  });
  if (result === undefined) return;
  if (result.cancelled) {
    options.onClose(true);
    return;
  }
  if (!result.moved) options.onSelect(options.initialDate);
  options.onClose(false);
}
