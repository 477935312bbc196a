import { JsonReader } from '../../entities/common/json_reader';

// An area's answers as kept on the device (keys in lower camel case, unlike the API's). Every
// key is written, absent values as null.

export interface EntryInspectionAreaItemResponseModel {
  readonly id?: string;
  /** Read when present, so answers kept by name rather than id still match; written as null. */
  readonly itemName?: string;
  readonly comment?: string;
  /** Absent: unanswered. */
  readonly agreement?: boolean;
}

export interface EntryInspectionPhotoModel {
  /** Place in the area's list, from 0; the order they are read in. */
  readonly number: number;
  readonly note?: string;
  /** The server's id, or the id given when the photo was taken. */
  readonly tenancyPhotoId: string;
  /** The file while the photo is only on the device; absent once uploaded. */
  readonly localPath?: string;
  readonly isDeleted: boolean;
}

export interface EntryInspectionAreaResponseModel {
  readonly areaId: string;
  /** One per item, in the area's order. */
  readonly itemResponses: readonly EntryInspectionAreaItemResponseModel[];
  /** The area's whole photo list, deleted photos included. */
  readonly tenantPhotos: readonly EntryInspectionPhotoModel[];
  /** The tenant said they are finished with the area; absent in answers kept before. */
  readonly reviewed?: boolean;
}

function defined<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

export const EntryInspectionAreaItemResponseModel = {
  read(this: void, r: JsonReader): EntryInspectionAreaItemResponseModel {
    return defined({
      id: r.optionalText('id'),
      itemName: r.optionalText('itemName'),
      comment: r.optionalText('comment'),
      agreement: r.optionalBoolean('agreement'),
    });
  },
  toJson(this: void, m: EntryInspectionAreaItemResponseModel): Record<string, unknown> {
    return {
      id: m.id ?? null,
      itemName: null,
      comment: m.comment ?? null,
      agreement: m.agreement ?? null,
    };
  },
} as const;

export const EntryInspectionPhotoModel = {
  read(this: void, r: JsonReader): EntryInspectionPhotoModel {
    return defined({
      number: Math.trunc(r.number('number')),
      note: r.optionalText('note'),
      tenancyPhotoId: r.text('tenancyPhotoId'),
      localPath: r.optionalText('localPath'),
      isDeleted: r.optionalBoolean('isDeleted') ?? false,
    });
  },
  toJson(this: void, m: EntryInspectionPhotoModel): Record<string, unknown> {
    return {
      number: m.number,
      note: m.note ?? null,
      tenancyPhotoId: m.tenancyPhotoId,
      localPath: m.localPath ?? null,
      isDeleted: m.isDeleted,
    };
  },
} as const;

export const EntryInspectionAreaResponseModel = {
  read(this: void, r: JsonReader): EntryInspectionAreaResponseModel {
    return defined({
      areaId: r.text('areaId'),
      itemResponses: r.list('itemResponses', EntryInspectionAreaItemResponseModel.read),
      tenantPhotos: [...r.list('tenantPhotos', EntryInspectionPhotoModel.read)].sort(
        (a, b) => a.number - b.number,
      ),
      reviewed: r.optionalBoolean('reviewed'),
    });
  },
  fromJson(this: void, json: unknown): EntryInspectionAreaResponseModel {
    return EntryInspectionAreaResponseModel.read(JsonReader.of(json));
  },
  toJson(this: void, m: EntryInspectionAreaResponseModel): Record<string, unknown> {
    return {
      areaId: m.areaId,
      itemResponses: m.itemResponses.map(EntryInspectionAreaItemResponseModel.toJson),
      tenantPhotos: m.tenantPhotos.map(EntryInspectionPhotoModel.toJson),
      reviewed: m.reviewed ?? null,
    };
  },
} as const;
