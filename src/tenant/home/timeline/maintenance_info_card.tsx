/*
 * Converts a job entry of the timeline into a maintenance request and hands it to the card owned
 * by the maintenance feature. The conversion is a separate exported function without hooks, so it
 * can be used outside rendering.
 */
import { localDateToDate } from '../../../entities/common/local_date';
import { createMaintenance, type Maintenance } from '../../../entities/maintenance/maintenance';
import type { JobInfo } from '../../../entities/timeline/activity_entry';
import { MaintenanceFeature } from '../../maintenance';
import { useFeature } from '../../feature_links/feature_entry';

/** The maintenance request a job entry stands for. */
export function maintenanceFromJobInfo(entry: JobInfo): Maintenance {
  // Optional values are settled here: a job never updated uses its creation date as the updated
  // date, a missing due date stays undefined instead of being converted, and the photo list holds
  // one photo or none. The closed date is left undefined whatever the job's status.
  return createMaintenance({
    jobTaskId: entry.id,
    address: entry.address,
    status: entry.status,
    reportedDate: entry.createdOn,
    updatedDate: entry.updatedOn ?? entry.createdOn,
    closedDate: undefined,
    dueDate: entry.dueDate === undefined ? undefined : localDateToDate(entry.dueDate),
    subject: entry.summary,
    description: entry.description,
    photos: entry.mainPhoto === undefined ? [] : [entry.mainPhoto],
    supplierContact: entry.contact,
  });
}

/** A maintenance job, shown by the maintenance feature's own card. */
export function MaintenanceInfoCard({ entry, onTap }: { entry: JobInfo; onTap: () => void }) {
  const MaintenanceCard = useFeature(MaintenanceFeature.maintenanceCard);
  if (MaintenanceCard === undefined) return null;
  return <MaintenanceCard maintenance={maintenanceFromJobInfo(entry)} onTap={onTap} />;
}
