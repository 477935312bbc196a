import { importAgain } from '../../lib/import_again';
import { featureSheet, featureView } from '../feature_links/feature_entry';
import type { ActivityPhotosViewPageProps } from './activity_photos_view_page';
import type { OwnerJobPageProps } from './owner_job_page';
import type { OwnerInspectionPageProps } from './owner_inspection_page';

export type { ActivityPhotosViewPageProps } from './activity_photos_view_page';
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
  /** The photo pager, with the titles and deletion of photos the user may edit. */
  photosViewPage: featureView<ActivityPhotosViewPageProps>(
    'ActivityPhotosViewPage',
    importAgain(
      () => import('./activity_photos_view_page'),
      (m) => m.ActivityPhotosViewPage,
    ),
  ),
} as const;
