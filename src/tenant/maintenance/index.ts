import { importAgain } from '../../lib/import_again';
import { featureAction, featureView } from '../feature_links/feature_entry';
import type { MaintenanceCardProps } from './maintenance_card';

export type { MaintenanceCardProps } from './maintenance_card';

/**
 * The maintenance views and pages that other features open, one entry each. Others reach them through
 * `useFeature(MaintenanceFeature.x)`, which loads the code on first use in a chunk of its own, and
 * import nothing else of this folder but this file.
 */
export const MaintenanceFeature = {
  /** Opens the new-maintenance page in a sheet. */
  createNewMaintenance: featureAction<[], void>(
    'NewMaintenancePage.createNewMaintenance',
    importAgain(
      () => import('./new_maintenance_page'),
      (m) => m.NewMaintenancePage.createNewMaintenance,
    ),
  ),
  maintenanceCard: featureView<MaintenanceCardProps>(
    'MaintenanceCard',
    importAgain(
      () => import('./maintenance_card'),
      (m) => m.MaintenanceCard,
    ),
  ),
} as const;
