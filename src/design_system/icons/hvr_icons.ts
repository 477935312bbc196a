import { uniconsLinePaths, type UniconsLineName } from './unicons_line_paths';

/**
 * The one table of icons. Screens name an icon by its code point in the line icon font
 * "UniconsLine"; each entry says what the icon means and which glyph of the line set of
 * @iconscout/unicons draws it. Add a code point here before using it anywhere, then run
 * `node scripts/generate_icon_paths.mjs` to bring in the glyph's outline.
 */
export const hvrIconTable = {
  59426: { meaning: 'expand (chevron pointing down)', unicons: 'angle-down' },
  59427: { meaning: 'back arrow', unicons: 'arrow-left' },
  59429: { meaning: 'forward chevron at the end of a tappable row', unicons: 'angle-right-b' },
  59431: { meaning: 'collapse (chevron pointing up)', unicons: 'angle-up' },
  59482: { meaning: 'camera flash automatic', unicons: 'auto-flash' },
  59521: { meaning: 'camera flash off', unicons: 'bolt-slash' },
  59522: { meaning: 'camera flash on', unicons: 'bolt' },
  59600: { meaning: 'positive (tick in a circle)', unicons: 'check-circle' },
  59602: { meaning: 'check mark', unicons: 'check' },
  59702: { meaning: 'information', unicons: 'info-circle' },
  59781: { meaning: 'retry (two circling arrows)', unicons: 'sync' },
  59847: { meaning: 'error', unicons: 'exclamation-octagon' },
  59848: { meaning: 'warning', unicons: 'exclamation-triangle' },
  59825: { meaning: 'error outline (failure page)', unicons: 'exclamation-circle' },
  59965: { meaning: 'camera (take a photo)', unicons: 'camera' },
  59938: { meaning: 'crossed-out cloud (network failure)', unicons: 'cloud-slash' },
  60039: { meaning: 'image (placeholder of a photo)', unicons: 'image' },
  60156: { meaning: 'remove (minus in a circle)', unicons: 'minus-circle' },
  60242: { meaning: 'add (plus in a circle)', unicons: 'plus-circle' },
  60252: { meaning: 'redo (arrow turning up and right)', unicons: 'corner-up-right' },
  60259: { meaning: 'undo (arrow turning up and left)', unicons: 'corner-up-left' },
  60272: { meaning: 'info mark of a field label', unicons: 'info-circle' },
  60433: {
    meaning: 'switch between front and back camera',
    unicons: 'camera-change',
  },
  60476: { meaning: 'close cross', unicons: 'times' },
  60488: { meaning: 'delete', unicons: 'trash-alt' },
} as const satisfies Record<number, { meaning: string; unicons: UniconsLineName }>;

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
  remove: 60156,
  add: 60242,
  infoMark: 60272,
  switchCamera: 60433,
  close: 60476,
  delete: 60488,
  camera: 59965,
  undo: 60259,
  redo: 60252,
  retry: 59781,
  rowChevron: 59429,
} as const satisfies Record<string, HvrIconData>;

/** The outline (in a 24 x 24 box) that draws the icon, or undefined for an unknown code. */
export function hvrIconPath(code: number): string | undefined {
  const entry = (hvrIconTable as Record<number, { unicons: UniconsLineName } | undefined>)[code];
  return entry === undefined ? undefined : uniconsLinePaths[entry.unicons];
}
