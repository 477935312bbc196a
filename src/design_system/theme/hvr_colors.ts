/*
 * Holds the palette as ARGB numbers and hands it out through getters, so that a subclass can
 * replace single colours while the rest stay shared. The swatches are frozen module constants
 * common to all instances, whereas gradients are new objects on each read, with colours that are
 * literals or come from the swatches. `HvrThemeData` carries an instance, and `themeCssVariables`
 * walks the name and shade lists to write the colours out as CSS custom properties. A shade that a
 * swatch lacks falls back to its primary colour.
 */
import { withOpacity, type HvrColor } from './hvr_color';

/**
 * Kept as a runtime array as well as a type, because `themeCssVariables` loops over it to write
 * one property per shade.
 */
export const ShadeKey = [900, 800, 700, 600, 500, 400, 300, 200, 100, 50] as const;
export type ShadeKey = (typeof ShadeKey)[number];

/** A primary colour and the shades the swatch has (some swatches lack the darkest ones). */
export interface ColorSwatch {
  readonly primary: HvrColor;
  readonly shades: Readonly<Partial<Record<ShadeKey, HvrColor>>>;
}

/** Shade `key` of the swatch, or the swatch's primary colour when it has no such shade. */
export function shade(swatch: ColorSwatch, key: ShadeKey): HvrColor {
  // GREEN has nothing darker than 700, so `shade(GREEN, 800)` gives its primary, 0xff98c765. `??`
  // falls back only on an absent shade; a colour whose number is 0 would be kept.
  return swatch.shades[key] ?? swatch.primary;
}

/**
 * Freezes the swatch and a copy of its shades, since the getters return the same object to every
 * caller and a change made by one would show everywhere.
 */
function swatch(primary: HvrColor, shades: ColorSwatch['shades']): ColorSwatch {
  return Object.freeze({ primary, shades: Object.freeze({ ...shades }) });
}

/** A linear gradient between two alignments of the box (-1..1 on each axis, y downwards). */
export interface HvrLinearGradient {
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly colors: readonly HvrColor[];
  readonly stops?: readonly number[];
  /** Rotation of the gradient around the box's centre, in radians (clockwise on screen). */
  readonly rotation?: number;
}

const topCenter = [0, -1] as const;
const bottomCenter = [0, 1] as const;

/**
 * Two gradients use these six colours. Their `stops` are matched to the colours by index, so
 * adding or removing a colour means changing both stop lists.
 */
const brandColors = [0xff4c6993, 0xff4a6d97, 0xff437aa2, 0xff378eb4, 0xff27abcd, 0xff14cdeb];

const GREY = swatch(0xff6b7280, {
  900: 0xff111827,
  800: 0xff1f2937,
  700: 0xff374151,
  600: 0xff4b5563,
  500: 0xff6b7280,
  400: 0xff9ca3af,
  300: 0xffd1d5db,
  200: 0xffe5e7eb,
  100: 0xfff3f4f6,
  50: 0xfff9fafb,
});
const NAVY = swatch(0xff4c6993, {
  900: 0xff1e2a3b,
  800: 0xff26354a,
  700: 0xff2e3f58,
  600: 0xff3d5476,
  500: 0xff4c6993,
  400: 0xff7087a9,
  300: 0xff94a5be,
  200: 0xffb7c3d4,
  100: 0xffdbe1e9,
  50: 0xffedf0f4,
});
/**
 * The primary equals shade 800 here, not shade 500 as in the other swatches: `CYAN.primary` is
 * 0xff378fb5 while `shade(CYAN, 500)` is the brighter 0xff14cdeb.
 */
const CYAN = swatch(0xff378fb5, {
  900: 0xff02648d,
  800: 0xff378fb5,
  700: 0xff268aaa,
  600: 0xff2fadd4,
  500: 0xff14cdeb,
  400: 0xff43d7ef,
  300: 0xff72e1f3,
  200: 0xffa1ebf7,
  100: 0xffd0f5fb,
  50: 0xffe8fafd,
});
const PURPLE = swatch(0xff9194da, {
  900: 0xff3d407f,
  800: 0xff474a94,
  700: 0xff5255a9,
  600: 0xff666ad3,
  500: 0xff9194da,
  400: 0xffa7a9e1,
  300: 0xffbdbfe9,
  200: 0xffd3d4f0,
  100: 0xffe9eaf8,
  50: 0xfff4f4fb,
});
const ORANGE = swatch(0xffff9966, {
  900: 0xff663d29,
  800: 0xff804d33,
  700: 0xff995c3d,
  600: 0xffcc7a52,
  500: 0xffff9966,
  400: 0xffffad85,
  300: 0xffffc2a3,
  200: 0xffffd6c2,
  100: 0xffffebe0,
  50: 0xfffff5f0,
});
const RED = swatch(0xffe04c5d, {
  700: 0xff862e38,
  600: 0xffb33d4a,
  500: 0xffe04c5d,
  400: 0xffe6707d,
  300: 0xffec949e,
  200: 0xfff3b7be,
  100: 0xfff9dbdf,
  50: 0xfffcedef,
});
const GREEN = swatch(0xff98c765, {
  700: 0xff5b773d,
  600: 0xff7a9f51,
  500: 0xff98c765,
  400: 0xffadd284,
  300: 0xffc1dda3,
  200: 0xffd6e9c1,
  100: 0xffeaf4e0,
  50: 0xfff5f9f0,
});
const BLUE = swatch(0xff5282dd, {
  700: 0xff314e85,
  600: 0xff4268b1,
  500: 0xff5282dd,
  400: 0xff759be4,
  300: 0xff97b4eb,
  200: 0xffbacdf1,
  100: 0xffdce6f8,
  50: 0xffeef3fc,
});
const YELLOW = swatch(0xffffbd52, {
  700: 0xff997131,
  600: 0xffcc9742,
  500: 0xffffbd52,
  400: 0xffffca75,
  300: 0xffffd797,
  200: 0xffffe5ba,
  100: 0xfffff2dc,
  50: 0xfffff8ee,
});
/**
 * Runs the opposite way to the other swatches: lower keys are darker. Shade 50 is 0xff9ca3af, the
 * same value as grey 400.
 */
