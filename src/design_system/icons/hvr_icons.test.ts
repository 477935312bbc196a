import { readFileSync } from 'node:fs';
import { hvrIconPath, hvrIconTable } from './hvr_icons';
import { uniconsLinePaths } from './unicons_line_paths';

const sourceOf = (name: string) =>
  readFileSync(
    new URL(`../../../node_modules/@iconscout/unicons/svg/line/${name}.svg`, import.meta.url),
    'utf8',
  );

describe('the icon table', () => {
  const entries = Object.entries(hvrIconTable);

  it.each(entries)('%s draws the outline of its glyph in the line set', (code, { unicons }) => {
    const path = /<path[^>]*\sd="([^"]+)"/.exec(sourceOf(unicons))?.[1];
    expect(path).toBeDefined();
    expect(hvrIconPath(Number(code))).toBe(path);
  });

  it('ships the outlines of the glyphs it uses and no others', () => {
    const used = new Set(entries.map(([, entry]) => entry.unicons));
    expect(Object.keys(uniconsLinePaths).sort()).toEqual([...used].sort());
  });

  it('has no outline for a code point outside it', () => {
    expect(hvrIconPath(0xe800)).toBeUndefined();
  });
});
