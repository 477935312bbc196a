/*
 * Adapts an inspection entry of the timeline to a card owned by the inspections feature. The card
 * component is looked up while rendering, the entry is converted to an inspection, and the flags
 * and document callback are handed through.
 */
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import { inspectionFromInfo } from '../../../entities/inspections/inspection';
import type { InspectionInfo } from '../../../entities/timeline/activity_entry';
import { InspectionsFeature } from '../../inspections';
import { useFeature } from '../../feature_links/feature_entry';

export interface InspectionInfoCardProps {
  entry: InspectionInfo;
  /**
   * Both review flags count as false when left out, so a caller has to pass true to turn either
   * on.
   */
  isEntryInspectionReviewEnabled?: boolean;
  isRoutineInspectionReviewEnabled?: boolean;
  /** Opens the inspection's report. */
  onDownloadDocument: (document: TenantDocument) => void;
}

/** An inspection, shown by the inspection feature's own card. */
export function InspectionInfoCard({
  entry,
  isEntryInspectionReviewEnabled = false,
  isRoutineInspectionReviewEnabled = false,
  onDownloadDocument,
}: InspectionInfoCardProps) {
  const InspectionCard = useFeature(InspectionsFeature.inspectionCard);
  // The lookup gives undefined when the feature supplies no card; the entry then takes no space in
  // the timeline.
  if (InspectionCard === undefined) return null;
  return (
    <InspectionCard
      inspection={inspectionFromInfo(entry)}
      isEntryInspectionReviewEnabled={isEntryInspectionReviewEnabled}
      isRoutineInspectionReviewEnabled={isRoutineInspectionReviewEnabled}
      onOpenDocument={onDownloadDocument}
    />
  );
}
