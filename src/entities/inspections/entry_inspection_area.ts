import type { ImageUrl } from '../common/image_url';
import { type Failure, NoFailure } from '../common/failure';
import {
  type ActivityPhoto,
  copyActivityPhoto,
  copyLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
  type LocallyStoredActivityPhoto,
  type RemotelyStoredActivityPhoto,
} from '../activities/activity_photo';

/** One condition that the agency recorded for an item. */
export interface EntryInspectionAreaCondition {
  readonly name: string;
  readonly value?: boolean;
}

/** One item of an area (a wall, a window) with the agency's remark and the tenant's answer. */
export interface EntryInspectionAreaItem {
  readonly id: string;
  /** Items are found by name within their area. */
  readonly name: string;
  readonly agentComment: string;
  readonly tenantComment?: string;
  /** Absent while the tenant has not answered. */
  readonly tenantAgrees?: boolean;
  readonly conditions: readonly EntryInspectionAreaCondition[];
}

/** One area of the report (a room, the garden) with its items and photos. */
export interface EntryInspectionArea {
  readonly id: string;
  readonly name: string;
  /** The agency's photos. */
  readonly agentPhotos: readonly RemotelyStoredActivityPhoto[];
  /** The tenant's photos, on the device or uploaded. */
  readonly tenantPhotos: readonly ActivityPhoto[];
  readonly items: readonly EntryInspectionAreaItem[];
  /** Position in the report. */
  readonly number: number;
  /** The tenant said they are finished with the area; absent until then. */
  readonly reviewed?: boolean;
}

export function createEntryInspectionAreaCondition(
  name: string,
  value: boolean | undefined,
): EntryInspectionAreaCondition {
  return { name, value };
}

/** A condition's value as the report writes it: "Y" is true, other text false, blank absent. */
export function conditionValueFromReport(text: string | null | undefined): boolean | undefined {
  if (text == null || text.trim() === '') return undefined;
  return text === 'Y';
}

export function createEntryInspectionAreaItem(
  fields: EntryInspectionAreaItem,
): EntryInspectionAreaItem {
  return {
    id: fields.id,
    name: fields.name,
    agentComment: fields.agentComment,
    tenantComment: fields.tenantComment,
    tenantAgrees: fields.tenantAgrees,
    conditions: fields.conditions,
  };
}

export function createEntryInspectionArea(fields: EntryInspectionArea): EntryInspectionArea {
  return {
    id: fields.id,
    name: fields.name,
    agentPhotos: fields.agentPhotos,
    tenantPhotos: fields.tenantPhotos,
    items: fields.items,
    number: fields.number,
    reviewed: fields.reviewed,
  };
}

// ---------------------------------------------------------------------------------------------
// Items

/** A copy with the given answer and/or comment; an absent argument keeps the value. */
export function copyEntryInspectionAreaItem(
  item: EntryInspectionAreaItem,
  changes: { tenantAgrees?: boolean; tenantComment?: string },
): EntryInspectionAreaItem {
  return createEntryInspectionAreaItem({
    ...item,
    tenantAgrees: changes.tenantAgrees ?? item.tenantAgrees,
    tenantComment: changes.tenantComment ?? item.tenantComment,
  });
}

/** The item without an answer and without a comment. */
export function clearResponse(item: EntryInspectionAreaItem): EntryInspectionAreaItem {
  return createEntryInspectionAreaItem({
    ...item,
    tenantAgrees: undefined,
    tenantComment: undefined,
  });
}

function agreed(item: EntryInspectionAreaItem): EntryInspectionAreaItem {
  return copyEntryInspectionAreaItem(clearResponse(item), { tenantAgrees: true });
}

// ---------------------------------------------------------------------------------------------
// Derived checks

export function anyItemsDisagreed(area: EntryInspectionArea): boolean {
  return area.items.some((item) => item.tenantAgrees === false);
}

/**
 * Whether the tenant has said enough about the area: when some item is disagreed, every
 * disagreed item needs a comment that is not blank (unanswered items then do not count);
 * otherwise every item must be agreed. An area without items is complete.
 */
export function allItemsComplete(area: EntryInspectionArea): boolean {
  const disagreed = area.items.filter((item) => item.tenantAgrees === false);
  if (disagreed.length > 0) {
    return disagreed.every((item) => (item.tenantComment ?? '').trim() !== '');
  }
  return area.items.every((item) => item.tenantAgrees === true);
}

/**
 * The tenant's verdict on the area: false when an item is disagreed or the tenant added a photo
 * (that is not deleted), true when every item is agreed, otherwise not decided (absent).
 */
export function areaTenantAgrees(area: EntryInspectionArea): boolean | undefined {
  if (anyItemsDisagreed(area)) return false;
  if (area.tenantPhotos.some((photo) => !photo.isDeleted)) return false;
  if (area.items.every((item) => item.tenantAgrees === true)) return true;
  return undefined;
}

/** The tenant said they are finished with the area and its answers are still complete. */
export function isAreaReviewed(area: EntryInspectionArea): boolean {
  return area.reviewed === true && allItemsComplete(area);
}

/** Every tenant photo is on the server, or is a local one that was deleted. */
export function allPhotosUploaded(area: EntryInspectionArea): boolean {
  return area.tenantPhotos.every(
    (photo) => photo.kind === 'remotelyStoredActivityPhoto' || photo.isDeleted,
  );
}

