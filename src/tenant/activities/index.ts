import { importAgain } from '../../lib/import_again';
import { featureSheet } from '../feature_links/feature_entry';
import type { OwnerJobPageProps } from './owner_job_page';
import type { OwnerInspectionPageProps } from './owner_inspection_page';

export type { OwnerJobPageProps } from './owner_job_page';
export type { OwnerInspectionPageProps } from './owner_inspection_page';

/**
 * The activity pages that other features open, one entry each. Others reach them through
 * `useFeature(ActivitiesFeature.x)`, which loads the code on first use in a chunk of its own, and
 * import nothing else of this folder but this file.
 */
export const ActivitiesFeature = {
  ownerJobPage: featureSheet<OwnerJobPageProps>(
    'OwnerJobPage',
    importAgain(
      () => import('./owner_job_page'),
      (m) => m.OwnerJobPage,
    ),
  ),
  ownerInspectionPage: featureSheet<OwnerInspectionPageProps>(
    'OwnerInspectionPage',
    importAgain(
      () => import('./owner_inspection_page'),
      (m) => m.OwnerInspectionPage,
    ),
  ),
} as const;

export { ActivityPhotosViewPage } from './activity_photos_view_page';
