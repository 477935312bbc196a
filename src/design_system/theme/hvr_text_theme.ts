/*
 * Builds the complete set of text styles for one text colour. A table pairs each style name with
 * shared size metrics, a weight and an optional underline, and the constructor expands it once
 * into frozen style objects, so later lookups only read. Colour is the only thing that differs
 * between two instances. `themeCssVariables` turns the styles into CSS fonts, using the line
 * height computed here.
 */
import type { HvrColor } from './hvr_color';

/**
 * Drives the constructor's loop and the type of `table`, so a name added here does not compile
 * until it has a row there.
 */
export const HvrTextStyleName = [
  'display1',
  'display2',
  'display2Black',
  'display3',
  'display3Black',
  'heading1',
  'heading1Black',
  'heading1ExtraBold',
  'heading2',
  'heading2Black',
  'heading2ExtraBold',
  'heading2Bold',
  'heading3',
  'heading3Black',
  'heading3ExtraBold',
  'heading3Bold',
  'heading3SemiBold',
  'heading4',
  'heading4ExtraBold',
  'heading4Bold',
  'heading4SemiBold',
  'body1',
  'body1Bold',
  'body1SemiBold',
  'body2',
  'body2Bold',
  'body2SemiBold',
  'small',
  'smallBold',
  'button',
  'link1',
  'link2',
  'badge',
  'badgeBold',
  'label',
] as const;
export type HvrTextStyleName = (typeof HvrTextStyleName)[number];

export const HvrFontWeight = [400, 600, 700, 800, 900] as const;
export type HvrFontWeight = (typeof HvrFontWeight)[number];

/** The font family of every text style; the font files are bundled with the design system. */
export const hvrFontFamily = 'NunitoSans';

export interface HvrTextStyle {
  readonly fontFamily: string;
  /** Logical pixels. */
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly fontWeight: HvrFontWeight;
  readonly letterSpacing: number;
  readonly color: HvrColor;
  readonly underline: boolean;
}

/** Line height in logical pixels. */
export function lineHeightOf(style: HvrTextStyle): number {
  // For `body1`, 14 times 1.5714285714285714 is 22. Floating point may leave such a product a hair
  // off the whole number, which `cssRem` rounds away.
  return style.fontSize * style.height;
}

/**
 * The height is a factor, chosen so that size times height is a whole number of pixels: 64 ×
 * 1.34375 = 86 for `display1`, 48 × 1.41666… = 68 for `display2`. Changing a size alone therefore
 * changes the line height as well.
 */
type Metrics = readonly [size: number, height: number];
const display1: Metrics = [64, 1.34375];
const display2: Metrics = [48, 1.4166666666666667];
const display3: Metrics = [38, 1.263157894736842];
const heading1: Metrics = [26, 1.4615384615384615];
const heading2: Metrics = [22, 1.3636363636363635];
const heading3: Metrics = [21, 1.3333333333333333];
const heading4: Metrics = [18, 1.4444444444444444];
const body1: Metrics = [14, 1.5714285714285714];
const body2: Metrics = [17, 1.411764705882353];
const small: Metrics = [11, 1.8181818181818181];
const button: Metrics = [16, 1.5];
const badge: Metrics = [12, 1.6666666666666667];
const label: Metrics = [10, 1.8];

/**
 * Variants of a style share one metrics tuple and differ in weight or underline, so editing
 * `body1` above also resizes `body1Bold`, `body1SemiBold` and `link1`.
 */
const table: Readonly<
  Record<HvrTextStyleName, readonly [Metrics, HvrFontWeight, underline?: boolean]>
> = {
  display1: [display1, 400],
  display2: [display2, 400],
  display2Black: [display2, 900],
  display3: [display3, 400],
  display3Black: [display3, 900],
  heading1: [heading1, 400],
  heading1Black: [heading1, 900],
  heading1ExtraBold: [heading1, 800],
  heading2: [heading2, 400],
  heading2Black: [heading2, 900],
  heading2ExtraBold: [heading2, 800],
  heading2Bold: [heading2, 700],
  heading3: [heading3, 400],
  heading3Black: [heading3, 900],
  heading3ExtraBold: [heading3, 800],
  heading3Bold: [heading3, 700],
  heading3SemiBold: [heading3, 600],
  heading4: [heading4, 400],
  heading4ExtraBold: [heading4, 800],
  heading4Bold: [heading4, 700],
  heading4SemiBold: [heading4, 600],
  body1: [body1, 400],
  body1Bold: [body1, 700],
  body1SemiBold: [body1, 600],
  body2: [body2, 400],
  body2Bold: [body2, 700],
  body2SemiBold: [body2, 600],
  small: [small, 400],
  smallBold: [small, 700],
  button: [button, 700],
  link1: [body1, 600, true],
  link2: [body2, 600, true],
  badge: [badge, 400],
  badgeBold: [badge, 700],
  label: [label, 400],
};

/** Every text style of the app, made once with one text colour (black when none is given). */
export class HvrTextTheme {
  /**
   * Stays undefined when no colour was given, which tells that case apart from an explicit black;
   * the styles themselves hold black either way.
   */
  readonly textColor: HvrColor | undefined;
  readonly styles: Readonly<Record<HvrTextStyleName, HvrTextStyle>>;

  constructor(options: { textColor?: HvrColor } = {}) {
    this.textColor = options.textColor;
    // Only a missing colour turns black. A fully transparent 0x00000000 is kept, because `??` does
    // not treat 0 as absent.
    const color = options.textColor ?? 0xff000000;
    // The cast claims a full record while the object is still empty; it becomes true once the loop
    // has visited every name.
    const styles = {} as Record<HvrTextStyleName, HvrTextStyle>;
    for (const name of HvrTextStyleName) {
      // `link2` unpacks to size 17, its height factor, weight 600 and underline true. A row
      // without a third entry gets false.
      const [[fontSize, height], fontWeight, underline = false] = table[name];
      styles[name] = Object.freeze({
        fontFamily: hvrFontFamily,
        fontSize,
        height,
        fontWeight,
        letterSpacing: 0,
        color,
        underline,
      });
    }
    // Freezing the record is shallow, which is why each style is frozen separately in the loop.
    this.styles = Object.freeze(styles);
  }

  style(name: HvrTextStyleName): HvrTextStyle {
    return this.styles[name];
  }
}
