/*
 * Describes one edit of an entry inspection as plain data: a union told apart by kind, a
 * constructor for each member and a text form. A caller builds an operation with a constructor and
 * hands it on, and the receiver switches on kind to find out which fields it has. The type and the
 * constructor object share one name, so a single import serves both uses.
 */
import { textOf } from '../../entities/common/failure';
import type { InspectionReportDetailValue } from '../../entities/inspections/inspection_report_detail_value';

/**
 * One edit of an entry inspection's review. Members compare by kind and fields; `kind` is the
 * name of the constructor that made the member.
 */
export type EntryInspectionUpdateOperation =
  | { readonly kind: 'agreeToArea'; readonly areaId: string }
  | { readonly kind: 'disagreeToArea'; readonly areaId: string }
  | { readonly kind: 'markAreaReviewed'; readonly areaId: string }
  | { readonly kind: 'agreeToItem'; readonly areaId: string; readonly itemName: string }
  | { readonly kind: 'disagreeToItem'; readonly areaId: string; readonly itemName: string }
  | {
      readonly kind: 'setItemComment';
      readonly areaId: string;
      readonly itemName: string;
      readonly comment: string;
    }
  | { readonly kind: 'addPhoto'; readonly areaId: string; readonly path: string }
  | { readonly kind: 'deletePhoto'; readonly areaId: string; readonly photoId: string }
  | {
      readonly kind: 'setPhotoTitle';
      readonly areaId: string;
      readonly photoId: string;
      readonly title: string;
    }
  | {
      /**
       * This member is addressed by division and item and has no areaId, so code must narrow on
       * kind before it reads areaId from an operation.
       */
      readonly kind: 'setComplianceDetail';
      readonly divisionName: string;
      readonly itemName: string;
      readonly value: InspectionReportDetailValue;
    };

/**
 * Extract has to pick the single member first. Omit on the whole union would keep only fields
 * common to all members, and kind is the only such field, so nothing would be left.
 */
type Fields<K extends EntryInspectionUpdateOperation['kind']> = Omit<
  Extract<EntryInspectionUpdateOperation, { kind: K }>,
  'kind'
>;

/** The constructors of the members, one per kind; fields in the order they are listed. */
export const EntryInspectionUpdateOperation = {
  // The constructors copy named fields instead of spreading the argument, so an extra property on
  // the object passed in does not end up in the operation, its comparison or its text.
  agreeToArea: (f: Fields<'agreeToArea'>): EntryInspectionUpdateOperation => ({
    kind: 'agreeToArea',
    areaId: f.areaId,
  }),
  disagreeToArea: (f: Fields<'disagreeToArea'>): EntryInspectionUpdateOperation => ({
    kind: 'disagreeToArea',
    areaId: f.areaId,
  }),
  markAreaReviewed: (f: Fields<'markAreaReviewed'>): EntryInspectionUpdateOperation => ({
    kind: 'markAreaReviewed',
    areaId: f.areaId,
  }),
  agreeToItem: (f: Fields<'agreeToItem'>): EntryInspectionUpdateOperation => ({
    kind: 'agreeToItem',
    areaId: f.areaId,
    itemName: f.itemName,
  }),
  disagreeToItem: (f: Fields<'disagreeToItem'>): EntryInspectionUpdateOperation => ({
    kind: 'disagreeToItem',
    areaId: f.areaId,
    itemName: f.itemName,
  }),
  // The order of the properties written here is the order in which the text form prints them.
  setItemComment: (f: Fields<'setItemComment'>): EntryInspectionUpdateOperation => ({
    kind: 'setItemComment',
    areaId: f.areaId,
    itemName: f.itemName,
    comment: f.comment,
  }),
  addPhoto: (f: Fields<'addPhoto'>): EntryInspectionUpdateOperation => ({
    kind: 'addPhoto',
    areaId: f.areaId,
    path: f.path,
  }),
  deletePhoto: (f: Fields<'deletePhoto'>): EntryInspectionUpdateOperation => ({
    kind: 'deletePhoto',
    areaId: f.areaId,
    photoId: f.photoId,
  }),
  setPhotoTitle: (f: Fields<'setPhotoTitle'>): EntryInspectionUpdateOperation => ({
    kind: 'setPhotoTitle',
    areaId: f.areaId,
    photoId: f.photoId,
    title: f.title,
  }),
  setComplianceDetail: (f: Fields<'setComplianceDetail'>): EntryInspectionUpdateOperation => ({
    kind: 'setComplianceDetail',
    divisionName: f.divisionName,
    itemName: f.itemName,
    value: f.value,
  }),
} as const;

/**
 * The text form, e.g. "EntryInspectionUpdateOperation.agreeToArea(areaId: kitchen)": the
 * constructor's name and each field as its name, ": " and its value.
 */
export function entryInspectionUpdateOperationText(
  operation: EntryInspectionUpdateOperation,
): string {
  // Taking kind out leaves just the member's own fields, so a new member needs no change here.
  const { kind, ...fields } = operation;
  // Object.entries follows insertion order, so areaId "a" and path "p" give "areaId: a, path: p"
  // when built by addPhoto.
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${textOf(value)}`);
  return `EntryInspectionUpdateOperation.${kind}(${parts.join(', ')})`;
}
