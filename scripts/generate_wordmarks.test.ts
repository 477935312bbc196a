/*
 * Reads the committed SVG files, not the generator's output, and checks that each holds only
 * shapes and that its lettering fits the frame.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// The wordmarks are shown through <img>, which draws SVG text in whatever font the device has:
// each must be outlines only, inside its frame.
describe.each([
  'src/tenant/assets/svg/pay_to_wordmark_black.svg',
  'src/tenant/home/timeline/assets/pay_to_wordmark_black.svg',
  'src/design_system/assets/logo.svg',
])('%s', (path) => {
  const svg = readFileSync(`${root}${path}`, 'utf8');

  it('draws its letters as paths, with no text that needs a font', () => {
    expect(svg).not.toMatch(/<(text|tspan|font|style)\b/);
    expect(svg).not.toMatch(/font-family/);
    expect(svg.match(/<path\b/g)?.length ?? 0).toBeGreaterThan(0);
  });

  it('keeps every outline point inside its view box', () => {
    // The skipped entries are the whole match and the frame's origin; the checks below take that
    // origin as 0 0.
    const [, , , width, height] = /viewBox="(\S+) (\S+) (\S+) (\S+)"/.exec(svg)!.map(Number);
    // Only paths filled with a hex colour are letters. The logo's house has a gradient fill and
    // relative arcs, where "1 -2" would read as a point above the frame.
    const letters = [...svg.matchAll(/<path d="([^"]+)" fill="#/g)].map((m) => m[1]!);
    const points = letters.flatMap((d) =>
      [...d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]),
    );
    // Without this, a pattern that matched nothing would let the loop pass unchecked.
    expect(points.length).toBeGreaterThan(20);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(width!);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(height!);
    }
  });
});
