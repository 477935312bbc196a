import { useEffect, useRef } from 'react';
import type { HomeRouteArgs } from '../routing/routes';
import { InspectionsFeature } from '../inspections';
import { useFeature, useFeatureContext } from '../feature_links/feature_entry';

/**
 * Opens the entry inspection wizard that a link names (its tenancy and inspection task), once
 * the page has been drawn and if it is still shown: when the page comes with both, and again
 * only when both change to other values that are present. With one of them missing, or without
 * the inspection feature, nothing opens.
 */
export function useEntryInspectionLink({ tenancyId, entryInspectionTaskId }: HomeRouteArgs): void {
  const showWizard = useFeature(InspectionsFeature.showEntryInspectionWizard);
  const context = useFeatureContext();
  // The values last acted upon; kept across React's trial unmount and mount in development, so
  // that the second run of the effect does not open the wizard a second time.
  const seen = useRef<HomeRouteArgs | null>(null);

  useEffect(() => {
    const before = seen.current;
    seen.current = { tenancyId, entryInspectionTaskId };
    if (tenancyId === undefined || entryInspectionTaskId === undefined) return;
    const changed =
      before === null ||
      (tenancyId !== before.tenancyId && entryInspectionTaskId !== before.entryInspectionTaskId);
    if (!changed || showWizard === undefined) return;
    // After the frame in which the page is drawn.
    setTimeout(() => {
      if (context.isMounted()) void showWizard(context, entryInspectionTaskId, tenancyId);
    }, 0);
  }, [tenancyId, entryInspectionTaskId, showWizard, context]);
}
