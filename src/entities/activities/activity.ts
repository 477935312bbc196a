import { assertNever } from '../../lib/assert_never';
import type { Address } from '../common/address';
import { clock } from '../common/date_utils';
import type { OwnerDocument } from '../documents/owner_document';
import type { InspectionStatus, InspectionType } from '../inspections/inspection_status';
import type { MaintenanceStatus } from '../maintenance/maintenance_status';
import type { RemotelyStoredActivityPhoto } from './activity_photo';

/** One item of the owner's activity list: a job or an inspection of one of the owner's lots. */
export type Activity = OwnerJob | OwnerInspection;

/** The fields of every activity; the room counts are copied from the lot. */
export interface ActivityBase {
  readonly folioId: string;
  readonly ownershipId: string;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly carSpaces: number;
}

/** A quote of a job, with its attachment. */
export interface Quote {
  readonly amount?: number;
  readonly contactId: string;
  readonly supplierReference: string;
  readonly reference: string;
  readonly quotedOn?: Date;
  readonly document: OwnerDocument;
}

/** A bill of a job, with its attachment. Its dates and reference are as the service gives them. */
export interface Bill {
  readonly id: string;
  readonly folioId: string;
  readonly billNumber?: number;
  readonly billCreatedOn: string;
  readonly billDueDate: string;
  readonly billReference: string;
  readonly billAmount?: number;
  readonly billDetail: string;
  readonly document: OwnerDocument;
}

/** An inspected area with remarks. */
export interface AreaOfNote {
  readonly name: string;
  readonly note: string;
  readonly photos: readonly RemotelyStoredActivityPhoto[];
  readonly number: number;
}

/**
 * A maintenance job. In the activity list it has no quotes or bills and at most its main photo;
 * loaded with its details it has all three lists.
 */
export interface OwnerJob extends ActivityBase {
  readonly kind: 'ownerJob';
  readonly number: number;
  readonly displayNumber: string;
  readonly id: string;
  readonly summary: string;
  readonly description: string;
  readonly createdOn: Date;
  readonly dueDate?: Date;
  readonly closedOn?: Date;
  readonly reportedContactType: string;
  readonly status: MaintenanceStatus;
  readonly assignedSupplierReference: string;
  readonly assignedSupplierId: string;
  readonly searchText: string;
  readonly quotes?: readonly Quote[];
  readonly bills?: readonly Bill[];
  readonly photos?: readonly RemotelyStoredActivityPhoto[];
  readonly address: Address;
}

/**
 * An inspection. Its areas of note and documents are present only once the details of an
 * inspection with a published report are loaded.
 */
export interface OwnerInspection extends ActivityBase {
  readonly kind: 'ownerInspection';
  /** 0 in the activity list. */
  readonly versionNumber: number;
  readonly inspectionTaskId: string;
  readonly summary: string;
  /** Empty until the inspection's details are loaded. */
  readonly notes: string;
  readonly description: string;
  readonly createdOn: Date;
  readonly dueDate?: Date;
  readonly closedOn?: Date;
  readonly status: InspectionStatus;
  readonly searchText: string;
  readonly areasOfNote?: readonly AreaOfNote[];
  readonly type: InspectionType;
  readonly address: Address;
  readonly documents?: readonly OwnerDocument[];
}

export function createQuote(fields: Quote): Quote {
  return {
    amount: fields.amount,
    contactId: fields.contactId,
    supplierReference: fields.supplierReference,
    reference: fields.reference,
    quotedOn: fields.quotedOn,
    document: fields.document,
  };
}

export function createBill(fields: Bill): Bill {
  return {
    id: fields.id,
    folioId: fields.folioId,
    billNumber: fields.billNumber,
    billCreatedOn: fields.billCreatedOn,
    billDueDate: fields.billDueDate,
    billReference: fields.billReference,
    billAmount: fields.billAmount,
    billDetail: fields.billDetail,
    document: fields.document,
  };
}

