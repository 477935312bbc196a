import { deflateSync } from 'node:zlib';

/**
 * The demo's pictures: homes for the lots, rooms for the inspection and job photos, faces for
 * the members and an emblem for each agency, drawn from simple shapes at the size asked for and
 * written as PNG. Nothing is stored: a picture is drawn from its id, so the same id always
 * gives the same picture, and kept in memory once drawn.
 */

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/** A shape of a scene, in the scene's own box of units (see `Scene`). */
type Shape =
  | { readonly kind: 'poly'; readonly points: readonly Point[]; readonly fill: Fill }
  | {
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly fill: Fill;
    };

/** A colour, or a gradient from top to bottom over the given rows of units. */
type Fill =
  | { readonly color: Rgb; readonly alpha?: number }
  | { readonly top: Rgb; readonly bottom: Rgb; readonly from: number; readonly to: number };

/** What a picture shows: shapes drawn in order over a box `width` x `height` units. */
interface Scene {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}

const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

const solid = (color: string, alpha?: number): Fill => ({ color: hex(color), alpha });
const gradient = (top: string, bottom: string, from: number, to: number): Fill => ({
  top: hex(top),
  bottom: hex(bottom),
  from,
  to,
});

const rect = (x: number, y: number, w: number, h: number, fill: Fill): Shape => ({
  kind: 'poly',
  points: [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ],
  fill,
});
const poly = (fill: Fill, ...points: Point[]): Shape => ({ kind: 'poly', points, fill });
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: Fill): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  fill,
});

/** A rectangle with round corners of radius `r`. */
function roundRect(x: number, y: number, w: number, h: number, r: number, fill: Fill): Shape {
  const points: Point[] = [];
  const corners: readonly [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let step = 0; step <= 6; step++) {
      const angle = start + (step / 6) * (Math.PI / 2);
      points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    }
  }
  return { kind: 'poly', points, fill };
}

/** A small number from an id, the same for the same id, to pick a picture's variant. */
function variantOf(id: string, count: number): number {
  let hash = 2166136261;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 16777619);
  return (hash >>> 0) % count;
}

function pick<T>(id: string, salt: string, values: readonly T[]): T {
  return values[variantOf(`${salt}:${id}`, values.length)]!;
}

// ---- Homes ----------------------------------------------------------------------------------

function window4(x: number, y: number, w: number, h: number, frame: string): Shape[] {
  return [
    rect(x - 3, y - 3, w + 6, h + 6, solid(frame)),
    rect(x, y, w, h, gradient('#cfe9f7', '#8fb8d4', y, y + h)),
    poly(solid('#ffffff', 0.35), [x, y + h * 0.7], [x + w * 0.6, y], [x + w * 0.85, y], [x, y + h]),
    rect(x + w / 2 - 1.5, y, 3, h, solid(frame)),
    rect(x, y + h / 2 - 1.5, w, 3, solid(frame)),
  ];
}

function tree(x: number, ground: number, size: number, leaves: string): Shape[] {
  return [
    rect(x - size * 0.08, ground - size * 0.9, size * 0.16, size * 0.9, solid('#7a5537')),
    ellipse(x, ground - size * 1.15, size * 0.55, size * 0.5, solid(leaves)),
    ellipse(x - size * 0.3, ground - size * 0.9, size * 0.38, size * 0.32, solid(leaves)),
    ellipse(x + size * 0.32, ground - size * 0.95, size * 0.36, size * 0.3, solid(leaves)),
    ellipse(x - size * 0.15, ground - size * 1.3, size * 0.25, size * 0.2, solid('#ffffff', 0.12)),
  ];
}

function skyAndGarden(id: string): Shape[] {
  const sky = pick(id, 'sky', [
    ['#7fc4ec', '#e3f3fb'],
    ['#f6b78c', '#fde9d3'],
    ['#9ab8e8', '#eef2fb'],
  ] as const);
  return [
    rect(0, 0, 400, 300, gradient(sky[0], sky[1], 0, 220)),
    ellipse(pick(id, 'sun', [70, 330]), 52, 22, 22, solid('#fff4c2', 0.9)),
    ellipse(120, 60, 38, 12, solid('#ffffff', 0.8)),
    ellipse(145, 52, 26, 14, solid('#ffffff', 0.8)),
    ellipse(290, 80, 34, 10, solid('#ffffff', 0.7)),
    ellipse(80, 235, 160, 50, solid('#8fbf7a')),
    ellipse(330, 240, 170, 55, solid('#7fb06b')),
    rect(0, 225, 400, 75, gradient('#7cb765', '#5f9a4c', 225, 300)),
  ];
}

