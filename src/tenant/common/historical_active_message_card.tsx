import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { ActiveMessageCard } from '../../design_system/cards/active_message_card';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { formatAddressShort, type Address } from '../../entities/common/address';
import { useL10n } from '../l10n/l10n_extension';
import styles from '../home/timeline/timeline_cards.module.css';
import { TimelineIcon, timelineDefaultIcon, type TimelineIconData } from './timeline_icon';

export interface HistoricalActiveMessageCardProps {
  date: Date;
  /** The calendar by default. */
  icon?: TimelineIconData;
  /** Joined to the date line in short form. */
  address?: Address;
  /** A small line above the title. */
  header?: ReactNode;
  title: ReactNode;
  /** Beside the text column. */
  trailing?: ReactNode;
  onTap?: () => void;
  /** Under the title. */
  subtitle?: ReactNode;
}

/** The grey card of an item that has happened: its icon, title and the date it happened. */
export function HistoricalActiveMessageCard({
  date,
  icon = timelineDefaultIcon,
  address,
  header,
  title,
  trailing,
  onTap,
  subtitle,
}: HistoricalActiveMessageCardProps) {
  const l10n = useL10n();
  const { grey } = useHvrTheme().colors;
  const day = format(date, 'dd MMM yyyy');
  const dateLine =
    address === undefined
      ? day
      : l10n.timeline_date_and_address(
          day,
          formatAddressShort(address, { withBuildingName: false }),
        );
  return (
    <ActiveMessageCard
      color={shade(grey, 50)}
      leading={<TimelineIcon icon={icon} size={32} color={shade(grey, 400)} />}
      body={
        <div className={styles.historicalColumn}>
          {header != null && <div className={styles.small}>{header}</div>}
          <div className={styles.historicalTitle}>{title}</div>
          {subtitle != null && <div className={styles.historicalSubtitle}>{subtitle}</div>}
          <div className={styles.historicalDate}>{dateLine}</div>
        </div>
      }
      trailing={trailing}
      onTap={onTap}
    />
  );
}
