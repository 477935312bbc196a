import { importAgain } from '../../lib/import_again';
import { featureAction, featureView } from '../feature_links/feature_entry';
import type { InspectionCardProps } from './inspection_card';

export type { InspectionCardProps } from './inspection_card';

/**
 * The inspection views and wizard that other features open, one entry each. Others reach them through
 * `useFeature(InspectionsFeature.x)`, which loads the code on first use in a chunk of its own, and
 * import nothing else of this folder but this file.
 */
export const InspectionsFeature = {
  /** Opens the entry inspection wizard (inspection task id, tenancy id); answers when it closes. */
  showEntryInspectionWizard: featureAction<[string, string], boolean | undefined>(
    'EntryInspectionWizard.show',
    importAgain(
      () => import('./entry_inspection_wizard'),
      (m) => m.showEntryInspectionWizard,
    ),
  ),
  inspectionCard: featureView<InspectionCardProps>(
    'InspectionCard',
    importAgain(
      () => import('./inspection_card'),
      (m) => m.InspectionCard,
    ),
  ),
} as const;