function house(id: string): Scene {
  const wall = pick(id, 'wall', ['#f2e6d0', '#e9d2c0', '#dfe7ea', '#f4efe6']);
  const roof = pick(id, 'roof', ['#8b3f32', '#4e5b6e', '#6b4a3a', '#3f6a72']);
  const trim = '#ffffff';
  const door = pick(id, 'door', ['#2f5d7c', '#7c2f3a', '#3d6b45', '#d39a2c']);
  const leaves = pick(id, 'leaves', ['#3f7f45', '#4d8a3a', '#2f6b4f']);
  const shapes: Shape[] = [...skyAndGarden(id)];
  if (variantOf(id, 3) === 2) {
    // A block of flats: three storeys of windows with balconies under a flat roof.
    shapes.push(
      rect(112, 58, 176, 172, solid(wall)),
      rect(106, 50, 188, 12, solid(roof)),
      rect(112, 62, 176, 6, solid('#000000', 0.08)),
    );
    for (let floor = 0; floor < 3; floor++) {
      const y = 76 + floor * 50;
      for (const x of [128, 186, 244]) shapes.push(...window4(x, y, 30, 30, trim));
      shapes.push(rect(120, y + 34, 160, 4, solid('#9aa5ad')));
      for (let post = 0; post < 9; post++) {
        shapes.push(rect(122 + post * 19.5, y + 24, 2, 10, solid('#9aa5ad')));
      }
    }
    shapes.push(rect(186, 200, 30, 30, solid(door)), rect(180, 196, 42, 5, solid(roof)));
  } else {
    // A house under a pitched roof, with a chimney, two windows and a door.
    shapes.push(
      rect(250, 62, 18, 40, solid('#8d5b46')),
      rect(118, 138, 164, 92, solid(wall)),
      poly(solid(roof), [100, 142], [200, 66], [300, 142]),
      poly(solid('#000000', 0.12), [200, 66], [300, 142], [282, 142], [200, 80]),
      rect(118, 142, 164, 6, solid('#000000', 0.1)),
      ...window4(136, 160, 38, 34, trim),
      ...window4(226, 160, 38, 34, trim),
      rect(186, 170, 28, 60, solid(door)),
      ellipse(208, 202, 2.2, 2.2, solid('#f2d27a')),
      rect(180, 228, 40, 4, solid('#c9c2b5')),
    );
    if (variantOf(id, 3) === 1) {
      shapes.push(
        rect(130, 212, 52, 18, solid('#6e9a58')),
        rect(218, 212, 52, 18, solid('#6e9a58')),
      );
    }
  }
  shapes.push(
    poly(solid('#d8cfbf'), [186, 232], [214, 232], [236, 300], [164, 300]),
    ...tree(58, 250, 70, leaves),
    ...tree(350, 256, 60, leaves),
    ellipse(120, 236, 26, 12, solid('#4f8a3f')),
    ellipse(286, 238, 22, 11, solid('#4f8a3f')),
  );
  return { width: 400, height: 300, shapes };
}

// ---- Rooms ----------------------------------------------------------------------------------

