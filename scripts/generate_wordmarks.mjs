// Writes the app's wordmarks ("PayTo" and the Havrel logo) as outlines: the letters of Nunito
// Sans Black, the font the app bundles, turned into path data, so an <img> of them looks the
// same on every device whatever fonts it has. fontkit comes with pdfkit. Run it after changing
// a wordmark: node scripts/generate_wordmarks.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { create } from 'fontkit';

const root = fileURLToPath(new URL('..', import.meta.url));
const font = create(
  readFileSync(
    `${root}node_modules/@fontsource/nunito-sans/files/nunito-sans-latin-900-normal.woff2`,
  ),
);

/** A number of path data, at most two decimals, without a trailing zero. */
const number = (value) => String(Math.round(value * 100) / 100);

// Each wordmark keeps the frame and the text placement of the drawing it replaces, so every
// page sizes it as before.

/**
 * The path data of `text` set at `size` pixels with its baseline at (x, y), each letter moved
 * by `letterSpacing` pixels after it, as the SVG text it replaces was drawn.
 */
function outline(text, { x, y, size, letterSpacing }) {
  const scale = size / font.unitsPerEm;
  const run = font.layout(text);
  let pen = x;
  const parts = [];
  run.glyphs.forEach((glyph, index) => {
    const commands = glyph.path.commands;
    const point = (px, py) => `${number(pen + px * scale)} ${number(y - py * scale)}`;
    for (const { command, args } of commands) {
      if (command === 'moveTo') parts.push(`M${point(args[0], args[1])}`);
      else if (command === 'lineTo') parts.push(`L${point(args[0], args[1])}`);
      else if (command === 'quadraticCurveTo')
        parts.push(`Q${point(args[0], args[1])} ${point(args[2], args[3])}`);
      else if (command === 'bezierCurveTo')
        parts.push(
          `C${point(args[0], args[1])} ${point(args[2], args[3])} ${point(args[4], args[5])}`,
        );
      else if (command === 'closePath') parts.push('Z');
    }
    pen += run.positions[index].xAdvance * scale + letterSpacing;
  });
  return parts.join('');
}

const payToSmall = outline('PayTo', { x: 0, y: 13, size: 14, letterSpacing: -0.3 });
const payToLarge = outline('PayTo', { x: 0, y: 19, size: 21, letterSpacing: -0.5 });
const havrel = outline('Havrel', { x: 72, y: 45, size: 36, letterSpacing: 0 });

const files = {
  'src/tenant/assets/svg/pay_to_wordmark_black.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 42 16" width="42" height="16"><path d="${payToSmall}" fill="#000"/></svg>\n`,
  'src/tenant/home/timeline/assets/pay_to_wordmark_black.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 92 24" width="92" height="24" role="img" aria-label="PayTo"><path d="${payToLarge}" fill="#000"/></svg>\n`,
  'src/design_system/assets/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 64" role="img" aria-label="Havrel Logo">
  <defs>
    <linearGradient id="brand" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#4C6993"/>
      <stop offset="0.4" stop-color="#437AA2"/>
      <stop offset="0.7" stop-color="#378EB4"/>
      <stop offset="1" stop-color="#14CDEB"/>
    </linearGradient>
  </defs>
  <path d="M32 4 L60 26 V58 a2 2 0 0 1 -2 2 H42 V40 H22 V60 H6 a2 2 0 0 1 -2 -2 V26 Z" fill="url(#brand)"/>
  <path d="${havrel}" fill="#3D5476"/>
</svg>
`,
};

for (const [path, svg] of Object.entries(files)) writeFileSync(`${root}${path}`, svg);
console.log(Object.keys(files).join('\n'));
