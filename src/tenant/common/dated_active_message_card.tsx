import type { ReactNode } from 'react';
import { ActiveMessageCard } from '../../design_system/cards/active_message_card';
import { DateCard } from '../../design_system/cards/date_card';
import { cssColor, type HvrColor } from '../../design_system/theme/hvr_color';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { formatAddressShort, type Address } from '../../entities/common/address';
import { daysFromNow } from '../../entities/common/date_utils';
import { useL10n } from '../l10n/l10n_extension';
import { datedColors, datedLabel } from './relative_day';
import styles from '../home/timeline/timeline_cards.module.css';
import { TimelineIcon, timelineDefaultIcon, type TimelineIconData } from './timeline_icon';

export interface DatedActiveMessageCardProps {
  /** The due or event date: drives the label and the date tile. */
  date: Date;
  /** The calendar by default. */
  icon?: TimelineIconData;
  /** Replaces the relative-day label. */
  label?: string;
  onTap?: () => void;
  /** Replaces the date tile's colour. */
  dateColor?: HvrColor;
  /** Replaces the colour of the icon and the label. */
  color?: HvrColor;
  /** Shown in short form at the right of the header. */
  address?: Address;
  title?: ReactNode;
  body?: ReactNode;
  /** Shows the date tile at the left. */
  showDateCard?: boolean;
}

/**
 * The card of an item that is due or coming: a header with the relative day ("IN 3 DAYS",
 * "TOMORROW", "2 DAYS OVERDUE") and the property's short address, the date tile, a title and a
 * body.
 */
export function DatedActiveMessageCard({
  date,
  icon = timelineDefaultIcon,
  label,
  onTap,
  dateColor,
  color,
  address,
  title,
  body,
  showDateCard = false,
}: DatedActiveMessageCardProps) {
  const l10n = useL10n();
  const colors = useHvrTheme().colors;
  const days = daysFromNow(date);
  const computed = datedColors(days, colors);
  const labelColor = color ?? computed.label;
  const tileColor = dateColor ?? computed.dateTile;
  const text = label ?? datedLabel(l10n, days);
  return (
    <ActiveMessageCard
      icon={<TimelineIcon icon={icon} color={labelColor} />}
      label={
        <span className={styles.datedLabel} style={{ color: cssColor(labelColor) }}>
          {text.toUpperCase()}
        </span>
      }
      trailingLabel={
        <span className={styles.headerAddress}>
          {address === undefined ? '' : formatAddressShort(address, { withBuildingName: false })}
        </span>
      }
      leading={showDateCard ? <DateCard date={date} color={tileColor} /> : undefined}
      title={title}
      body={body}
      onTap={onTap}
    />
  );
}
