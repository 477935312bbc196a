import { useTracking } from '../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../components/utils/component_tokens';
import { useResolve } from '../../../components/utils/injector';
import {
  isOwnerInspectionComplete,
  type OwnerInspection,
} from '../../../entities/activities/activity';
import { clock } from '../../../entities/common/date_utils';
import { trackingEvent } from '../../../entities/tracking/tracking_event';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_extension';
import { ActivitiesFeature } from '../../activities';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';
import { DatedActiveMessageCard } from '../../common/dated_active_message_card';
import { HistoricalActiveMessageCard } from '../../common/historical_active_message_card';
import { timelineInspectionIcon } from '../../common/timeline_icon';

/** An inspection's title: an open one's summary, else the name of its type. */
export function ownerInspectionTitle(inspection: OwnerInspection, l10n: AppLocalizations): string {
  switch (inspection.type) {
    case 'open':
      return inspection.summary;
    case 'routine':
      return l10n.owner_inspection_routine;
    case 'entry':
      return l10n.owner_inspection_entry;
    case 'exit':
      return l10n.owner_inspection_exit;
  }
}

/** Tracks the view of an inspection, then opens its page in a sheet (once that feature is there). */
function useOpenInspection(inspection: OwnerInspection): () => void {
  const context = useFeatureContext();
  const tracking = useTracking();
  const logger = useResolve(ComponentTokens.logger);
  const ownerInspectionPage = useFeature(ActivitiesFeature.ownerInspectionPage);
  return () => {
    tracking.trackEvent(trackingEvent('ActivityTrackingEvent', 'act_view_inspection'));
    ownerInspectionPage?.(context, {
      folioId: inspection.folioId,
      inspectionTaskId: inspection.inspectionTaskId,
      ownershipId: inspection.ownershipId,
      status: inspection.status,
    }).catch((error: unknown) =>
      logger.w('OwnerInspectionCard', 'Could not open the inspection', { exception: error }),
    );
  };
}

/**
 * An inspection of the owner: a coming one dated by its due date (today when it has none), a
 * closed or cancelled one as a past item.
 */
export function OwnerInspectionCard({
  inspection,
  showAddress,
}: {
  inspection: OwnerInspection;
  showAddress: boolean;
}) {
  const l10n = useL10n();
  const open = useOpenInspection(inspection);
  const title = ownerInspectionTitle(inspection, l10n);
  const address = showAddress ? inspection.address : undefined;
  if (isOwnerInspectionComplete(inspection)) {
    return (
      <HistoricalActiveMessageCard
        date={inspection.createdOn}
        address={address}
        icon={timelineInspectionIcon}
        title={title}
        onTap={open}
      />
    );
  }
  return (
    <DatedActiveMessageCard
      date={inspection.dueDate ?? clock.now()}
      address={address}
      icon={timelineInspectionIcon}
      title={title}
      onTap={open}
      showDateCard
    />
  );
}
