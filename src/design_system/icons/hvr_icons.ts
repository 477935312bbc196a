/**
 * The one table of icons. Screens name an icon by its code point in the line icon font
 * "UniconsLine"; each entry says what the icon means and which glyph of the line set of
 * @iconscout/unicons draws it. Add a code point here before using it anywhere.
 */
export const hvrIconTable = {
  59426: { meaning: 'expand (chevron pointing down)', unicons: 'angle-down', glyph: 0xeb3a },
  59427: { meaning: 'back arrow', unicons: 'arrow-left', glyph: 0xebb4 },
  59431: { meaning: 'collapse (chevron pointing up)', unicons: 'angle-up', glyph: 0xeb56 },
  59482: { meaning: 'camera flash automatic', unicons: 'auto-flash', glyph: 0xeadc },
  59521: { meaning: 'camera flash off', unicons: 'bolt-slash', glyph: 0xeb11 },
  59522: { meaning: 'camera flash on', unicons: 'bolt', glyph: 0xe979 },
  59600: { meaning: 'positive (tick in a circle)', unicons: 'check-circle', glyph: 0xe9c2 },
  59602: { meaning: 'check mark', unicons: 'check', glyph: 0xe9c3 },
  59702: { meaning: 'information', unicons: 'info-circle', glyph: 0xe9ad },
  59847: { meaning: 'error', unicons: 'exclamation-octagon', glyph: 0xe9a9 },
  59848: { meaning: 'warning', unicons: 'exclamation-triangle', glyph: 0xe9b0 },
  59825: { meaning: 'error outline (failure page)', unicons: 'exclamation-circle', glyph: 0xe9b1 },
  59938: { meaning: 'crossed-out cloud (network failure)', unicons: 'cloud-slash', glyph: 0xea22 },
  60039: { meaning: 'image (placeholder of a photo)', unicons: 'image', glyph: 0xea54 },
  60272: { meaning: 'info mark of a field label', unicons: 'info-circle', glyph: 0xe9ad },
  60433: {
    meaning: 'switch between front and back camera',
    unicons: 'camera-change',
    glyph: 0xec2a,
  },
  60476: { meaning: 'close cross', unicons: 'times', glyph: 0xe9b8 },
  60488: { meaning: 'delete', unicons: 'trash-alt', glyph: 0xe97a },
} as const satisfies Record<number, { meaning: string; unicons: string; glyph: number }>;

/** A code point of the table above. */
export type HvrIconData = keyof typeof hvrIconTable;

/** Named code points for readability at the call sites. */
export const HvrIcons = {
  expand: 59426,
  back: 59427,
  collapse: 59431,
  flashAuto: 59482,
  flashOff: 59521,
  flashOn: 59522,
  positive: 59600,
  check: 59602,
  info: 59702,
  error: 59847,
  warning: 59848,
  errorOutline: 59825,
  cloudOff: 59938,
  image: 60039,
  infoMark: 60272,
  switchCamera: 60433,
  close: 60476,
  delete: 60488,
} as const satisfies Record<string, HvrIconData>;

/** The character that draws the icon in the bundled font, or undefined for an unknown code. */
export function hvrIconCharacter(code: number): string | undefined {
  const entry = (hvrIconTable as Record<number, { glyph: number } | undefined>)[code];
  return entry === undefined ? undefined : String.fromCodePoint(entry.glyph);
}
