import { cssLinearGradient } from './css_gradient';
import { cssColor, type HvrColor } from './hvr_color';
import { HvrColors, shade, ShadeKey, SwatchName } from './hvr_colors';
import { HvrTextStyleName, HvrTextTheme, lineHeightOf, type HvrTextStyle } from './hvr_text_theme';

export const ToolkitTextRole = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type ToolkitTextRole = (typeof ToolkitTextRole)[number];

/**
 * The look of the few standard controls (native inputs, selections, scaffold) derived from the
 * design system's record, so that they match it.
 */
export interface HvrToolkitTheme {
  readonly textTheme: Readonly<Record<ToolkitTextRole, HvrTextStyle>>;
  readonly colorScheme: {
    readonly primary: HvrColor;
    readonly onPrimary: HvrColor;
    readonly secondary: HvrColor;
    readonly onSecondary: HvrColor;
    readonly error: HvrColor;
    readonly onError: HvrColor;
    readonly surface: HvrColor;
    readonly onSurface: HvrColor;
    readonly outlineVariant: HvrColor;
  };
  readonly scaffoldBackgroundColor: HvrColor;
  readonly highlightColor: HvrColor;
  readonly cursorColor: HvrColor;
  readonly hoverColor: HvrColor;
  readonly focusColor: HvrColor;
  readonly defaultIconColor: HvrColor;
  readonly appBar: { readonly scrolledUnderElevation: number; readonly titleStyle: HvrTextStyle };
  readonly buttonTheme: { readonly minWidth: number; readonly height: number };
  /**
   * Fill of a standard check box, radio or switch: `navy` when selected and enabled, otherwise
   * undefined (the platform's own look).
   */
  readonly controlFill: (state: { selected: boolean; disabled: boolean }) => HvrColor | undefined;
}

const textRoles: Readonly<Record<ToolkitTextRole, HvrTextStyleName>> = {
  displayLarge: 'display1',
  displayMedium: 'display2',
  displaySmall: 'display3',
  headlineLarge: 'display3',
  headlineMedium: 'heading1Black',
  headlineSmall: 'heading3ExtraBold',
  titleLarge: 'heading4SemiBold',
  titleMedium: 'heading4',
  titleSmall: 'body2Bold',
  bodyLarge: 'body2',
  bodyMedium: 'body1',
  bodySmall: 'small',
  labelLarge: 'button',
  labelMedium: 'smallBold',
  labelSmall: 'small',
};

/**
 * The theme record: colours and text styles. Compared by identity only: a new record is a new
 * theme even when its content is the same.
 */
export class HvrThemeData {
  readonly colors: HvrColors;
  readonly textTheme: HvrTextTheme;

  constructor(options: { colors?: HvrColors; textTheme?: HvrTextTheme } = {}) {
    this.colors = options.colors ?? new HvrColors();
    this.textTheme = options.textTheme ?? new HvrTextTheme();
  }

  /** The derived look of the standard controls, computed anew on each read. */
  get theme(): HvrToolkitTheme {
    const colors = this.colors;
    const text = this.textTheme;
    const textTheme = {} as Record<ToolkitTextRole, HvrTextStyle>;
    for (const role of ToolkitTextRole) textTheme[role] = text.style(textRoles[role]);
    const navy = colors.navy.primary;
    return {
      textTheme,
      colorScheme: {
        primary: navy,
        onPrimary: colors.white.primary,
        secondary: colors.orange.primary,
        onSecondary: colors.white.primary,
        error: colors.red.primary,
        onError: colors.red.primary,
        surface: colors.white.primary,
        onSurface: textTheme.bodyLarge.color,
        outlineVariant: shade(colors.grey, 200),
      },
      scaffoldBackgroundColor: colors.backgroundColor,
      highlightColor: shade(colors.grey, 100),
      cursorColor: navy,
      hoverColor: 0x0a000000,
      focusColor: 0x1f000000,
      defaultIconColor: 0xdd000000,
      appBar: { scrolledUnderElevation: 0, titleStyle: text.style('heading4SemiBold') },
      buttonTheme: { minWidth: 88, height: 36 },
      controlFill: ({ selected, disabled }) => (!disabled && selected ? navy : undefined),
    };
  }
}

