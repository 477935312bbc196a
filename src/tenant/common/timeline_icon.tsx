import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrScreenIcon } from '../../design_system/icons/hvr_screen_icon';
import type { HvrIconData } from '../../design_system/icons/hvr_icons';
import type { HvrScreenGlyph } from '../../design_system/icons/hvr_screen_glyphs';
import type { HvrColor } from '../../design_system/theme/hvr_color';

/**
 * The glyphs of the timeline cards outside the icon table, by their code point in the line
 * icon font.
 */
const timelineGlyphs = {
  /** A dated item (calendar). */
  0xea63: 'calendar-alt',
  /** A bill to pay (invoice, holding deposit). */
  0xe875: 'invoice',
  /** A maintenance job of an owner (wrench). */
  0xecae: 'wrench',
  /** An inspection of an owner (clipboard with notes). */
  0xe8da: 'clipboard-notes',
} as const satisfies Record<number, HvrScreenGlyph>;

/** The calendar glyph that timeline cards show by default. */
export const timelineDefaultIcon = 0xea63;
/** The invoice glyph. */
export const timelineInvoiceIcon = 0xe875;
/** The owner's job and inspection glyphs. */
export const timelineJobIcon = 0xecae;
export const timelineInspectionIcon = 0xe8da;

export type TimelineIconData = HvrIconData | keyof typeof timelineGlyphs;

function isTimelineGlyph(icon: TimelineIconData): icon is keyof typeof timelineGlyphs {
  return Object.hasOwn(timelineGlyphs, icon);
}

/** An icon of a timeline card, in the surrounding text colour unless told otherwise. */
export function TimelineIcon({
  icon,
  size = 24,
  color,
}: {
  icon: TimelineIconData;
  size?: number;
  color?: HvrColor;
}) {
  return isTimelineGlyph(icon) ? (
    <HvrScreenIcon icon={icon} glyph={timelineGlyphs[icon]} size={size} color={color} />
  ) : (
    <HvrIcon icon={icon} size={size} color={color} />
  );
}