export function createAreaOfNote(fields: AreaOfNote): AreaOfNote {
  return { name: fields.name, note: fields.note, photos: fields.photos, number: fields.number };
}

type Defaulted<T, K extends keyof T> = Omit<T, 'kind' | K> & Partial<Pick<T, K>>;

/** Makes a job; absent texts are empty and an absent creation time is now. */
export function createOwnerJob(
  fields: Defaulted<OwnerJob, 'displayNumber' | 'id' | 'summary' | 'description' | 'createdOn'>,
): OwnerJob {
  return {
    kind: 'ownerJob',
    folioId: fields.folioId,
    ownershipId: fields.ownershipId,
    bedrooms: fields.bedrooms,
    bathrooms: fields.bathrooms,
    carSpaces: fields.carSpaces,
    number: fields.number,
    displayNumber: fields.displayNumber ?? '',
    id: fields.id ?? '',
    summary: fields.summary ?? '',
    description: fields.description ?? '',
    createdOn: fields.createdOn ?? clock.now(),
    dueDate: fields.dueDate,
    closedOn: fields.closedOn,
    reportedContactType: fields.reportedContactType,
    status: fields.status,
    assignedSupplierReference: fields.assignedSupplierReference,
    assignedSupplierId: fields.assignedSupplierId,
    searchText: fields.searchText,
    quotes: fields.quotes,
    bills: fields.bills,
    photos: fields.photos,
    address: fields.address,
  };
}

/** Makes an inspection; absent notes are empty and an absent creation time is now. */
export function createOwnerInspection(
  fields: Defaulted<OwnerInspection, 'versionNumber' | 'notes' | 'createdOn'>,
): OwnerInspection {
  return {
    kind: 'ownerInspection',
    folioId: fields.folioId,
    ownershipId: fields.ownershipId,
    bedrooms: fields.bedrooms,
    bathrooms: fields.bathrooms,
    carSpaces: fields.carSpaces,
    versionNumber: fields.versionNumber ?? 0,
    inspectionTaskId: fields.inspectionTaskId,
    summary: fields.summary,
    notes: fields.notes ?? '',
    description: fields.description,
    createdOn: fields.createdOn ?? clock.now(),
    dueDate: fields.dueDate,
    closedOn: fields.closedOn,
    status: fields.status,
    searchText: fields.searchText,
    areasOfNote: fields.areasOfNote,
    type: fields.type,
    address: fields.address,
    documents: fields.documents,
  };
}

/** The inspection with its published report's areas, documents and notes. */
export function copyOwnerInspection(
  inspection: OwnerInspection,
  changes: {
    areasOfNote: readonly AreaOfNote[] | undefined;
    documents: readonly OwnerDocument[] | undefined;
    notes: string;
  },
): OwnerInspection {
  return createOwnerInspection({
    ...inspection,
    areasOfNote: changes.areasOfNote,
    documents: changes.documents,
    notes: changes.notes,
  });
}

const completeJobStatuses: ReadonlySet<MaintenanceStatus> = new Set([
  'completed',
  'cancelled',
  'finished',
  'closed',
  'rejected',
]);
const completeInspectionStatuses: ReadonlySet<InspectionStatus> = new Set(['closed', 'cancelled']);

/** A job is done with once completed, cancelled, finished, closed or rejected. */
export function isOwnerJobComplete(job: OwnerJob): boolean {
  return completeJobStatuses.has(job.status);
}

/** An inspection is done with once closed or cancelled. */
export function isOwnerInspectionComplete(inspection: OwnerInspection): boolean {
  return completeInspectionStatuses.has(inspection.status);
}

export function isActivityComplete(activity: Activity): boolean {
  switch (activity.kind) {
    case 'ownerJob':
      return isOwnerJobComplete(activity);
    case 'ownerInspection':
      return isOwnerInspectionComplete(activity);
    default:
      return assertNever(activity);
  }
}
