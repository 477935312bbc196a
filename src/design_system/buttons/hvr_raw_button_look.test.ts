/*
 * Runs rawButtonLook on two colour sets, an outlined one and a filled one with a shadow, and
 * compares the look returned for each state. The outlined cases check fill, border and label
 * colour; the filled ones check the shadow alone, then the whole look of a disabled button.
 */
import { rawButtonLook, type RawButtonColors } from './hvr_raw_button_look';

// The secondary button's colours with the cyan swatch.
const secondary: RawButtonColors = {
  normalFill: 0xffffffff,
  hoverFill: 0xffe8fafd,
  pressedFill: 0xffd0f5fb,
  borderColor: 0xff378fb5,
  disabledBorderColor: 0x33378fb5,
  focusBorderColor: 0xff72e1f3,
  textColor: 0xff378fb5,
  disabledTextColor: 0x33378fb5,
};
/**
 * Leaves out borderColor, hoverFill and disabledTextColor, so the fallbacks apply: no border
 * without focus, and a label that keeps textColor when disabled.
 */
const primary: RawButtonColors = {
  normalFill: 0xff378fb5,
  pressedFill: 0xff2fadd4,
  disabledFill: 0x33378fb5,
  focusBorderColor: 0xff72e1f3,
  textColor: 0xffffffff,
  shadowColor: 0xff378fb5,
};
const rest = { hovered: false, focused: false, pressed: false };

describe('rawButtonLook', () => {
  it.each([
    ['rest', true, rest, 0xffffffff, { width: 1, color: 0xff378fb5 }, 0xff378fb5],
    [
      'hovered',
      true,
      { ...rest, hovered: true },
      0xffe8fafd,
      { width: 1, color: 0xff378fb5 },
      0xff378fb5,
    ],
    [
      'pressed and hovered',
      true,
      { ...rest, hovered: true, pressed: true },
      0xffd0f5fb,
      { width: 1, color: 0xff378fb5 },
      0xff378fb5,
    ],
    [
      'focused: the ring replaces the border',
      true,
      { ...rest, focused: true },
      0xffffffff,
      { width: 4, color: 0xff72e1f3 },
      0xff378fb5,
    ],
    ['disabled', false, rest, 0xffffffff, { width: 1, color: 0x33378fb5 }, 0x33378fb5],
    [
      'disabled ignores hover and press',
      false,
      { hovered: true, focused: true, pressed: true },
      0xffffffff,
      { width: 1, color: 0x33378fb5 },
      0x33378fb5,
    ],
  ])('secondary %s', (_, enabled, flags, fill, border, content) => {
    // toMatchObject compares the listed keys only, so `enabled` and `shadow` are not checked here.
    expect(rawButtonLook(secondary, enabled, flags)).toMatchObject({
      fill,
      border,
      contentColor: content,
    });
  });

  // The shadow colour is shadowColor at 0.4 opacity: 0.4 * 255 = 102 = 0x66, which replaces the
  // leading ff.
  it.each([
    ['at rest casts no shadow', rest, null],
    ['pressed', { ...rest, pressed: true }, { color: 0x66378fb5, offsetY: 4, blur: 8 }],
    ['hovered', { ...rest, hovered: true }, { color: 0x66378fb5, offsetY: 8, blur: 16 }],
    ['focused', { ...rest, focused: true }, { color: 0x66378fb5, offsetY: 8, blur: 16 }],
  ])('primary %s', (_, flags, shadow) => {
    expect(rawButtonLook(primary, true, flags).shadow).toEqual(shadow);
  });

  it('draws a disabled primary button translucent with a white label and no shadow', () => {
    // toEqual compares the whole look. The hovered flag is set on purpose: if it were not ignored,
    // the shadow would have offset 8 and blur 16.
    expect(rawButtonLook(primary, false, { ...rest, hovered: true })).toEqual({
      enabled: false,
      fill: 0x33378fb5,
      border: null,
      shadow: null,
      contentColor: 0xffffffff,
    });
  });
});
