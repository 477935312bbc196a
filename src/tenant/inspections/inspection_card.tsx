/*
 * Draws one inspection on the tenant's timeline and reacts to taps on it. `inspectionCardStateOf`
 * first reduces the inspection and the review switches to a state, and that state's kind then
 * picks the analytics event, the card component, its colours and its body. Most taps are only
 * tracked; for a review that is unopened or in progress they also load a wizard on demand and open
 * it. A completed inspection can offer its report through the title instead. The component keeps
 * no state of its own, so a changed inspection shows as soon as it is passed in.
 */
import type { ReactNode } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { Alert } from '../../design_system/toast/alert';
import type { Inspection } from '../../entities/inspections/inspection';
import type { InspectionType } from '../../entities/inspections/inspection_status';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import {
  daysAgoLabel,
  inspectionCardStateOf,
  inspectionTimeRange,
  type InspectionCardStateKind,
} from './inspection_card_state';
import styles from './inspection_card.module.css';
import type { TenantDocument } from '../../entities/documents/tenant_document';
import { useFeatureContext } from '../feature_links/feature_entry';
import { DatedActiveMessageCard } from '../common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../common/historical_active_message_card';
import { StopTap } from '../common/stop_tap';
import { timelineInspectionIcon } from '../common/timeline_icon';
import { useScreenNarrowerThan } from '../common/use_screen_width';

/** The analytics event of a tap on the card, by state. */
const tapEvents = {
  scheduled: 'insp_scheduled',
  quietOverdue: 'insp_scheduled_overdue',
  inspected: 'entry_insp_inspected',
  completed: 'entry_insp_completed',
  returned: 'entry_insp_returned',
  reviewOverdue: 'entry_insp_overdue',
  otherTenant: 'entry_insp_other_tenant',
  inProgress: 'entry_insp_continue',
  unopened: 'entry_insp_open',
} as const satisfies Record<InspectionCardStateKind, string>;

/**
 * The title by inspection type. There is no default case: with strict null checks on, a new type
 * fails to compile here until it gets a title.
 */
export function inspectionTypeTitle(type: InspectionType, l10n: AppLocalizations): string {
  switch (type) {
    case 'open':
      return l10n.inspection_card_open;
    case 'routine':
      return l10n.inspection_card_routine;
    case 'entry':
      return l10n.inspection_card_entry;
    case 'exit':
      return l10n.inspection_card_exit;
  }
}

/** The widths from which the review alerts show their icon. */
const iconMinWidth = 360;

/**
 * The two switches go unchanged to `inspectionCardStateOf`. With the switch for its type off, an
 * assigned or returned inspection shows as inspected, and its review is left out.
 */
export interface InspectionCardProps {
  readonly inspection: Inspection;
  readonly isEntryInspectionReviewEnabled: boolean;
  readonly isRoutineInspectionReviewEnabled: boolean;
  /** Opens the inspection's report. */
  readonly onOpenDocument?: (document: TenantDocument) => void;
}

/**
 * An inspection of the tenancy on the timeline, in one of nine states chosen from its status,
 * its type, the tenant's review and the review switches. The review states the tenant can act
 * on open the entry or routine inspection wizard.
 */
