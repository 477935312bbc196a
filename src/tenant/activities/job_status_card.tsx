/*
 * Draws the grey card that sums up a job as rows split by dashed lines, reading only the job
 * passed in, the theme, the translations and the clock. The component derives two independent
 * flags from the due date, one for the colour of the status and one for the due date row, and
 * takes the status wording from the function beside it.
 */
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import type { OwnerJob } from '../../entities/activities/activity';
import { clock } from '../../entities/common/date_utils';
import type { MaintenanceStatus } from '../../entities/maintenance/maintenance_status';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { activityDay, InlinePair } from './activity_details';

/** A job's status as its page words it (the job card has its own wording). */
export function ownerJobPageStatusText(status: MaintenanceStatus, l10n: AppLocalizations): string {
  // There is no default branch: with a declared string result, strict type checking reports a
  // status added to the union without a case here.
  switch (status) {
    case 'pending':
    case 'reported':
      return l10n.activity_job_status_new;
    case 'quoted':
      return l10n.activity_job_status_arranging_quotes;
    case 'approved':
      return l10n.activity_job_status_assigning_tradie;
    case 'assigned':
      return l10n.activity_job_status_in_progress;
    // Rejected and cancelled jobs read as completed too, so this text alone does not tell how a
    // job ended.
    case 'finished':
    case 'closed':
    case 'rejected':
    case 'completed':
    case 'cancelled':
      return l10n.activity_job_status_completed;
  }
}

/**
 * Where a job stands: its status (red once the due date has passed), who reported it, its due
 * date once it is past quoting, and the day it was reported.
 */
export function JobStatusCard({ job }: { job: OwnerJob }) {
  const l10n = useL10n();
  const { colors } = useHvrTheme();
  // Compares instants, not days: a job due on 5 March at 00:00 is overdue by noon that day, while
  // one due exactly now is not. Reading the shared clock lets tests fix the time.
  const overdue = job.dueDate !== undefined && job.dueDate.getTime() < clock.now().getTime();
  // Governs the row only; a quoted job past its due date still has a red status.
  const showsDueDate =
    job.dueDate !== undefined && job.status !== 'reported' && job.status !== 'quoted';
  return (
    <HvrDefaultCard
      padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
      color={shade(colors.grey, 50)}
      borderColor={shade(colors.grey, 50)}
    >
      <div data-testid="job-status-card">
        <InlinePair
          label={l10n.activity_status}
          value={ownerJobPageStatusText(job.status, l10n)}
          valueColor={overdue ? colors.red.primary : undefined}
        />
        <DashedDivider />
        <InlinePair label={l10n.activity_reported_by} value={job.reportedContactType} />
        <DashedDivider />
        {showsDueDate && job.dueDate !== undefined && (
          <>
            <InlinePair label={l10n.activity_due_date} value={activityDay(job.dueDate)} />
            <DashedDivider />
          </>
        )}
        <InlinePair label={l10n.activity_reported_on} value={activityDay(job.createdOn)} />
      </div>
    </HvrDefaultCard>
  );
}
