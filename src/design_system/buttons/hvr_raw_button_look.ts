/*
 * Computes what to draw for a button from its colours, its enabled state and its hover, focus and
 * press flags, keeping no state itself. isButtonEnabled gives the value that the component passes
 * on to rawButtonLook. Fill, border and shadow are chosen separately, so a pressed button with
 * focus has the pressed fill together with the focus border.
 */
import { withOpacity, type HvrColor } from '../theme/hvr_color';
import type { ButtonLoadingState } from './button_loading_state';

export interface RawButtonColors {
  normalFill: HvrColor;
  pressedFill: HvrColor;
  hoverFill?: HvrColor;
  disabledFill?: HvrColor;
  borderColor?: HvrColor;
  disabledBorderColor?: HvrColor;
  focusBorderColor: HvrColor;
  textColor: HvrColor;
  disabledTextColor?: HvrColor;
  shadowColor?: HvrColor;
}

export interface RawButtonFlags {
  hovered: boolean;
  focused: boolean;
  pressed: boolean;
}

export interface RawButtonLook {
  enabled: boolean;
  fill: HvrColor;
  border: { width: number; color: HvrColor } | null;
  shadow: { color: HvrColor; offsetY: number; blur: number } | null;
  contentColor: HvrColor;
}

/** A button reacts only with a callback and while not loading. */
export function isButtonEnabled(hasCallback: boolean, loadingState: ButtonLoadingState): boolean {
  return hasCallback && loadingState === 'normal';
}

/** The button's fill, border, shadow and label colour for its state. */
export function rawButtonLook(
  colors: RawButtonColors,
  enabled: boolean,
  flags: RawButtonFlags,
): RawButtonLook {
  // A disabled button ignores its flags, whatever the caller passes, so the branches below need
  // not test for that again.
  const pressed = enabled && flags.pressed;
  const hovered = enabled && flags.hovered;
  const focused = enabled && flags.focused;

  let fill: HvrColor;
  // Press goes before hover because a mouse press happens while hovering. A missing disabled or
  // hover fill falls back to normalFill.
  if (pressed) fill = colors.pressedFill;
  else if (!enabled) fill = colors.disabledFill ?? colors.normalFill;
  else if (hovered) fill = colors.hoverFill ?? colors.normalFill;
  else fill = colors.normalFill;

  let border: RawButtonLook['border'] = null;
  // Focus draws its ring even on a button without a borderColor.
  if (focused) border = { width: 4, color: colors.focusBorderColor };
  else if (enabled && colors.borderColor !== undefined)
    border = { width: 1, color: colors.borderColor };
  else if (!enabled && colors.disabledBorderColor !== undefined)
    border = { width: 1, color: colors.disabledBorderColor };

  let shadow: RawButtonLook['shadow'] = null;
  // A press lowers the shadow, also when the button is hovered or focused; at rest it stays null.
  if (colors.shadowColor !== undefined) {
    const color = withOpacity(colors.shadowColor, 0.4);
    if (pressed) shadow = { color, offsetY: 4, blur: 8 };
    else if (focused || hovered) shadow = { color, offsetY: 8, blur: 16 };
  }

  const contentColor = enabled ? colors.textColor : (colors.disabledTextColor ?? colors.textColor);

  return { enabled, fill, border, shadow, contentColor };
}
