import { ComplianceUtilitiesModel } from './compliance_utilities_model';

// The bodies of the inspection writes, each written as its JSON object.

export const TenantProgress = ['Editing', 'Submitted'] as const;
export type TenantProgress = (typeof TenantProgress)[number];

export interface TenantProgressRequestModel {
  readonly status: TenantProgress;
}

export interface AreaItemUpdateModel {
  readonly id: string;
  readonly tenantAgrees: boolean;
  readonly tenantComment: string;
}

export interface AreaItemsUpdateRequestModel {
  readonly items: readonly AreaItemUpdateModel[];
}

export interface TenantPhotoUpdateModel {
  readonly photoId: string;
  readonly note: string;
  readonly isDeleted: boolean;
}

/** The area's whole photo list, deleted photos included; each numbered by its place in it. */
export interface TenantPhotosUpdateRequestModel {
  readonly tenantPhotos: readonly TenantPhotoUpdateModel[];
}

export interface ComplianceUtilityUpdateRequestModel {
  readonly complianceUtilityResult: ComplianceUtilitiesModel;
}

export const TenantProgressRequestModel = {
  toJson: (m: TenantProgressRequestModel) => ({ Status: m.status }),
} as const;

export const AreaItemsUpdateRequestModel = {
  toJson: (m: AreaItemsUpdateRequestModel) => ({
    Items: m.items.map((item) => ({
      Id: item.id,
      TenantAgrees: item.tenantAgrees,
      TenantComment: item.tenantComment,
    })),
  }),
} as const;

export const TenantPhotosUpdateRequestModel = {
  /** "Number" is the photo's 0-based place in the list, as decimal text. */
  toJson: (m: TenantPhotosUpdateRequestModel) => ({
    TenantPhotos: m.tenantPhotos.map((photo, index) => ({
      PhotoId: photo.photoId,
      Number: String(index),
      Note: photo.note,
      IsDeleted: photo.isDeleted,
    })),
  }),
} as const;

export const ComplianceUtilityUpdateRequestModel = {
  toJson: (m: ComplianceUtilityUpdateRequestModel) => ({
    ComplianceUtilityResult: ComplianceUtilitiesModel.toJson(m.complianceUtilityResult),
  }),
} as const;