export function getTenantPhoto(
  area: EntryInspectionArea,
  photoId: string,
): ActivityPhoto | undefined {
  return area.tenantPhotos.find((photo) => photo.id === photoId);
}

// ---------------------------------------------------------------------------------------------
// Copies

export function copyEntryInspectionArea(
  area: EntryInspectionArea,
  changes: { tenantPhotos?: readonly ActivityPhoto[]; items?: readonly EntryInspectionAreaItem[] },
): EntryInspectionArea {
  return createEntryInspectionArea({
    ...area,
    tenantPhotos: changes.tenantPhotos ?? area.tenantPhotos,
    items: changes.items ?? area.items,
  });
}

/** Every item agreed; comments are dropped. */
export function copyWithAgreement(area: EntryInspectionArea): EntryInspectionArea {
  return copyEntryInspectionArea(area, { items: area.items.map(agreed) });
}

/** Every agreed item goes back to unanswered; disagreed and unanswered items are unchanged. */
export function copyWithDisagreement(area: EntryInspectionArea): EntryInspectionArea {
  return copyEntryInspectionArea(area, {
    items: area.items.map((item) => (item.tenantAgrees === true ? clearResponse(item) : item)),
  });
}

/** The named item agreed; its comment is dropped. */
export function copyWithItemAgreed(
  area: EntryInspectionArea,
  itemName: string,
): EntryInspectionArea {
  return mapItems(area, itemName, agreed);
}

/** The named item disagreed; its comment is kept. */
export function copyWithItemDisagreed(
  area: EntryInspectionArea,
  itemName: string,
): EntryInspectionArea {
  return mapItems(area, itemName, (item) =>
    copyEntryInspectionAreaItem(item, { tenantAgrees: false }),
  );
}

/** The named item's comment set; its answer is kept. */
export function copyWithItemComment(
  area: EntryInspectionArea,
  comment: string,
  itemName: string,
): EntryInspectionArea {
  return mapItems(area, itemName, (item) =>
    copyEntryInspectionAreaItem(item, { tenantComment: comment }),
  );
}

/** The local photo appended to the tenant's photos. */
export function copyWithTenantPhoto(
  area: EntryInspectionArea,
  photo: LocallyStoredActivityPhoto,
): EntryInspectionArea {
  return copyEntryInspectionArea(area, { tenantPhotos: [...area.tenantPhotos, photo] });
}

/** The photo marked deleted; it stays in the list, of the same kind, with its other fields. */
export function copyWithoutTenantPhoto(
  area: EntryInspectionArea,
  photoId: string,
): EntryInspectionArea {
  return mapPhotos(area, photoId, (photo) => copyActivityPhoto(photo, { isDeleted: true }));
}

export function copyWithTenantPhotoTitle(
  area: EntryInspectionArea,
  photoId: string,
  title: string,
): EntryInspectionArea {
  return mapPhotos(area, photoId, (photo) => copyActivityPhoto(photo, { title }));
}

/** The local photo marked as uploading, its last failure cleared. */
export function copyWithTenantPhotoUploading(
  area: EntryInspectionArea,
  photoId: string,
): EntryInspectionArea {
  return mapLocalPhotos(area, photoId, (photo) =>
    copyLocallyStoredActivityPhoto(photo, { isUploading: true, failure: new NoFailure() }),
  );
}

/** The local photo no longer uploading, with the failure recorded (a `NoFailure` clears it). */
export function copyWithTenantPhotoUploadFailure(
  area: EntryInspectionArea,
  failure: Failure,
  photoId: string,
): EntryInspectionArea {
  return mapLocalPhotos(area, photoId, (photo) =>
    copyLocallyStoredActivityPhoto(photo, { isUploading: false, failure }),
  );
}

/** The photo, local or remote, becomes a remote photo with `url`, keeping id, title and mark. */
export function copyWithTenantPhotoUrl(
  area: EntryInspectionArea,
  photoId: string,
  url: ImageUrl,
): EntryInspectionArea {
  return mapPhotos(area, photoId, (photo) =>
    createRemotelyStoredActivityPhoto({
      id: photo.id,
      title: photo.title,
      isDeleted: photo.isDeleted,
      imageUrl: url,
    }),
  );
}

function mapItems(
  area: EntryInspectionArea,
  itemName: string,
  change: (item: EntryInspectionAreaItem) => EntryInspectionAreaItem,
): EntryInspectionArea {
  return copyEntryInspectionArea(area, {
    items: area.items.map((item) => (item.name === itemName ? change(item) : item)),
  });
}

function mapPhotos(
  area: EntryInspectionArea,
  photoId: string,
  change: (photo: ActivityPhoto) => ActivityPhoto,
): EntryInspectionArea {
  return copyEntryInspectionArea(area, {
    tenantPhotos: area.tenantPhotos.map((photo) => (photo.id === photoId ? change(photo) : photo)),
  });
}

function mapLocalPhotos(
  area: EntryInspectionArea,
  photoId: string,
  change: (photo: LocallyStoredActivityPhoto) => LocallyStoredActivityPhoto,
): EntryInspectionArea {
  return mapPhotos(area, photoId, (photo) =>
    photo.kind === 'locallyStoredActivityPhoto' ? change(photo) : photo,
  );
}
