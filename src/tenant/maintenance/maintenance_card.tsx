/*
 * Shows a maintenance request as a card in the timeline and opens it in a sheet when tapped. The
 * status and the days left until the due date are first reduced to a look, which holds the kind of
 * card, its text and its colours; the component then draws a past or an active card from that
 * look. Both kinds share the thumbnail and the tap handler. The page behind the tap is loaded on
 * demand.
 */
import type { ReactNode } from 'react';
import { useResolve } from '../../components/utils/injector';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { ActiveMessageCard } from '../../design_system/cards/active_message_card';
import { DateCard } from '../../design_system/cards/date_card';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { cssColor, type HvrColor } from '../../design_system/theme/hvr_color';
import { shade, type HvrColors } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { Alert } from '../../design_system/toast/alert';
import { daysFromNow } from '../../entities/common/date_utils';
import type { Maintenance } from '../../entities/maintenance/maintenance';
import { devicePixelRatio } from '../../platform/image_cache/device_pixel_ratio';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import styles from './maintenance.module.css';
import { MaintenanceImage } from './maintenance_image';
import { useFeatureContext } from '../feature_links/feature_entry';
import { NoDateCard } from '../common/no_date_card';
import { wholeDate } from '../common/whole_date';
import { HistoricalActiveMessageCard } from '../common/historical_active_message_card';
import { TimelineIcon, timelineJobIcon } from '../common/timeline_icon';

/** How a request shows in the timeline: an open one as active, a finished one as past. */
export type MaintenanceCardLook =
  | {
      readonly kind: 'active';
      /**
       * In the case the translation gives it; the card turns it into capitals when it draws it.
       */
      readonly text: string;
      readonly color: HvrColor;
      /** The due-date tile's colour; absent for the "No Date" tile, undefined for its own. */
      readonly date: { readonly color: HvrColor | undefined } | undefined;
    }
  | { readonly kind: 'past'; readonly label: string | undefined };

/** The card's kind, status text and colours for the request's status and due date. */
export function maintenanceCardLook(
  maintenance: Maintenance,
  l10n: AppLocalizations,
  colors: HvrColors,
): MaintenanceCardLook {
  const due = maintenance.dueDate;
  // Negative once the due date has passed, 0 on the day itself, undefined without a due date.
  const days = due === undefined ? undefined : daysFromNow(due);
  // Worked out ahead of the switch because two statuses share it: only approved and assigned
  // requests turn overdue, the others keep their own text whatever the date. A request due three
  // days ago has `days` -3, which is negated to read as 3 days overdue, with text and tile both
  // red.
  const late: MaintenanceCardLook | undefined =
    days !== undefined && days < 0
      ? active(l10n.maintenance_days_overdue(-days), shade(colors.red, 500), {
          color: shade(colors.red, 500),
        })
      : undefined;
  // Each case returns and there is no default, so under strict null checks a status added to the
  // type without a case here fails to compile.
  switch (maintenance.status) {
    // Pending and reported requests pass no tile, so they show "No Date" even when a due date is
    // set.
    case 'pending':
      return active(l10n.maintenance_status_pending, shade(colors.yellow, 500), undefined);
    case 'reported':
      return active(l10n.maintenance_status_reported, shade(colors.navy, 500), undefined);
    // Shares the text and colour of a reported request, but shows its due date when it has one.
    case 'quoted':
      return active(
        l10n.maintenance_status_reported,
        shade(colors.navy, 500),
        due === undefined ? undefined : { color: shade(colors.navy, 500) },
      );
    case 'approved': {
      // Comes before the comparison with 1 below, which needs `days` to be a number.
      if (days === undefined) {
        return active(l10n.maintenance_status_approved, shade(colors.blue, 500), undefined);
      }
      if (late !== undefined) return late;
      // Overdue requests have already returned, so `days` is 0 or more here: due today or tomorrow
      // (0 or 1) gives an orange tile, and from 2 on the tile keeps its own colour.
      return active(l10n.maintenance_status_approved, shade(colors.blue, 500), {
        color: days <= 1 ? shade(colors.orange, 600) : undefined,
      });
    }
    case 'assigned':
      if (late !== undefined) return late;
      // `{ color: undefined }` and `undefined` differ here: the first shows the due date in the
      // tile's own colour, the second shows the "No Date" tile.
      return active(
        l10n.maintenance_status_in_progress,
        shade(colors.green, 600),
        due === undefined ? undefined : { color: undefined },
      );
    // The due date plays no part from here on, so a finished request is not shown as overdue.
    case 'finished':
    case 'closed':
    case 'completed':
      return { kind: 'past', label: undefined };
    case 'rejected':
    case 'cancelled':
      return { kind: 'past', label: l10n.maintenance_status_not_approved };
  }
}

