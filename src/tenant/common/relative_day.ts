import { shade, type ColorSwatch } from '../../design_system/theme/hvr_colors';
import type { HvrColor } from '../../design_system/theme/hvr_color';
import { compactCount } from '../../lib/compact_count';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * The relative-day label of a dated card for an item `days` calendar days away (negative when
 * past): "In 3 days", "Tomorrow", "Today", "1 day overdue", "12 days overdue", "1K days
 * overdue". Days ahead are written in full however many; days overdue in the compact form.
 */
export function datedLabel(l10n: AppLocalizations, days: number): string {
  if (days >= 2) return l10n.timeline_in_days(days);
  if (days === 1) return l10n.timeline_tomorrow;
  if (days === 0) return l10n.timeline_today;
  const overdue = -days;
  return l10n.timeline_overdue(overdue, compactCount(overdue));
}

export interface DatedColors {
  /** Of the icon and the label. */
  readonly label: HvrColor;
  /** Of the date tile; absent: the tile keeps the text colour. */
  readonly dateTile: HvrColor | undefined;
}

/** Blue while ahead, the tile orange from tomorrow, everything red once overdue. */
export function datedColors(
  days: number,
  colors: { blue: ColorSwatch; orange: ColorSwatch; red: ColorSwatch },
): DatedColors {
  if (days < 0) return { label: shade(colors.red, 500), dateTile: shade(colors.red, 500) };
  return {
    label: shade(colors.blue, 500),
    dateTile: days <= 1 ? shade(colors.orange, 600) : undefined,
  };
}

export type BadgeLook = 'mild' | 'info' | 'overdue';

/** The due-date pill of an item `days` away: its text and its look. */
export function relativeDateBadge(
  l10n: AppLocalizations,
  days: number,
): { readonly text: string; readonly look: BadgeLook } {
  if (days === 0) return { text: l10n.timeline_badge_due_today, look: 'mild' };
  if (days > 100) return { text: l10n.timeline_badge_upcoming, look: 'info' };
  if (days > 0) return { text: l10n.timeline_badge_in_days(days), look: 'info' };
  return { text: l10n.timeline_badge_overdue(-days), look: 'overdue' };
}
