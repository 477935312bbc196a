import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { HvrIcon } from '../icons/hvr_icon';
import { HvrIcons } from '../icons/hvr_icons';
import { cssRem } from '../theme/hvr_theme_data';
import { HvrTooltip } from '../tooltip/hvr_tooltip';
import styles from './hvr_input_decoration.module.css';

export interface HvrInputDecorationProps {
  /** The frame's element, by which a drop-down list finds the frame's place on screen. */
  frameRef?: RefObject<HTMLDivElement | null>;
  label?: string;
  helpText?: string;
  toolTip?: string;
  errorMessage?: string;
  requiredMarker?: string;
  optionalityLabel?: string;
  enabled: boolean;
  focused: boolean;
  hovered: boolean;
  /** Fixed height of the frame; without one the frame grows with its content. */
  height?: number;
  /** The id of the input inside, so that the label names it. */
  inputId?: string;
  /** The id given to the help or error line, so that the input can refer to it. */
  messageId?: string;
  children?: ReactNode;
}

export interface FieldBorder {
  readonly color: 'red' | 'navy' | 'grey' | 'grey-300';
  readonly width: 1 | 2;
}

/** The frame's border: red on error, else navy when focused, grey when hovered, grey 300. */
export function fieldBorder(state: {
  error: boolean;
  focused: boolean;
  hovered: boolean;
  enabled: boolean;
}): FieldBorder {
  const color = state.error ? 'red' : state.focused ? 'navy' : state.hovered ? 'grey' : 'grey-300';
  const width = state.enabled && (state.focused || state.error) ? 2 : 1;
  return { color, width };
}

/**
 * The look shared by the text inputs and the select field: a label row, a rounded frame whose
 * border follows hover, focus, error and the enabled state, and a help or error line.
 */
export function HvrInputDecoration({
  frameRef,
  label,
  helpText,
  toolTip,
  errorMessage,
  requiredMarker = '',
  optionalityLabel = '',
  enabled,
  focused,
  hovered,
  height,
  inputId,
  messageId,
  children,
}: HvrInputDecorationProps) {
  const hasError = !!errorMessage;
  const border = fieldBorder({ error: hasError, focused, hovered, enabled });
  const showLabel =
    label !== undefined || requiredMarker !== '' || optionalityLabel !== '' || !!toolTip;
  const frameStyle = {
    // Given at the default text size: it grows with the user's text size.
    height: height === undefined ? undefined : cssRem(height),
    '--hvr-field-border-color': `var(--hvr-${border.color})`,
    '--hvr-field-border-width': `${border.width}px`,
  } as CSSProperties;
  return (
    <div className={styles.decoration}>
      {showLabel && (
        <div className={styles.labelRow}>
          <LabelRow
            label={label}
            toolTip={toolTip}
            requiredMarker={requiredMarker}
            optionalityLabel={optionalityLabel}
            inputId={inputId}
          />
        </div>
      )}
      <div
        ref={frameRef}
        className={styles.frame}
        style={frameStyle}
        data-disabled={enabled ? undefined : ''}
        data-border={`${border.color} ${border.width}`}
      >
        {children}
      </div>
      {hasError ? (
        <div id={messageId} className={`${styles.below} ${styles.error}`}>
          {errorMessage}
        </div>
      ) : helpText ? (
        <div id={messageId} className={`${styles.below} ${styles.help}`}>
          {helpText}
        </div>
      ) : null}
    </div>
  );
}

function LabelRow({
  label,
  toolTip,
  requiredMarker,
  optionalityLabel,
  inputId,
}: {
  label: string | undefined;
  toolTip: string | undefined;
  requiredMarker: string;
  optionalityLabel: string;
  inputId: string | undefined;
}) {
  const markRef = useRef<HTMLButtonElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const withTooltip = !!toolTip;
  // Scaled down to the width it has when it is wider.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const parent = row?.closest(`.${styles.decoration}`);
    if (!row || !parent || !withTooltip) return;
    const fit = () => {
      row.style.transform = '';
      const available = parent.clientWidth - 16;
      const natural = row.scrollWidth;
      if (available > 0 && natural > available) {
        row.style.transform = `scale(${available / natural})`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    return () => observer.disconnect();
  });
  const row = (
    <div ref={rowRef} className={styles.label}>
      {requiredMarker !== '' && (
        <span className={styles.marker} aria-hidden="true">
          {requiredMarker}
        </span>
      )}
      <label className={styles.labelText} htmlFor={inputId}>
        {label ?? ''}
      </label>
      {withTooltip && (
        <button
          ref={markRef}
          type="button"
          className={styles.infoMark}
          aria-label={label ? `About ${label}` : 'More information'}
        >
          <HvrIcon icon={HvrIcons.infoMark} size={15} />
        </button>
      )}
      {requiredMarker === '' && optionalityLabel !== '' && (
        <span className={styles.optionality}>{optionalityLabel}</span>
      )}
    </div>
  );
  return withTooltip ? (
    <HvrTooltip text={toolTip} markRef={markRef}>
      {row}
    </HvrTooltip>
  ) : (
    row
  );
}