function active(
  text: string,
  color: HvrColor,
  date: { color: HvrColor | undefined } | undefined,
): MaintenanceCardLook {
  return { kind: 'active', text, color, date };
}

function Thumbnail({ maintenance }: { maintenance: Maintenance }): ReactNode {
  // The first photo stands for the request; with an empty list this is undefined and nothing is
  // drawn.
  const photo = maintenance.photos[0];
  if (photo === undefined) return undefined;
  // In CSS pixels. The decoding size is in device pixels and cut to a whole number: at a ratio of
  // 1.33, 80 becomes 106.4 and then 106. It applies to photos from the server; `MaintenanceImage`
  // does not pass it on for a file on the device.
  const size = 80;
  return (
    <div className={styles.thumbnail} data-testid="maintenance-thumbnail">
      <MaintenanceImage
        photo={photo}
        width={size}
        height={size}
        cacheSize={Math.trunc(size * devicePixelRatio())}
        fit="cover"
        imageBuilder={(src) => (
          <span className={styles.thumbnailImage}>
            <img src={src} alt="" width={size} height={size} />
          </span>
        )}
        placeholder={
          <span className={styles.placeholder}>
            <HvrIcon icon={HvrIcons.image} size={40} />
          </span>
        }
      />
    </div>
  );
}

export interface MaintenanceCardProps {
  readonly maintenance: Maintenance;
  readonly onTap: () => void;
}

/**
 * A maintenance request in the tenant's timeline. A tap calls `onTap`, then opens the request
 * in a sheet.
 */
export function MaintenanceCard({ maintenance, onTap }: MaintenanceCardProps) {
  const l10n = useL10n();
  const { colors } = useHvrTheme();
  const context = useFeatureContext();
  const logger = useResolve(ComponentTokens.logger);
  // The hooks above run before the branch on `look.kind`, so their order stays the same when a
  // request turns from active to past between renders. The look is worked out at each render, so
  // the day count moves on when the card renders again.
  const look = maintenanceCardLook(maintenance, l10n, colors);

  const open = () => {
    // Runs before the page's code is requested, so the caller hears of the tap even if loading
    // then fails.
    onTap();
    // The import on tap keeps the page out of the code the card itself needs. The catch covers
    // both a failed load and a failure to show the sheet; either is logged as a warning and the
    // card stays as it was. The sheet gets the request as it was in the render that was tapped.
    void import('./view_maintenance_page')
      .then(({ ViewMaintenancePage }) =>
        hvrModalBottomSheetShow(
          context.overlay,
          () => <ViewMaintenancePage maintenance={maintenance} />,
          { name: 'ViewMaintenanceRoute' },
        ),
      )
      .catch((error: unknown) =>
        logger.w('MaintenanceCard', 'Could not open the maintenance request', { exception: error }),
      );
  };

  // A past card is dated by when the request was reported, not by its due date, and has no header
  // when the look has no label.
  if (look.kind === 'past') {
    return (
      <HistoricalActiveMessageCard
        date={maintenance.reportedDate}
        icon={timelineJobIcon}
        header={
          look.label === undefined ? undefined : (
            <span className={styles.pastHeader}>{look.label.toUpperCase()}</span>
          )
        }
        title={<span className={styles.pastTitle}>{maintenance.subject}</span>}
        trailing={<Thumbnail maintenance={maintenance} />}
        onTap={open}
      />
    );
  }

  // The look carries the tile's colour but not its date, so the date is read here again. Both must
  // be present for a date tile: a pending request may have a due date and still have no tile in
  // its look.
  const due = maintenance.dueDate;
  // Shown below by status rather than by look, so an assigned request that is overdue still names
  // its contact.
  const contact = maintenance.supplierContact;
  return (
    <ActiveMessageCard
      icon={<TimelineIcon icon={timelineJobIcon} color={look.color} />}
      label={
        <span className={styles.statusLabel} style={{ color: cssColor(look.color) }}>
          {look.text.toUpperCase()}
        </span>
      }
      leading={
        look.date === undefined || due === undefined ? (
          <NoDateCard />
        ) : (
          <DateCard date={due} color={look.date.color} />
        )
      }
      title={maintenance.subject}
      trailing={<Thumbnail maintenance={maintenance} />}
      body={
        <div className={styles.cardBody}>
          <div className={styles.reported}>
            {l10n.maintenance_reported_on(wholeDate(maintenance.reportedDate))}
          </div>
          {maintenance.status === 'assigned' && contact !== undefined && (
            <div className={styles.supplier}>
              <Alert.info message={contact.fullName} showIcon={false} />
            </div>
          )}
        </div>
      }
      onTap={open}
    />
  );
}

export default MaintenanceCard;