export function cssFontFamily(family: string): string {
  return family === 'NunitoSans' ? "'Nunito Sans', NunitoSans, sans-serif" : `'${family}'`;
}

/** The root font size at which the text styles' figures hold: the browser's default text size. */
export const hvrBaseFontSize = 16;

/**
 * A length in logical pixels at the default text size, as a CSS length that follows the
 * user's text size (rem). Rounded to a thousandth of a pixel, so that a line height computed
 * from a fraction (22 px written as 21.999…) stays whole.
 */
export function cssRem(px: number): string {
  const rem = Math.round(px * 1000) / 1000 / hvrBaseFontSize;
  return rem === 0 ? '0' : `${rem}rem`;
}

/**
 * How much larger the user's text size makes the text than at the default size: 2 for twice
 * the text size. For lengths estimated in script, which the style sheets' rem give otherwise.
 */
export function userTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / hvrBaseFontSize : 1;
}

/**
 * The CSS `font` shorthand of a text style. The size and the line height are in rem, so that
 * text grows with the user's text size; the line height is a length (not a factor), so that it
 * is inherited as the style sets it, as before.
 */
export function cssFont(style: HvrTextStyle): string {
  return `${style.fontWeight} ${cssRem(style.fontSize)}/${cssRem(lineHeightOf(style))} ${cssFontFamily(style.fontFamily)}`;
}

/** Name of the custom property that holds a swatch's shade, or its primary colour. */
export function colorVar(name: SwatchName, key?: ShadeKey): string {
  return key === undefined ? `--hvr-${name}` : `--hvr-${name}-${key}`;
}

/**
 * The custom properties that the design system's style sheets read: every swatch and shade, the
 * font of every text style, the text colour, the gradients and the standard controls' colours.
 */
export function themeCssVariables(data: HvrThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  const colors = data.colors;
  for (const name of SwatchName) {
    const swatch = colors.swatch(name);
    vars[colorVar(name)] = cssColor(swatch.primary);
    for (const key of ShadeKey) vars[colorVar(name, key)] = cssColor(shade(swatch, key));
  }
  for (const name of HvrTextStyleName)
    vars[`--hvr-text-${name}`] = cssFont(data.textTheme.style(name));
  const toolkit = data.theme;
  vars['--hvr-text-color'] = cssColor(data.textTheme.style('body1').color);
  vars['--hvr-font-family'] = cssFontFamily(data.textTheme.style('body1').fontFamily);
  vars['--hvr-shadow-color'] = cssColor(colors.shadowColor);
  vars['--hvr-navigation-color'] = cssColor(colors.navigationColor);
  vars['--hvr-unselected-tab-color'] = cssColor(colors.unselectedTabColor);
  vars['--hvr-wave-background-color'] = cssColor(colors.waveBackgroundColor);
  vars['--hvr-background-gradient'] = cssLinearGradient(colors.backgroundGradient);
  vars['--hvr-default-gradient'] = cssLinearGradient(colors.defaultGradient);
  vars['--hvr-highlight-gradient'] = cssLinearGradient(colors.highlightGradient);
  vars['--hvr-login-gradient'] = cssLinearGradient(colors.loginGradient);
  vars['--hvr-brand-gradient'] = cssLinearGradient(colors.brandGradient);
  vars['--hvr-scaffold-background'] = cssColor(toolkit.scaffoldBackgroundColor);
  vars['--hvr-highlight-color'] = cssColor(toolkit.highlightColor);
  vars['--hvr-cursor-color'] = cssColor(toolkit.cursorColor);
  vars['--hvr-hover-color'] = cssColor(toolkit.hoverColor);
  vars['--hvr-focus-color'] = cssColor(toolkit.focusColor);
  vars['--hvr-icon-color'] = cssColor(toolkit.defaultIconColor);
  vars['--hvr-selected-control'] = cssColor(
    toolkit.controlFill({ selected: true, disabled: false }) ?? colors.navy.primary,
  );
  return vars;
}
