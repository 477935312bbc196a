import {
  contactReferenceFromJson,
  contactReferenceToJson,
  type ContactReference,
} from '../../entities/account/contact_reference';
import {
  addressFromJson,
  addressToJson,
  emptyAddress,
  type Address,
} from '../../entities/common/address';
import { GenericFailure } from '../../entities/common/failure';
import { JsonReader } from '../../entities/common/json_reader';
import { MaintenanceStatus } from '../../entities/maintenance/maintenance_status';

/** A photo of the stored draft; an empty address or file path is kept as none. */
export interface MaintenancePhotoModel {
  /** The server's photo id; empty for a photo not yet uploaded. */
  readonly id: string;
  readonly uri: string | undefined;
  readonly filePath: string | undefined;
  readonly isDeleted: boolean;
}

const noneWhenEmpty = (text: string | null | undefined): string | undefined =>
  text === undefined || text === null || text === '' ? undefined : text;

export function createMaintenancePhotoModel(fields: {
  id: string;
  uri?: string | null;
  filePath?: string | null;
  isDeleted?: boolean;
}): MaintenancePhotoModel {
  return {
    id: fields.id,
    uri: noneWhenEmpty(fields.uri),
    filePath: noneWhenEmpty(fields.filePath),
    isDeleted: fields.isDeleted ?? false,
  };
}

/** A copy with another file path and/or deleted mark. */
export function copyMaintenancePhotoModel(
  photo: MaintenancePhotoModel,
  changes: { filePath?: string; isDeleted?: boolean },
): MaintenancePhotoModel {
  return createMaintenancePhotoModel({
    ...photo,
    filePath: changes.filePath ?? photo.filePath,
    isDeleted: changes.isDeleted ?? photo.isDeleted,
  });
}

/** The stored draft of a maintenance request. */
export interface MaintenanceModel {
  /** The job id; empty for a request not yet created. */
  readonly id: string;
  readonly address: Address;
  readonly status: MaintenanceStatus;
  readonly reportedDate: Date;
  readonly updatedDate: Date;
  readonly closedDate: Date | undefined;
  readonly dueDate: Date | undefined;
  readonly subject: string;
  readonly description: string;
  readonly photos: readonly MaintenancePhotoModel[];
  readonly supplierContact: ContactReference | undefined;
  /** The key of the create being settled; absent when none was sent. */
  readonly idempotencyKey?: string;
}

/** A local date-time as ISO 8601 text without a zone designator. */
export function localIsoText(date: Date): string {
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function photoToJson(photo: MaintenancePhotoModel): Record<string, unknown> {
  return {
    id: photo.id,
    uri: photo.uri ?? null,
    filePath: photo.filePath ?? null,
    isDeleted: photo.isDeleted,
  };
}

function readPhoto(reader: JsonReader): MaintenancePhotoModel {
  return createMaintenancePhotoModel({
    id: reader.text('id'),
    uri: reader.optionalText('uri'),
    filePath: reader.optionalText('filePath'),
    isDeleted: reader.optionalBoolean('isDeleted') ?? false,
  });
}

/** The stored form, keys in lower camel case in field order. */
export function maintenanceModelToJson(model: MaintenanceModel): Record<string, unknown> {
  return {
    id: model.id,
    address: addressToJson(model.address),
    status: model.status,
    reportedDate: localIsoText(model.reportedDate),
    updatedDate: localIsoText(model.updatedDate),
    closedDate: model.closedDate === undefined ? null : localIsoText(model.closedDate),
    dueDate: model.dueDate === undefined ? null : localIsoText(model.dueDate),
    subject: model.subject,
    description: model.description,
    photos: model.photos.map(photoToJson),
    supplierContact:
      model.supplierContact === undefined ? null : contactReferenceToJson(model.supplierContact),
    idempotencyKey: model.idempotencyKey ?? null,
  };
}

/**
 * Reads the stored form. A status that names no member fails the whole draft; an absent one is
 * pending.
 */
export function maintenanceModelFromJson(json: unknown): MaintenanceModel {
  const reader = JsonReader.of(json);
  const statusText = reader.optionalText('status');
  const status =
    statusText === undefined ? 'pending' : MaintenanceStatus.find((s) => s === statusText);
  if (status === undefined) {
    throw new GenericFailure(`Invalid JSON at "status": unknown status "${statusText}"`);
  }
  return {
    id: reader.optionalText('id') ?? '',
    address: reader.has('address')
      ? addressFromJson(reader.value('address'), 'address')
      : emptyAddress,
    status,
    reportedDate: reader.date('reportedDate'),
    updatedDate: reader.date('updatedDate'),
    closedDate: reader.optionalDate('closedDate'),
    dueDate: reader.optionalDate('dueDate'),
    subject: reader.optionalText('subject') ?? '',
    description: reader.optionalText('description') ?? '',
    photos: reader.optionalList('photos', readPhoto) ?? [],
    supplierContact: reader.has('supplierContact')
      ? contactReferenceFromJson(reader.value('supplierContact'), 'supplierContact')
      : undefined,
    idempotencyKey: reader.optionalText('idempotencyKey'),
  };
}