function room(id: string): Scene {
  const wall = pick(id, 'wall', ['#ece4d8', '#dfe8ee', '#e8e1ec', '#e6ecdf']);
  const floor = pick(id, 'floor', ['#b8875b', '#a7a3a0', '#c9a77c']);
  const kind = variantOf(id, 3);
  const shapes: Shape[] = [
    rect(0, 0, 400, 300, gradient(wall, '#cfc6ba', 0, 300)),
    poly(solid('#000000', 0.07), [0, 0], [60, 30], [60, 210], [0, 260]),
    poly(solid('#000000', 0.05), [400, 0], [340, 30], [340, 210], [400, 260]),
    poly(
      gradient(floor, '#7e5c3f', 210, 300),
      [60, 210],
      [340, 210],
      [400, 260],
      [400, 300],
      [0, 300],
      [0, 260],
    ),
    rect(60, 206, 280, 5, solid('#ffffff', 0.6)),
  ];
  if (kind === 0) {
    // A living room: a window, a sofa, a lamp, a picture and a rug.
    shapes.push(
      rect(210, 52, 100, 84, solid('#ffffff')),
      rect(216, 58, 88, 72, gradient('#a9d6f2', '#e7f4fb', 58, 130)),
      ellipse(260, 128, 40, 10, solid('#8fbf7a')),
      rect(258, 58, 4, 72, solid('#ffffff')),
      rect(96, 70, 64, 46, solid('#6b4a3a')),
      rect(101, 75, 54, 36, gradient('#f3b38a', '#6f9bc4', 75, 111)),
      ellipse(200, 262, 120, 22, solid(pick(id, 'rug', ['#c25b4f', '#4f7fc2', '#6aa36b']), 0.85)),
      roundRect(92, 170, 180, 56, 12, solid(pick(id, 'sofa', ['#3f6a72', '#7a5a8c', '#8c6a3f']))),
      roundRect(100, 148, 164, 40, 12, solid(pick(id, 'sofa', ['#4d7f88', '#8d6aa0', '#a07c4d']))),
      roundRect(84, 160, 24, 66, 10, solid(pick(id, 'sofa', ['#35595f', '#654a75', '#755830']))),
      roundRect(258, 160, 24, 66, 10, solid(pick(id, 'sofa', ['#35595f', '#654a75', '#755830']))),
      rect(98, 226, 6, 10, solid('#3a2a20')),
      rect(262, 226, 6, 10, solid('#3a2a20')),
      rect(318, 130, 4, 96, solid('#555555')),
      poly(solid('#f6e7b0'), [304, 104], [336, 104], [344, 132], [296, 132]),
      ellipse(320, 228, 16, 4, solid('#555555')),
    );
  } else if (kind === 1) {
    // A kitchen: wall cupboards, a bench with a sink and a tap, an oven.
    const cupboard = pick(id, 'cupboard', ['#ffffff', '#2f5d7c', '#8aa37b']);
    shapes.push(
      rect(70, 120, 260, 34, solid('#d9dfe3')),
      rect(70, 40, 260, 70, solid(cupboard)),
      ...[0, 1, 2, 3].map((i) => rect(74 + i * 64, 44, 60, 62, solid('#000000', 0.06))),
      ...[0, 1, 2, 3].map((i) => rect(124 + i * 64, 70, 3, 14, solid('#9aa5ad'))),
      rect(62, 150, 276, 10, solid('#cfc8bc')),
      rect(70, 160, 260, 60, solid(cupboard)),
      ...[0, 1, 2, 3].map((i) => rect(74 + i * 64, 164, 60, 52, solid('#000000', 0.06))),
      rect(210, 164, 60, 52, solid('#3b3f44')),
      rect(216, 172, 48, 30, solid('#1d2024')),
      rect(222, 164, 36, 4, solid('#9aa5ad')),
      ellipse(130, 152, 30, 4, solid('#9aa5ad')),
      rect(128, 124, 4, 26, solid('#b8c0c6')),
      rect(128, 124, 18, 4, solid('#b8c0c6')),
      ellipse(300, 140, 12, 10, solid('#6aa36b')),
      rect(294, 140, 12, 10, solid('#c07a4f')),
    );
  } else {
    // A bathroom: tiles, a bath, a basin under a mirror.
    shapes.push(rect(60, 30, 280, 180, solid('#eef3f5')));
    for (let row = 0; row < 9; row++)
      shapes.push(rect(60, 30 + row * 20, 280, 1.2, solid('#c5d0d6')));
    for (let col = 0; col < 14; col++)
      shapes.push(rect(60 + col * 20, 30, 1.2, 180, solid('#c5d0d6')));
    shapes.push(
      roundRect(70, 150, 170, 60, 14, solid('#ffffff')),
      rect(78, 150, 154, 8, solid('#d8e6ec')),
      rect(96, 118, 4, 32, solid('#b8c0c6')),
      rect(96, 118, 16, 4, solid('#b8c0c6')),
      roundRect(262, 56, 60, 70, 8, gradient('#dbeef7', '#a9c7d6', 56, 126)),
      rect(266, 140, 52, 14, solid('#ffffff')),
      rect(286, 154, 12, 56, solid('#ffffff')),
      rect(290, 128, 3, 12, solid('#b8c0c6')),
      ellipse(150, 262, 50, 14, solid(pick(id, 'mat', ['#4f7fc2', '#6aa36b', '#c25b4f']), 0.8)),
    );
  }
  return { width: 400, height: 300, shapes };
}

// ---- Faces ----------------------------------------------------------------------------------