export function InspectionCard({
  inspection,
  isEntryInspectionReviewEnabled,
  isRoutineInspectionReviewEnabled,
  onOpenDocument,
}: InspectionCardProps) {
  const l10n = useL10n();
  const { grey, green } = useHvrTheme().colors;
  const tracking = useTracking();
  const features = useFeatureContext();
  // The hook also returns a probe element, which has to be rendered along with the card; see the
  // return below.
  const { narrower, probe } = useScreenNarrowerThan(iconMinWidth);
  const wide = !narrower;
  // Worked out anew on each render and not stored, so the card follows the inspection and the
  // current day.
  const state = inspectionCardStateOf(inspection, {
    isEntryInspectionReviewEnabled,
    isRoutineInspectionReviewEnabled,
  });
  const title = inspectionTypeTitle(inspection.type, l10n);
  const address = inspection.address;

  // Looks the event up by the state's kind, so a tap reports what the tenant saw and not the raw
  // inspection status. `openWizard` calls this as well, and a card must therefore take one of the
  // two as its tap handler, not both.
  const track = () =>
    tracking.trackEvent(trackingEvent('InspectionsTrackingEvent', tapEvents[state.kind]));
  // Runs for the `inProgress` and `unopened` states only. Those need a type whose review can be
  // enabled, which open and exit inspections lack, so the `else` branch below means an entry
  // inspection.
  const openWizard = () => {
    track();
    // The card neither waits for the wizard nor reads its answer: the timeline reloads itself.
    if (inspection.type === 'routine') {
      // Loaded on tap, so the wizard's code is not needed to draw the timeline. The event has been
      // tracked by then and does not wait for the load.
      void import('./routine_inspection_wizard').then(({ RoutineInspectionWizard }) =>
        RoutineInspectionWizard.show(features, inspection.id),
      );
    } else {
      // Unlike the routine wizard, the entry wizard also needs the folio id, as its last argument.
      void import('./entry_inspection_wizard').then(({ EntryInspectionWizard }) =>
        EntryInspectionWizard.show(features, inspection.id, inspection.folioId),
      );
    }
  };

  // The cards draw a plain title in their own bold title style.
  const boldTitle = title;
  // Shared by the `scheduled` and `inspected` cards. It is an element even when `AttendingBody`
  // goes on to render nothing, so those cards are given a body in either case.
  const attending = <AttendingBody inspection={inspection} l10n={l10n} />;

  let card: ReactNode;
  // `ReactNode` admits undefined, so the compiler does not ask for a case per kind here. A new
  // kind shows up as a compile error at `tapEvents`, and needs a case here too, or the card stays
  // empty.
  switch (state.kind) {
    case 'scheduled':
      card = (
        <DatedActiveMessageCard
          date={inspection.startTime}
          showDateCard
          icon={timelineInspectionIcon}
          address={address}
          title={boldTitle}
          body={attending}
          onTap={track}
        />
      );
      break;
    // Planned, scheduled or rescheduled inspections whose day has passed, entry ones excepted. A
    // start three days back gives the header "3 DAYS AGO".
    case 'quietOverdue':
      card = (
        <HistoricalActiveMessageCard
          date={inspection.startTime}
          icon={timelineInspectionIcon}
          address={address}
          header={daysAgoLabel(inspection.startTime)}
          title={boldTitle}
          onTap={track}
        />
      );
      break;
    // Besides inspected ones, this shows returned and assigned inspections that have no review or
    // whose review is switched off. The date is therefore the start, as there may be no due date
    // to show.
    case 'inspected':
      card = (
        <DatedActiveMessageCard
          date={inspection.startTime}
          showDateCard
          icon={timelineInspectionIcon}
          label={l10n.inspection_card_inspected}
          dateColor={shade(grey, 400)}
          color={shade(grey, 400)}
          address={address}
          title={boldTitle}
          body={attending}
          onTap={track}
        />
      );
      break;
    case 'completed': {
      // Read from the inspection, because the completed state carries no review. The switches play
      // no part here, so a closed exit inspection can also name the tenant who submitted it.
      const review = inspection.reviewOverview;
      // The submitter comes first, then the manager, then no footer. A submitted review without an
      // editor name falls through to the manager, for example "Priya Shah attended".
      const footer =
        review?.status === 'submitted' && review.editorName
          ? l10n.inspection_card_submitted_by(review.editorName)
          : inspection.managerName
            ? l10n.inspection_card_attended(inspection.managerName)
            : undefined;
      // Held in a const so that the check for undefined below still counts inside the click
      // handler. With a report and a handler the title is a button, wrapped in `StopTap` because
      // the card has a tap handler of its own.
      const report = inspection.report;
      card = (
        <HistoricalActiveMessageCard
          date={inspection.startTime}
          icon={timelineInspectionIcon}
          address={address}
          header={l10n.inspection_card_completed.toUpperCase()}
          title={
            report !== undefined && onOpenDocument !== undefined ? (
              <StopTap>
                <button
                  type="button"
                  className={styles.documentTitle}
                  onClick={() => onOpenDocument(report)}
                >
                  {title}
                </button>
              </StopTap>
            ) : (
              boldTitle
            )
          }
          subtitle={footer}
          onTap={track}
        />
      );
      break;
    }
    // Reached by a returned inspection and also by an assigned one whose review is submitted and
    // not overdue. From here on the cards show the review's due date in place of the inspection's
    // start.
    case 'returned':
      card = (
        <DatedActiveMessageCard
          date={state.review.dueDate}
          showDateCard
          icon={timelineInspectionIcon}
          label={l10n.inspection_card_in_review}
          dateColor={shade(grey, 600)}
          color={shade(grey, 400)}
          address={address}
          title={boldTitle}
          body={
            state.review.editorName ? (
              <span className={styles.line}>
                {l10n.inspection_card_submitted_by(state.review.editorName)}
              </span>
            ) : undefined
          }
          onTap={track}
        />
      );
      break;
    // Being overdue wins over the review's own status. There is no way into the wizard from here:
    // the body tells the tenant to ask for an extension, and a tap is only tracked.
    case 'reviewOverdue':
      card = (
        <DatedActiveMessageCard
          date={state.review.dueDate}
          showDateCard
          icon={timelineInspectionIcon}
          address={address}
          title={boldTitle}
          body={<Alert.info message={l10n.inspection_card_extension} showIcon={wide} compact />}
          onTap={track}
        />
      );
      break;
    // Another tenant is filling in the review, so a tap is tracked but opens nothing. `||` lets an
    // empty name fall back to the "another tenant" text as a missing one does.
    case 'otherTenant':
      card = (
        <DatedActiveMessageCard
          date={state.review.dueDate}
          showDateCard
          icon={timelineInspectionIcon}
          label={l10n.inspection_card_in_progress}
          dateColor={shade(grey, 600)}
          color={shade(green, 500)}
          address={address}
          title={boldTitle}
          body={
            <Alert.info
              message={l10n.inspection_card_being_completed_by(
                state.review.editorName || l10n.inspection_card_another_tenant,
              )}
              showIcon={wide}
              compact
            />
          }
          onTap={track}
        />
      );
      break;
    // The two states the tenant can act on share one card. An unopened review passes no label or
    // colours and leaves them to the card's own defaults; a started one says so in green and
    // offers to continue.
    case 'inProgress':
    case 'unopened': {
      const progress = state.kind === 'inProgress';
      // The button and the card both call `openWizard`. `StopTap` around the button keeps one tap
      // from opening the wizard and sending the event twice.
      card = (
        <DatedActiveMessageCard
          date={state.review.dueDate}
          showDateCard
          icon={timelineInspectionIcon}
          label={progress ? l10n.inspection_card_in_progress : undefined}
          dateColor={progress ? shade(grey, 600) : undefined}
          color={progress ? shade(green, 500) : undefined}
          address={address}
          title={boldTitle}
          body={
            <div className={styles.callToAction}>
              <span className={styles.line}>{l10n.inspection_card_to_be_completed}</span>
              <StopTap block>
                <HvrPrimaryButton
                  label={progress ? l10n.inspection_card_continue : l10n.inspection_card_start}
                  height={40}
                  onPressed={openWizard}
                />
              </StopTap>
            </div>
          }
          onTap={openWizard}
        />
      );
      break;
    }
  }

  // The probe is rendered in every state, since the width hook supplies it for its measurement.
  return (
    <>
      {probe}
      {card}
    </>
  );
}

export default InspectionCard;

/**
 * Who attends, with the times for a routine inspection: "Sam attending" and "9:00 AM - 10:30 AM".
 * Nothing without a name or times.
 */
function AttendingBody({ inspection, l10n }: { inspection: Inspection; l10n: AppLocalizations }) {
  const name = inspection.managerName;
  // Undefined for the other types even though they have a duration too. A routine start at 9:00 AM
  // with 90 minutes gives "9:00 AM - 10:30 AM".
  const times =
    inspection.type === 'routine'
      ? inspectionTimeRange(inspection.startTime, inspection.duration)
      : undefined;
  // An empty name counts as none. Returning null here avoids an empty wrapper element in the card.
  if (!name && times === undefined) return null;
  return (
    <div className={styles.attending}>
      {name ? <span className={styles.line}>{l10n.inspection_card_attending(name)}</span> : null}
      {times !== undefined && <Alert.info message={times} compact />}
    </div>
  );
}
