import { readFileSync } from 'node:fs';
import { hvrIconPath, hvrIconTable, hvrScreenGlyphPath, hvrScreenGlyphs } from './hvr_icons';
import { uniconsLinePaths } from './unicons_line_paths';

const sourceOf = (name: string) =>
  readFileSync(
    new URL(`../../../node_modules/@iconscout/unicons/svg/line/${name}.svg`, import.meta.url),
    'utf8',
  );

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

  it('ships the outlines of the glyphs it and the screens use and no others', () => {
    const used = new Set([
      ...entries.map(([, entry]) => entry.unicons),
      ...hvrScreenGlyphs.map((glyph) => glyph.unicons),
    ]);
    expect(Object.keys(uniconsLinePaths).sort()).toEqual([...used].sort());
  });

  it('has no outline for a code point outside it', () => {
    expect(hvrIconPath(0xe800)).toBeUndefined();
  });
});