const WHITE = swatch(0xffffffff, {
  500: 0xffffffff,
  400: 0xfff9fafb,
  300: 0xfff3f4f6,
  200: 0xffe5e7eb,
  100: 0xffd1d5db,
  50: 0xff9ca3af,
});

/**
 * Each name must also be a `ColorSwatch` getter of `HvrColors`, because `swatch(name)` uses it as
 * the property key.
 */
export const SwatchName = [
  'grey',
  'navy',
  'cyan',
  'purple',
  'orange',
  'red',
  'green',
  'blue',
  'yellow',
  'white',
] as const;
export type SwatchName = (typeof SwatchName)[number];

/** Every colour of the design system. The app's own set is `TenantColors`. */
export class HvrColors {
  get grey(): ColorSwatch {
    return GREY;
  }
  get navy(): ColorSwatch {
    return NAVY;
  }
  get cyan(): ColorSwatch {
    return CYAN;
  }
  get purple(): ColorSwatch {
    return PURPLE;
  }
  get orange(): ColorSwatch {
    return ORANGE;
  }
  get red(): ColorSwatch {
    return RED;
  }
  get green(): ColorSwatch {
    return GREEN;
  }
  get blue(): ColorSwatch {
    return BLUE;
  }
  get yellow(): ColorSwatch {
    return YELLOW;
  }
  get white(): ColorSwatch {
    return WHITE;
  }

  /** The swatch of the given name. */
  swatch(name: SwatchName): ColorSwatch {
    // Reads through `this`, so a subclass that overrides a swatch getter is respected here and in
    // the custom properties too.
    return this[name];
  }

  get navigationColor(): HvrColor {
    return 0xffffffff;
  }
  get waveBackgroundColor(): HvrColor {
    return 0xffeaeaea;
  }
  get shadowColor(): HvrColor {
    // An opacity of 0.4 becomes alpha 102 (0x66), which makes the result 0x669ca3af.
    return withOpacity(shade(GREY, 400), 0.4);
  }
  get highlightGradient(): HvrLinearGradient {
    // Both ends have the same red, green and blue, so only the alpha changes, from 0x33 (51, a
    // fifth) to 0.
    return { begin: topCenter, end: bottomCenter, colors: [0x33ff9966, 0x00ff9966] };
  }
  get unselectedTabColor(): HvrColor {
    return shade(NAVY, 300);
  }
  get defaultGradient(): HvrLinearGradient {
    // The horizontal and vertical distances are both 1.2846691433, so `cssLinearGradient` turns
    // this into exactly 135deg, towards the bottom right.
    return {
      begin: [-0.2846691433, -1.0],
      end: [1.0, 0.2846691433],
      colors: [shade(GREY, 50), shade(GREY, 100)],
    };
  }
  get backgroundGradient(): HvrLinearGradient {
    return { begin: topCenter, end: bottomCenter, colors: [shade(PURPLE, 100), shade(CYAN, 50)] };
  }
  /** The scaffold background of the derived toolkit theme. */
  get backgroundColor(): HvrColor {
    return 0x00000000;
  }
  get loginGradient(): HvrLinearGradient {
    return { begin: topCenter, end: bottomCenter, colors: [ORANGE.primary, PURPLE.primary] };
  }
  get brandGradient(): HvrLinearGradient {
    // Unrotated, this points right, which is 90deg in CSS. The rotation is about -239.77 degrees,
    // giving -149.77, which `cssLinearGradient` wraps to 210.23deg. The first colour stays solid
    // up to its stop at 33.87%.
    return {
      begin: [-1, 0],
      end: [1, 0],
      rotation: -4.18477595,
      colors: brandColors,
      stops: [0.3387, 0.4622, 0.5902, 0.7203, 0.9724, 1.0],
    };
  }
}

/** The tenant app's colours: its own scaffold background and sign-in gradient. */
export class TenantColors extends HvrColors {
  /**
   * `HvrThemeData.theme` reads this as the scaffold background, so the tenant's page is opaque
   * where the base class leaves it transparent.
   */
  override get backgroundColor(): HvrColor {
    return 0xffe6f0fa;
  }
  /**
   * From top right to bottom left, which comes out as 225deg.
   */
  override get loginGradient(): HvrLinearGradient {
    return {
      begin: [1, -1],
      end: [-1, 1],
      colors: brandColors,
      stops: [0.0, 0.1949, 0.397, 0.6022, 0.8083, 1.0],
    };
  }
}
