/*
 * Runs the label, colour and badge functions on plain day counts, so no row depends on today's
 * date, and compares the results with the real English texts and default palette.
 */
import { HvrColors } from '../../design_system/theme/hvr_colors';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { datedColors, datedLabel, relativeDateBadge } from './relative_day';

const l10n = new AppLocalizationsEn();
const colors = new HvrColors();
/**
 * Written as literals rather than read through `shade`, so a changed palette entry fails the rows
 * below.
 */
const blue500 = 0xff5282dd;
const orange600 = 0xffcc7a52;
const red500 = 0xffe04c5d;

describe('the dated label and its colours', () => {
  // -1 also meets the `days <= 1` test for an orange tile, so its red tile needs the overdue check
  // to come first.
  it.each<[number, string, number, number | undefined]>([
    // days from today, label, icon and label colour, date tile colour (none: the text colour)
    [400, 'In 400 days', blue500, undefined],
    [2, 'In 2 days', blue500, undefined],
    [1, 'Tomorrow', blue500, orange600],
    [0, 'Today', blue500, orange600],
    [-1, '1 day overdue', red500, red500],
    [-2, '2 days overdue', red500, red500],
    [-999, '999 days overdue', red500, red500],
    [-1000, '1K days overdue', red500, red500],
    [-1500, '1.5K days overdue', red500, red500],
  ])('%d days: "%s"', (days, label, labelColor, tileColor) => {
    expect(datedLabel(l10n, days)).toBe(label);
    expect(datedColors(days, colors)).toEqual({ label: labelColor, dateTile: tileColor });
  });
});

describe('the relative date badge', () => {
  // 101 is also above 0, so "Upcoming" needs the over-100 check first; -1000 stays "1000" because
  // the badge skips the compact form.
  it.each<[number, string, string]>([
    [0, 'Due today', 'mild'],
    [1, 'In 1 day', 'info'],
    [2, 'In 2 days', 'info'],
    [100, 'In 100 days', 'info'],
    [101, 'Upcoming', 'info'],
    [400, 'Upcoming', 'info'],
    [-1, '1 day overdue', 'overdue'],
    [-2, '2 days overdue', 'overdue'],
    [-1000, '1000 days overdue', 'overdue'],
  ])('%d days: "%s"', (days, text, look) => {
    expect(relativeDateBadge(l10n, days)).toEqual({ text, look });
  });
});
