import { type CSSProperties, type ReactNode, type Ref } from 'react';
import { HvrIcon } from '../icons/hvr_icon';
import type { HvrIconData } from '../icons/hvr_icons';
import { cssInsets, insetsSymmetric, type HvrInsets } from '../layout/hvr_insets';
import { useScaleDownToFit } from '../layout/use_scale_down_to_fit';
import { cssColor } from '../theme/hvr_color';
import { cssRem } from '../theme/hvr_theme_data';
import type { HvrTextStyleName } from '../theme/hvr_text_theme';
import textStyles from '../theme/text_styles.module.css';
import type { ButtonLoadingState } from './button_loading_state';
import { isButtonEnabled, rawButtonLook, type RawButtonColors } from './hvr_raw_button_look';
import styles from './hvr_raw_button.module.css';
import { usePressState } from './use_press_state';

export interface HvrRawButtonProps extends RawButtonColors {
  label: ReactNode;
  onPressed?: () => void;
  height: number;
  minWidth: number;
  margin?: HvrInsets;
  padding?: HvrInsets;
  leadingIcon?: HvrIconData;
  trailingIcon?: HvrIconData;
  /** Shown instead of the label while loading. */
  spinner?: ReactNode;
  loadingState?: ButtonLoadingState;
  labelStyle?: HvrTextStyleName;
  /** Scale the content down to fit instead of letting the label take the width left. */
  fitted: boolean;
  /** Accessible name when the label alone does not say what the button does. */
  semanticLabel?: string;
  buttonRef?: Ref<HTMLButtonElement>;
}

const defaultPadding = insetsSymmetric({ horizontal: 16, vertical: 8 });

/** The text button that all variants build: its states, their looks and its input. */
export function HvrRawButton(props: HvrRawButtonProps) {
  const {
    label,
    onPressed,
    height,
    minWidth,
    margin,
    padding = defaultPadding,
    leadingIcon,
    trailingIcon,
    spinner,
    loadingState = 'normal',
    labelStyle = 'button',
    fitted,
    semanticLabel,
    buttonRef,
  } = props;
  const enabled = isButtonEnabled(onPressed !== undefined, loadingState);
  const { flags, handlers } = usePressState(enabled);
  const look = rawButtonLook(props, enabled, flags);
  const loading = loadingState === 'loading';

  const style: CSSProperties & Record<`--${string}`, string> = {
    // The height at the default text size; a larger text size grows it, a label that wraps on
    // a screen narrow for its text (see the theme) too.
    minHeight: cssRem(height),
    minWidth,
    padding: cssInsets(padding),
    margin: margin ? cssInsets(margin) : undefined,
    '--hvr-button-fill': cssColor(look.fill),
    '--hvr-button-content': cssColor(look.contentColor),
  };
  if (look.border) {
    style['--hvr-button-border-width'] = `${look.border.width}px`;
    style['--hvr-button-border-color'] = cssColor(look.border.color);
  }
  if (look.shadow) {
    style['--hvr-button-shadow'] =
      `0 ${look.shadow.offsetY}px ${look.shadow.blur}px ${cssColor(look.shadow.color)}`;
  }

  const showSpinner = loading && spinner !== undefined;
  const labelArea = showSpinner ? (
    <span key="spinner" className={styles.swap} data-testid="button-spinner">
      {spinner}
    </span>
  ) : (
    <span
      key="label"
      className={`${styles.swap} ${textStyles[labelStyle]} ${fitted ? '' : styles.labelFree}`}
    >
      {label}
    </span>
  );
  const content = (
    <>
      {leadingIcon !== undefined && !loading && <HvrIcon icon={leadingIcon} size={24} />}
      {labelArea}
      {trailingIcon !== undefined && !loading && <HvrIcon icon={trailingIcon} size={24} />}
    </>
  );

  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={semanticLabel}
      data-pressed={flags.pressed || undefined}
      data-hovered={flags.hovered || undefined}
      data-focused={flags.focused || undefined}
      onClick={enabled ? onPressed : undefined}
      {...handlers}
    >
      {fitted ? (
        <FittedRow>{content}</FittedRow>
      ) : (
        <span className={styles.rowFree}>{content}</span>
      )}
    </button>
  );
}

/** Scales its row down (never up) so that a long label never overflows the button. */
function FittedRow({ children }: { children: ReactNode }) {
  const { box, inner: row, scale } = useScaleDownToFit<HTMLSpanElement, HTMLSpanElement>();
  return (
    <span ref={box} className={styles.fit}>
      <span
        ref={row}
        className={styles.row}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
