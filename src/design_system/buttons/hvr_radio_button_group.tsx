import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { equals } from '../../lib/equals';
import { HvrRadioButton, type CrossAxisAlignment } from './hvr_radio_button';
import { HvrRadioButtonGroupController } from './hvr_radio_button_group_controller';
import styles from './icon_buttons.module.css';

export interface HvrRadioButtonGroupProps<T> {
  values: readonly T[];
  /** One per value, in the same order. */
  labels: readonly ReactNode[];
  initialValue?: T;
  /** Called when the selected value changes, by a tap or through the controller. */
  onValueChanged?: (value: T | undefined) => void;
  /** Called after every tap, with the value selected then (also when it did not change). */
  onSelected?: (value: T | undefined) => void;
  /** A tap on the selected value clears the selection. */
  toggleable?: boolean;
  /** The labels are tap targets too. */
  tappableLabels?: boolean;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Taken at first showing only; a controller given later is not taken up. */
  controller?: HvrRadioButtonGroupController<T>;
  /** Accessible name of the group. */
  semanticLabel?: string;
  /** One per value: the name of each radio, where its label holds more than its name. */
  semanticLabels?: readonly string[];
}

/** A column of radio buttons that keeps the selected value and follows its controller. */
export function HvrRadioButtonGroup<T>({
  values,
  labels,
  initialValue,
  onValueChanged,
  onSelected,
  toggleable = false,
  tappableLabels = false,
  crossAxisAlignment = 'center',
  controller,
  semanticLabel,
  semanticLabels,
}: HvrRadioButtonGroupProps<T>) {
  const [effective] = useState(() => controller ?? new HvrRadioButtonGroupController(initialValue));
  const [current, setCurrent] = useState<T | undefined>(initialValue);
  const callbacks = useRef({ onValueChanged });
  callbacks.current.onValueChanged = onValueChanged;
  const id = useId();

  useEffect(() => {
    const listener = () => {
      callbacks.current.onValueChanged?.(effective.value);
      setCurrent(effective.value);
    };
    effective.addListener(listener);
    return () => effective.removeListener(listener);
  }, [effective]);

  const select = (value: T) => {
    const next = toggleable && equals(value, current) ? undefined : value;
    setCurrent(next);
    effective.value = next;
    onSelected?.(next);
  };

  const labelPadding =
    crossAxisAlignment === 'start'
      ? { paddingTop: 4 }
      : crossAxisAlignment === 'end'
        ? { paddingBottom: 4 }
        : {};

  const markerPadding =
    crossAxisAlignment === 'start'
      ? '4px 0 0'
      : crossAxisAlignment === 'end'
        ? '0 0 4px'
        : undefined;

  // One Tab stop, on the selected radio (the first while none is); the arrow keys move the
  // choice round the group, as in a native group.
  const selectedIndex = values.findIndex((value) => equals(value, current));
  const tabStop = selectedIndex < 0 ? 0 : selectedIndex;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined || values.length === 0) return;
    event.preventDefault();
    const from = selectedIndex < 0 ? (step > 0 ? -1 : 0) : selectedIndex;
    const next = (from + step + values.length) % values.length;
    const value = values[next] as T;
    if (!equals(value, current)) select(value);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };

  return (
    <div
      className={styles.radioGroup}
      role="radiogroup"
      aria-label={semanticLabel}
      onKeyDown={onKeyDown}
    >
      {values.map((value, i) => {
        const label = labels[i];
        const labelId = `${id}-${i}`;
        return (
          <div key={i} style={!tappableLabels && i > 0 ? { marginTop: 16 } : undefined}>
            <HvrRadioButton
              value={value}
              selected={equals(value, current)}
              onChanged={select}
              tabStop={i === tabStop}
              crossAxisAlignment={crossAxisAlignment}
              labelId={labelId}
              semanticLabel={semanticLabels?.[i]}
              markerPadding={tappableLabels ? markerPadding : undefined}
              label={
                tappableLabels ? (
                  <span
                    className={styles.tapLabel}
                    onClick={() => select(value)}
                    data-testid="radio-label"
                  >
                    {label}
                  </span>
                ) : (
                  <div style={labelPadding}>{label}</div>
                )
              }
            />
          </div>
        );
      })}
    </div>
  );
}
