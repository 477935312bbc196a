import { type Address, emptyAddress } from '../common/address';
import type { ContactReference } from '../account/contact_reference';
import type { MaintenancePhoto } from './maintenance_photo';
import type { MaintenanceStatus } from './maintenance_status';

/** A tenant's maintenance request. */
export interface Maintenance {
  /** The request's identifier on the service; empty for a request not yet created. */
  readonly jobTaskId: string;
  readonly address: Address;
  readonly status: MaintenanceStatus;
  readonly reportedDate: Date;
  readonly updatedDate: Date;
  readonly closedDate?: Date;
  readonly dueDate?: Date;
  /** The brief description; a request without one is invalid. */
  readonly subject: string;
  readonly description: string;
  readonly photos: readonly MaintenancePhoto[];
  readonly supplierContact?: ContactReference;
  /**
   * Names the create of a request not yet created, so that a save sent again after its answer
   * was lost is known to the service as the same request; kept with the draft until the save
   * is settled.
   */
  readonly idempotencyKey?: string;
}

export function createMaintenance(fields: Maintenance): Maintenance {
  return {
    jobTaskId: fields.jobTaskId,
    address: fields.address,
    status: fields.status,
    reportedDate: fields.reportedDate,
    updatedDate: fields.updatedDate,
    closedDate: fields.closedDate,
    dueDate: fields.dueDate,
    subject: fields.subject,
    description: fields.description,
    photos: fields.photos,
    supplierContact: fields.supplierContact,
    idempotencyKey: fields.idempotencyKey,
  };
}

/** An empty request, not yet created: no texts, no photos, dated at the epoch. */
export function draftMaintenance(): Maintenance {
  return createMaintenance({
    jobTaskId: '',
    address: emptyAddress,
    status: 'pending',
    reportedDate: new Date(0),
    updatedDate: new Date(0),
    subject: '',
    description: '',
    photos: [],
  });
}

/**
 * A copy with the given changes. The identifier, address, update, close and due dates are
 * always kept; an absent supplier contact keeps the current one.
 */
export function copyMaintenance(
  maintenance: Maintenance,
  changes: {
    subject?: string;
    description?: string;
    photos?: readonly MaintenancePhoto[];
    reportedDate?: Date;
    status?: MaintenanceStatus;
    supplierContact?: ContactReference;
  },
): Maintenance {
  return createMaintenance({
    ...maintenance,
    subject: changes.subject ?? maintenance.subject,
    description: changes.description ?? maintenance.description,
    photos: changes.photos ?? maintenance.photos,
    reportedDate: changes.reportedDate ?? maintenance.reportedDate,
    status: changes.status ?? maintenance.status,
    supplierContact: changes.supplierContact ?? maintenance.supplierContact,
  });
}
