import { readFileSync } from 'node:fs';
import { hvrIconPath, hvrIconTable } from './hvr_icons';
import { hvrScreenGlyphPath, hvrScreenGlyphs } from './hvr_screen_glyphs';
import { uniconsLinePaths } from './unicons_line_paths';
import { uniconsScreenPaths } from './unicons_screen_paths';

const sourceOf = (name: string) =>
  readFileSync(
    new URL(`../../../node_modules/@iconscout/unicons/svg/line/${name}.svg`, import.meta.url),
    'utf8',
  );

/**
 * Captures the d attribute of the first path element that has one. Without a match it gives
 * undefined, so the tests check toBeDefined first: two undefined outlines would otherwise compare
 * equal.
 */
const outlineIn = (name: string) => /<path[^>]*\sd="([^"]+)"/.exec(sourceOf(name))?.[1];

describe('the icon table', () => {
  const entries = Object.entries(hvrIconTable);

  it.each(entries)('%s draws the outline of its glyph in the line set', (code, { unicons }) => {
    const path = outlineIn(unicons);
    expect(path).toBeDefined();
    expect(hvrIconPath(Number(code))).toBe(path);
  });

  it.each(hvrScreenGlyphs.map((g) => g.unicons))(
    "the screens' glyph %s draws its outline in the line set",
    (glyph) => {
      const path = outlineIn(glyph);
      expect(path).toBeDefined();
      expect(hvrScreenGlyphPath(glyph)).toBe(path);
    },
  );

  it.each([
    ['the table', uniconsLinePaths, entries.map(([, entry]) => entry.unicons)],
    ["the screens' glyphs", uniconsScreenPaths, hvrScreenGlyphs.map((glyph) => glyph.unicons)],
  ])('ships the outlines %s uses and no others', (_, outlines, used) => {
    // The Set folds glyphs used twice: info-circle draws both 59702 and 60272 but has one outline
    // key.
    expect(Object.keys(outlines).sort()).toEqual([...new Set(used)].sort());
  });

  it('has no outline for a code point outside it', () => {
    expect(hvrIconPath(0xe800)).toBeUndefined();
  });
});
