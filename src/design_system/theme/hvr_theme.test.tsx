/*
 * Checks the theme from its raw tables to what components and style sheets receive: the record
 * passed through React context, shade fallbacks, text styles, the CSS custom properties and the
 * derived control fill. Expected values are mostly literal colour numbers, so a change to the
 * palette has to be made here too. The context tests depend on record identity, not on equal
 * content.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { HvrColors, shade, TenantColors } from './hvr_colors';
import { HvrTextStyleName, HvrTextTheme, lineHeightOf } from './hvr_text_theme';
import { HvrTheme, useHvrTheme } from './hvr_theme';
import { HvrThemeData, themeCssVariables } from './hvr_theme_data';
import { cssColor } from './hvr_color';

describe('HvrTheme', () => {
  // With no wrapper the context holds null, so the hook falls back to the default record created
  // when the theme module loads.
  it('gives the default record without a theme above: black text, transparent background', () => {
    const { result } = renderHook(() => useHvrTheme());
    expect(result.current.textTheme.style('body1').color).toBe(0xff000000);
    expect(result.current.theme.scaffoldBackgroundColor).toBe(0x00000000);
  });

  it("gives the app's record under the app's theme", () => {
    const app = new HvrThemeData({
      colors: new TenantColors(),
      textTheme: new HvrTextTheme({ textColor: 0xff4b5563 }),
    });
    const { result } = renderHook(() => useHvrTheme(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <HvrTheme data={app}>{children}</HvrTheme>
      ),
    });
    // `toBe` compares identity: the provider must hand on the very record it was given, not a
    // copy.
    expect(result.current).toBe(app);
    expect(result.current.theme.scaffoldBackgroundColor).toBe(0xffe6f0fa);
    // `onSurface` is taken from the `bodyLarge` role, which maps to `body2`, so the text colour
    // reaches it through two lookups.
    expect(result.current.theme.colorScheme.onSurface).toBe(0xff4b5563);
  });

  it('redraws dependents for a new record of equal content, not for the same record', () => {
    let draws = 0;
    // `memo`, together with the single `child` element reused below, stops a redraw of the parent
    // from reaching this component. Only a changed context value can then raise `draws`.
    const Dependent = memo(function Dependent() {
      useHvrTheme();
      draws++;
      return <span>dependent</span>;
    });
    const child = <Dependent />;
    const first = new HvrThemeData();
    const { rerender } = render(<HvrTheme data={first}>{child}</HvrTheme>);
    rerender(<HvrTheme data={first}>{child}</HvrTheme>);
    expect(draws).toBe(1);
    // The content equals that of `first`, but React compares context values by identity, so the
    // count goes from 1 to 2.
    rerender(<HvrTheme data={new HvrThemeData()}>{child}</HvrTheme>);
    expect(draws).toBe(2);
    expect(screen.getByText('dependent')).toBeInTheDocument();
  });
});

describe('colour swatches', () => {
  const colors = new HvrColors();
  // The rows marked absent expect the swatch's primary colour, as those swatches stop at 700.
  it.each([
    ['grey 600', shade(colors.grey, 600), 0xff4b5563],
    ['cyan 500', shade(colors.cyan, 500), 0xff14cdeb],
    ['cyan as a colour', colors.cyan.primary, 0xff378fb5],
    ['green 800 (absent)', shade(colors.green, 800), 0xff98c765],
    ['red 900 (absent)', shade(colors.red, 900), 0xffe04c5d],
    ['white 50', shade(colors.white, 50), 0xff9ca3af],
  ])('%s', (_, actual, expected) => expect(actual).toBe(expected));

  it('writes the swatches as custom properties', () => {
    const vars = themeCssVariables(new HvrThemeData());
    expect(vars['--hvr-cyan']).toBe('#378fb5');
    expect(vars['--hvr-red-900']).toBe('#e04c5d');
    // In CSS text this is `rgba(156, 163, 175, 0.4)`: alpha 0x66 is 102, and 102 / 255 is 0.4.
    expect(vars['--hvr-shadow-color']).toBe(cssColor(0x669ca3af));
  });
});

describe('HvrTextTheme', () => {
  it.each([
    [undefined, 0xff000000],
    [0xff4b5563, 0xff4b5563],
  ])('with text colour %s paints every style, links included, in that colour', (given, color) => {
    // The undefined row builds the theme with no colour option at all, which exercises the black
    // default.
    const theme = new HvrTextTheme(given === undefined ? {} : { textColor: given });
    for (const name of HvrTextStyleName) expect(theme.style(name).color).toBe(color);
    expect(theme.style('link2')).toMatchObject({ underline: true, fontSize: 17, fontWeight: 600 });
  });
});

describe('text style fonts', () => {
  // The style sheets' fonts follow the user's text size: in rem, which at the default 16 px
  // root are the styles' figures.
  const theme = new HvrTextTheme();
  const vars = themeCssVariables(new HvrThemeData({ textTheme: theme }));
  it.each(HvrTextStyleName)('%s in rem', (name) => {
    const style = theme.style(name);
    // For `link2` the matched text is `600 1.0625rem/1.5rem 'Nunito Sans'`: 17 / 16 and 24 / 16.
    const match = /^(\d+) ([\d.]+)rem\/([\d.]+)rem 'Nunito Sans'/.exec(vars[`--hvr-text-${name}`]!);
    expect(match).not.toBeNull();
    // The first item is the whole match, which becomes NaN as a number, so the leading comma skips
    // it.
    const [, weight, size, line] = match!.map(Number);
    expect(weight).toBe(style.fontWeight);
    // Exact equality holds because the sizes are whole pixels and dividing by 16 loses nothing in
    // binary. The line height comes from a fraction and is rounded, so it is compared to six
    // decimals.
    expect(size! * 16).toBe(style.fontSize);
    expect(line! * 16).toBeCloseTo(lineHeightOf(style), 6);
  });
});

describe('derived control colours', () => {
  // `controlFill` can be taken off its object because it closes over the navy colour and does not
  // use `this`.
  const { controlFill } = new HvrThemeData().theme;
  it.each([
    [true, false, 0xff4c6993],
    [true, true, undefined],
    [false, false, undefined],
  ])('selected %s, disabled %s: %s', (selected, disabled, expected) =>
    expect(controlFill({ selected, disabled })).toBe(expected),
  );
});