function face(id: string): Scene {
  const skin = pick(id, 'skin', ['#f1c9a5', '#e0ac84', '#c68a62', '#8d5a3b', '#f5d7bd']);
  const hair = pick(id, 'hair', ['#2b1d14', '#5a3a22', '#a7702f', '#1c1c1c', '#7a7a7a']);
  const shirt = pick(id, 'shirt', ['#2f5d7c', '#7c2f3a', '#3d6b45', '#5b4a8c', '#c07a2f']);
  const back = pick(id, 'back', ['#dbeaf5', '#f3e3d3', '#e3efe0', '#ece3f3']);
  const style = variantOf(id, 3);
  const shade = solid('#000000', 0.1);
  const shapes: Shape[] = [rect(0, 0, 200, 200, solid(back))];
  if (style === 1) shapes.push(roundRect(52, 60, 96, 120, 40, solid(hair))); // long hair behind
  shapes.push(
    ellipse(100, 214, 78, 50, solid(shirt)),
    poly(solid('#ffffff', 0.85), [84, 166], [100, 186], [116, 166]),
    rect(88, 130, 24, 40, solid(skin)),
    rect(88, 146, 24, 10, shade),
    ellipse(62, 104, 8, 12, solid(skin)),
    ellipse(138, 104, 8, 12, solid(skin)),
    ellipse(100, 98, 38, 46, solid(skin)),
  );
  if (style === 2) {
    shapes.push(ellipse(100, 48, 18, 14, solid(hair))); // a bun
  }
  shapes.push(
    ellipse(100, 66, 40, 22, solid(hair)),
    poly(solid(hair), [60, 66], [140, 66], [138, 84], [120, 74], [82, 74], [62, 86]),
    ellipse(86, 100, 4.5, 5, solid('#2a2a2a')),
    ellipse(114, 100, 4.5, 5, solid('#2a2a2a')),
    ellipse(87.5, 98.5, 1.4, 1.4, solid('#ffffff')),
    ellipse(115.5, 98.5, 1.4, 1.4, solid('#ffffff')),
    rect(78, 88, 16, 3, solid(hair)),
    rect(106, 88, 16, 3, solid(hair)),
    ellipse(100, 114, 5, 4, shade),
    ellipse(100, 126, 13, 7, solid('#b5524d')),
    ellipse(100, 121, 15, 6, solid(skin)),
    ellipse(78, 116, 7, 4, solid('#e06b5f', 0.15)),
    ellipse(122, 116, 7, 4, solid('#e06b5f', 0.15)),
  );
  return { width: 200, height: 200, shapes };
}

// ---- Agency emblems -------------------------------------------------------------------------

function emblem(id: string): Scene {
  const ink = pick(id, 'ink', ['#2f5d7c', '#3d6b45', '#7c2f3a', '#5b4a8c']);
  const accent = pick(id, 'accent', ['#14cdeb', '#f2b134', '#6aa36b']);
  const shapes: Shape[] = [rect(0, 0, 400, 100, solid('#ffffff'))];
  if (variantOf(id, 2) === 0) {
    // Two roofs over a wave.
    shapes.push(
      poly(solid(ink), [130, 70], [175, 22], [220, 70], [206, 70], [175, 38], [144, 70]),
      poly(solid(accent), [180, 70], [222, 30], [264, 70], [250, 70], [222, 46], [194, 70]),
      roundRect(126, 76, 142, 8, 4, solid(ink)),
    );
  } else {
    // Mountains under a sun.
    shapes.push(
      ellipse(236, 34, 14, 14, solid(accent)),
      poly(solid(ink), [130, 82], [186, 24], [222, 62], [240, 46], [280, 82]),
      poly(solid('#ffffff'), [174, 37], [186, 24], [198, 37], [192, 34], [186, 40], [180, 34]),
    );
  }
  return { width: 400, height: 100, shapes };
}

// ---- Drawing --------------------------------------------------------------------------------

/** The picture kinds the demo serves, by what they show. */
export type PictureKind = 'home' | 'room' | 'face' | 'emblem';

const scenes: Readonly<Record<PictureKind, (id: string) => Scene>> = {
  home: house,
  room,
  face,
  emblem,
};

/**
 * The scene drawn into `width` x `height` pixels: scaled to cover the box and centred, at
 * `samples` x `samples` points a pixel, averaged.
 */
