import { enumFromString } from '../common/list_utils';

/** Where a maintenance job stands. */
export const MaintenanceStatus = [
  'pending',
  'reported',
  'quoted',
  'approved',
  'assigned',
  'finished',
  'closed',
  'rejected',
  'completed',
  'cancelled',
] as const;
export type MaintenanceStatus = (typeof MaintenanceStatus)[number];

/** Reads a received status by member name in any letter case; anything else is `pending`. */
export function maintenanceStatusFromString(text: string): MaintenanceStatus {
  return enumFromString(MaintenanceStatus, text, 'pending');
}

export function maintenanceStatusText(value: MaintenanceStatus): string {
  return `MaintenanceStatus.${value}`;
}
