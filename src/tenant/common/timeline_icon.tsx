import type { CSSProperties } from 'react';
import calendarSource from '@iconscout/unicons/svg/line/calendar-alt.svg?raw';
import inspectionSource from '@iconscout/unicons/svg/line/clipboard-notes.svg?raw';
import invoiceSource from '@iconscout/unicons/svg/line/invoice.svg?raw';
import jobSource from '@iconscout/unicons/svg/line/wrench.svg?raw';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import type { HvrIconData } from '../../design_system/icons/hvr_icons';
import { cssColor, type HvrColor } from '../../design_system/theme/hvr_color';
import styles from '../home/timeline/timeline_cards.module.css';

const outlineOf = (svg: string): string => /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1] ?? '';

/**
 * The glyphs of the timeline cards that the design system's icon table does not hold yet, by
 * their code point in the line icon font. They belong in that table; until they are there, the
 * timeline draws them from the same line set.
 */
const timelineGlyphs = {
  /** A dated item (calendar). */
  0xea63: outlineOf(calendarSource),
  /** A bill to pay (invoice, holding deposit). */
  0xe875: outlineOf(invoiceSource),
  /** A maintenance job of an owner (wrench). */
  0xecae: outlineOf(jobSource),
  /** An inspection of an owner (clipboard with notes). */
  0xe8da: outlineOf(inspectionSource),
} as const;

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
  if (!isTimelineGlyph(icon)) return <HvrIcon icon={icon} size={size} color={color} />;
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = cssColor(color);
  return (
    <span aria-hidden="true" data-icon={icon} className={styles.icon} style={style}>
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" focusable="false">
        <path d={timelineGlyphs[icon]} />
      </svg>
    </span>
  );
}