function draw(scene: Scene, width: number, height: number): Buffer {
  const samples = Math.max(1, Math.min(3, Math.ceil(1200 / Math.max(width, height))));
  const w = width * samples;
  const h = height * samples;
  const scale = Math.max(w / scene.width, h / scene.height);
  const offsetX = (w - scene.width * scale) / 2;
  const offsetY = (h - scene.height * scale) / 2;
  const canvas = new Float32Array(w * h * 3);

  const paint = (y: number, from: number, to: number, fill: Fill) => {
    const start = Math.max(0, Math.ceil(from - 0.5));
    const end = Math.min(w - 1, Math.floor(to - 0.5));
    if (end < start) return;
    let color: Rgb;
    let alpha = 1;
    if ('color' in fill) {
      color = fill.color;
      alpha = fill.alpha ?? 1;
    } else {
      const unitY = (y + 0.5 - offsetY) / scale;
      const t = Math.min(1, Math.max(0, (unitY - fill.from) / (fill.to - fill.from || 1)));
      const { top, bottom } = fill;
      color = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
    }
    for (let x = start, i = (y * w + start) * 3; x <= end; x++, i += 3) {
      canvas[i] = canvas[i]! + (color[0] - canvas[i]!) * alpha;
      canvas[i + 1] = canvas[i + 1]! + (color[1] - canvas[i + 1]!) * alpha;
      canvas[i + 2] = canvas[i + 2]! + (color[2] - canvas[i + 2]!) * alpha;
    }
  };

  for (const shape of scene.shapes) {
    if (shape.kind === 'ellipse') {
      const cx = shape.cx * scale + offsetX;
      const cy = shape.cy * scale + offsetY;
      const rx = shape.rx * scale;
      const ry = shape.ry * scale;
      for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(h - 1, cy + ry); y++) {
        const dy = (y + 0.5 - cy) / ry;
        if (dy * dy > 1) continue;
        const half = rx * Math.sqrt(1 - dy * dy);
        paint(y, cx - half, cx + half, shape.fill);
      }
      continue;
    }
    const points = shape.points.map(([x, y]) => [x * scale + offsetX, y * scale + offsetY]);
    const ys = points.map((p) => p[1]!);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(h - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i]! as [number, number];
        const [x2, y2] = points[(i + 1) % points.length]! as [number, number];
        if (y1 <= sy === y2 <= sy) continue;
        crossings.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        paint(y, crossings[i]!, crossings[i + 1]!, shape.fill);
      }
    }
  }

  // Each pixel the mean of its samples, a filter byte before each row.
  const rows = Buffer.alloc(height * (width * 3 + 1));
  const share = 1 / (samples * samples);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let sy = 0; sy < samples; sy++) {
          const base = ((y * samples + sy) * w + x * samples) * 3 + c;
          for (let sx = 0; sx < samples; sx++) sum += canvas[base + sx * 3]!;
        }
        rows[row + 1 + x * 3 + c] = Math.round(sum * share);
      }
    }
  }
  return png(width, height, rows);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** An 8-bit RGB PNG of rows that each start with their filter byte. */
function png(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The sizes the service scales photos to, as the app names them in "Size", with their bounds. */
export const photoSizes: Readonly<Record<string, readonly [number, number]>> = {
  ms: [480, 360],
  s: [640, 480],
  mm: [768, 576],
  m: [1024, 768],
  ml: [1280, 960],
  l: [1440, 1080],
  original: [1600, 1200],
};

/**
 * The pixel size of a picture of `kind` asked for at the named size (the "Size" or
 * "ImageSize" query, in either case; a photo without one is sent at its original size, a face
 * at "ms"): a photo or a room fills the size's bounds, a face is a square as high as
 * them, an emblem four times as wide as high, 80 high at any size.
 */
export function pictureSize(
  kind: PictureKind,
  size: string | undefined,
): readonly [number, number] {
  const named = photoSizes[(size ?? '').toLowerCase()];
  if (kind === 'emblem') return [320, 80];
  if (kind === 'face') {
    const side = (named ?? photoSizes.ms!)[1];
    return [side, side];
  }
  return named ?? photoSizes.original!;
}

const drawn = new Map<string, Buffer>();

/** The PNG of the picture of `kind` for `id`, at the named size (see `pictureSize`). */
export function picture(kind: PictureKind, id: string, size?: string): Buffer {
  const [width, height] = pictureSize(kind, size);
  const key = `${kind}/${id}/${width}x${height}`;
  let bytes = drawn.get(key);
  if (bytes === undefined) {
    bytes = draw(scenes[kind](id), width, height);
    drawn.set(key, bytes);
  }
  return bytes;
}
