import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { cssInsets, insetsAll, type HvrInsets } from '../layout/hvr_insets';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { shade } from '../theme/hvr_colors';
import { isKeyboardFocus } from '../buttons/use_press_state';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './cards.module.css';
import { cardElevation, elevationShadow, type ElevationPreset } from './elevation_preset';
import { TapAction, tapActionHostClass } from './tap_action';

export interface HvrDefaultCardProps {
  children?: ReactNode;
  margin?: HvrInsets;
  /** 16 on every side by default. */
  padding?: HvrInsets;
  onTap?: () => void;
  /** White by default. */
  color?: HvrColor;
  /** White by default. */
  borderColor?: HvrColor;
  /** 1 by default; 0 draws no border at all. */
  borderWidth?: number;
  /** 12 by default. */
  radius?: number;
  elevation?: ElevationPreset;
  /** Accessible name of a card that can be tapped. */
  semanticLabel?: string;
}

export interface CardBorder {
  readonly width: number;
  readonly color: HvrColor;
}

/** The card's border: none at width 0; else 4 grey 300 when focused; 1 grey 100 when pressed. */
export function cardBorder(
  state: { focused: boolean; pressed: boolean },
  borderColor: HvrColor,
  borderWidth: number | undefined,
  grey: { 100: HvrColor; 300: HvrColor },
): CardBorder | undefined {
  if (borderWidth === 0) return undefined;
  if (state.focused) return { width: 4, color: grey[300] };
  if (state.pressed) return { width: 1, color: grey[100] };
  return { width: borderWidth ?? 1, color: borderColor };
}

/**
 * The white rounded card of every screen. With an on-tap callback it can be tapped: pressing
 * lowers it and shows a grey 100 border; keyboard focus shows a 4 wide grey 300 border and the
 * focus ring. Its action is a button of its own, named by the semantic label or else by the
 * card's text, so the card may hold buttons of its own.
 */
export function HvrDefaultCard({
  children,
  margin,
  padding = insetsAll(16),
  onTap,
  color = 0xffffffff,
  borderColor = 0xffffffff,
  borderWidth,
  radius = 12,
  elevation = 'xSmall',
  semanticLabel,
}: HvrDefaultCardProps) {
  const colors = useHvrTheme().colors;
  const cardId = useId();
  const [focused, setFocused] = useState(false);
  const [, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Focus that a touch or click brings is not shown; keyboard focus is.
  const pointerFocus = useRef(false);
  const tappable = onTap !== undefined;
  const isPressed = tappable && pressed;
  const e = cardElevation(elevation, isPressed);
  const border = cardBorder({ focused, pressed: isPressed }, borderColor, borderWidth, {
    100: shade(colors.grey, 100),
    300: shade(colors.grey, 300),
  });
  const style = {
    margin: margin && cssInsets(margin),
    padding: cssInsets(padding),
    borderRadius: radius,
    background: cssColor(color),
    boxShadow: elevationShadow(e, cssColor(colors.shadowColor)),
    '--hvr-card-border-width': `${border?.width ?? 0}px`,
    '--hvr-card-border-color': border ? cssColor(border.color) : 'transparent',
  } as CSSProperties;
  const release = () => {
    pointerFocus.current = false;
    setPressed(false);
  };
  return (
    <div
      id={cardId}
      className={tappable ? `${styles.card} ${tapActionHostClass}` : styles.card}
      style={style}
      data-elevation={e}
      data-border={border ? `${border.width} ${cssColor(border.color)}` : 'none'}
      data-tappable={tappable || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        release();
      }}
      onPointerDown={
        tappable
          ? () => {
              pointerFocus.current = true;
              setPressed(true);
            }
          : undefined
      }
      onPointerUp={tappable ? release : undefined}
      onPointerCancel={tappable ? release : undefined}
      onClick={onTap}
    >
      {tappable && (
        <TapAction
          label={semanticLabel}
          labelledBy={cardId}
          onFocus={(event: FocusEvent<HTMLButtonElement>) => {
            if (!pointerFocus.current && isKeyboardFocus(event.currentTarget)) setFocused(true);
          }}
          onBlur={() => {
            pointerFocus.current = false;
            setFocused(false);
          }}
        />
      )}
      {children}
    </div>
  );
}
