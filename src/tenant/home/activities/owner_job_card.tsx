/*
 * Draws one maintenance job of the owner as a card that opens the job's page on a tap. The hooks,
 * thumbnail and status look are prepared first, then isOwnerJobComplete picks between a past item
 * and an open card. The status look feeds both layouts: the open card uses its text and colour,
 * the past one only its text, and only for a refused job. The tap handler is shared and reports
 * the view before it opens anything.
 */
import { useTracking } from '../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../components/utils/component_tokens';
import { useResolve } from '../../../components/utils/injector';
import { ActiveMessageCard } from '../../../design_system/cards/active_message_card';
import { DateCard } from '../../../design_system/cards/date_card';
import { cssColor, type HvrColor } from '../../../design_system/theme/hvr_color';
import { shade, type HvrColors } from '../../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../../design_system/theme/hvr_theme';
import { Alert } from '../../../design_system/toast/alert';
import { isOwnerJobComplete, type OwnerJob } from '../../../entities/activities/activity';
import { formatAddressShort } from '../../../entities/common/address';
import type { MaintenanceStatus } from '../../../entities/maintenance/maintenance_status';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './activities_list.module.css';
import { CardImage } from './card_image';
import { ActivitiesFeature } from '../../activities';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';
import { TimelineIcon, timelineJobIcon } from '../../common/timeline_icon';
import { wholeDate } from '../../common/whole_date';
import { NoDateCard } from '../../common/no_date_card';

/** A job status's text and colour; no colour leaves the card's own. */
export function ownerJobStatusLook(
  status: MaintenanceStatus,
  l10n: AppLocalizations,
  colors: HvrColors,
): { text: string; color: HvrColor | undefined } {
  // There is no default case on purpose of typing: with strict null checks, a status added to
  // MaintenanceStatus but not here stops the build, because the function could then end without a
  // value.
  switch (status) {
    case 'pending':
      return { text: l10n.owner_job_status_pending, color: shade(colors.yellow, 500) };
    case 'reported':
      return { text: l10n.owner_job_status_reported, color: shade(colors.navy, 700) };
    case 'quoted':
      return { text: l10n.owner_job_status_quoted, color: shade(colors.blue, 600) };
    case 'approved':
      // Same shade as a quoted job, so only the text tells the two apart.
      return { text: l10n.owner_job_status_approved, color: shade(colors.blue, 600) };
    case 'assigned':
      return { text: l10n.owner_job_status_assigned, color: shade(colors.green, 600) };
    case 'finished':
      return { text: l10n.owner_job_status_finished, color: undefined };
    case 'closed':
      return { text: l10n.owner_job_status_closed, color: undefined };
    case 'rejected':
      return { text: l10n.owner_job_status_rejected, color: undefined };
    case 'completed':
      return { text: l10n.owner_job_status_completed, color: undefined };
    case 'cancelled':
      return { text: l10n.owner_job_status_cancelled, color: undefined };
  }
}

/** Tracks the view of a job, then opens its page in a sheet (once that feature is there). */
function useOpenJob(job: OwnerJob): () => void {
  // Hooks may run only while rendering, so everything the tap needs is fetched here and the
  // returned closure just uses it.
  const context = useFeatureContext();
  const tracking = useTracking();
  const logger = useResolve(ComponentTokens.logger);
  const ownerJobPage = useFeature(ActivitiesFeature.ownerJobPage);
  return () => {
    tracking.trackEvent(trackingEvent('ActivityTrackingEvent', 'act_view_job'));
    // When the feature is undefined, the optional call skips the whole chain, the catch included,
    // and the tap has only been tracked. Nobody awaits the promise, so the catch keeps a failed
    // opening from becoming an unhandled rejection.
    ownerJobPage?.(context, {
      folioId: job.folioId,
      jobId: job.id,
      ownershipId: job.ownershipId,
    }).catch((error: unknown) =>
      logger.w('OwnerJobCard', 'Could not open the job', { exception: error }),
    );
  };
}

/**
 * A maintenance job of the owner: an open one with its status, due date (or "No Date"), the day
 * it was reported and, once a tradie is assigned, who; a finished one as a past item.
 */
export function OwnerJobCard({ job, showAddress }: { job: OwnerJob; showAddress: boolean }) {
  const l10n = useL10n();
  const { colors } = useHvrTheme();
  // Must stay above the early return below: a job that becomes complete between two renders would
  // otherwise change the number of hooks, which React forbids.
  const open = useOpenJob(job);
  // Only the first photo is used. A missing or empty list gives undefined, and the card then gets
  // no trailing element.
  const photo = job.photos?.[0];
  // The size is in CSS pixels; CardImage scales it for the image cache, so 80 at a device pixel
  // ratio of 2 asks for 160.
  const thumbnail = photo && <CardImage size={80} photo={photo} />;
  const look = ownerJobStatusLook(job.status, l10n, colors);

  if (isOwnerJobComplete(job)) {
    // Of the complete jobs, only these two name their status in a header; a completed one, for
    // instance, shows no status text.
    const refused = job.status === 'rejected' || job.status === 'cancelled';
    return (
      <HistoricalActiveMessageCard
        date={job.createdOn}
        address={showAddress ? job.address : undefined}
        icon={timelineJobIcon}
        header={
          refused ? <span className={styles.pastHeader}>{look.text.toUpperCase()}</span> : undefined
        }
        title={<span className={styles.pastJobTitle}>{job.summary}</span>}
        trailing={thumbnail}
        onTap={open}
      />
    );
  }

  // A hidden address and one that formats to nothing both end as an empty string, so the single
  // check below drops the label for either.
  const address = showAddress ? formatAddressShort(job.address, { withBuildingName: false }) : '';
  const colorStyle = look.color === undefined ? undefined : { color: cssColor(look.color) };
  // The supplier line needs both the assigned status and a non-empty reference, so an approved job
  // that already has a reference doesn't show it.
  return (
    <ActiveMessageCard
      icon={<TimelineIcon icon={timelineJobIcon} color={look.color} />}
      label={
        <span className={styles.statusLabel} style={colorStyle}>
          {look.text.toUpperCase()}
        </span>
      }
      trailingLabel={
        address === '' ? undefined : <span className={styles.headerAddress}>{address}</span>
      }
      leading={job.dueDate === undefined ? <NoDateCard /> : <DateCard date={job.dueDate} />}
      title={job.summary}
      trailing={thumbnail}
      body={
        <div className={styles.jobBody}>
          <div className={styles.reported}>{l10n.owner_job_reported(wholeDate(job.createdOn))}</div>
          {job.status === 'assigned' && job.assignedSupplierReference !== '' && (
            <div className={styles.supplier}>
              <Alert.info message={job.assignedSupplierReference} showIcon={false} />
            </div>
          )}
        </div>
      }
      onTap={open}
    />
  );
}
