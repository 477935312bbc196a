import type { LocallyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import type { Failure } from '../../entities/common/failure';
import {
  allItemsComplete,
  areaTenantAgrees,
  type EntryInspectionArea,
} from '../../entities/inspections/entry_inspection_area';

/** One area as the area review step shows it, with what only the screen knows of it. */
export class EntryInspectionAreaState {
  constructor(
    /** The area as the inspection stream last delivered it. */
    readonly area: EntryInspectionArea,
    /** Chosen with the area's buttons: true agreed, false disagreed, absent not chosen. */
    readonly agreement: boolean | undefined,
    /** The area has been checked; the page then marks it when it is not complete. */
    readonly warning: boolean,
    /** Photos for the area are being taken or picked. */
    readonly gatheringPhotos: boolean,
  ) {}

  /**
   * The items are answered enough and the agreement chosen on screen is what the answers
   * amount to: an agreed area once all its items are agreed and its photos deleted, a
   * disagreed one once a disagreed item has a comment (with every other disagreed item).
   */
  get isComplete(): boolean {
    return allItemsComplete(this.area) && this.agreement === areaTenantAgrees(this.area);
  }

  copyWith(
    changes: {
      area?: EntryInspectionArea;
      agreement?: boolean;
      warning?: boolean;
      gatheringPhotos?: boolean;
    } = {},
  ): EntryInspectionAreaState {
    return new EntryInspectionAreaState(
      changes.area ?? this.area,
      'agreement' in changes ? changes.agreement : this.agreement,
      changes.warning ?? this.warning,
      changes.gatheringPhotos ?? this.gatheringPhotos,
    );
  }
}

/** The local tenant photos of one area, as the uploads page lists them. */
export interface PhotoGroup {
  readonly areaId: string;
  readonly areaName: string;
  /** Not deleted: first those uploading or failed, then those queued. */
  readonly photos: readonly LocallyStoredActivityPhoto[];
}

/** The area review step: every area with its view state, and the upload figures. */
export class EntryInspectionAreaPageState {
  constructor(
    /** No inspection delivered yet. */
    readonly isLoading: boolean = true,
    /** Set with the first inspection delivered; every edit is sent for it. */
    readonly inspectionTaskId: string | undefined = undefined,
    /** One entry per area, in the inspection's order. */
    readonly areas: readonly EntryInspectionAreaState[] | undefined = undefined,
    /** The inspection's general notes. */
    readonly additionalComments: string | undefined = undefined,
    /** Ends the step: the wizard shows it in place of the steps. */
    readonly failure: Failure | undefined = undefined,
    /** Shown as a toast while the step stays. */
    readonly nonCriticalFailure: Failure | undefined = undefined,
  ) {}

  /** Keeps every field that is not given; it cannot clear one. */
  copyWith(
    changes: {
      isLoading?: boolean;
      inspectionTaskId?: string;
      areas?: readonly EntryInspectionAreaState[];
      additionalComments?: string;
      failure?: Failure;
      nonCriticalFailure?: Failure;
    } = {},
  ): EntryInspectionAreaPageState {
    return new EntryInspectionAreaPageState(
      changes.isLoading ?? this.isLoading,
      changes.inspectionTaskId ?? this.inspectionTaskId,
      changes.areas ?? this.areas,
      changes.additionalComments ?? this.additionalComments,
      changes.failure ?? this.failure,
      changes.nonCriticalFailure ?? this.nonCriticalFailure,
    );
  }

  copyWithAreaWarning(areaId: string): EntryInspectionAreaPageState {
    return this.mapArea(areaId, (entry) => entry.copyWith({ warning: true }));
  }

  copyWithAreaGatheringPhotos(areaId: string, flag: boolean): EntryInspectionAreaPageState {
    return this.mapArea(areaId, (entry) => entry.copyWith({ gatheringPhotos: flag }));
  }

  copyWithAreaAgreement(
    agreement: boolean | undefined,
    areaId: string,
  ): EntryInspectionAreaPageState {
    return this.mapArea(areaId, (entry) => entry.copyWith({ agreement }));
  }

  /**
   * The areas anew from the inspection's: a known area keeps its agreement, warning and
   * gathering flag (the screen owns them); a new one starts from the area's own agreement.
   */
  copyWithAreas(areas: readonly EntryInspectionArea[]): EntryInspectionAreaPageState {
    return this.copyWith({
      areas: areas.map((area) => {
        const known = this.areas?.find((entry) => entry.area.id === area.id);
        return known === undefined
          ? new EntryInspectionAreaState(area, areaTenantAgrees(area), false, false)
          : known.copyWith({ area });
      }),
    });
  }

  /** Every area complete (an empty list too); false before the first inspection. */
  get isComplete(): boolean {
    return this.areas !== undefined && this.areas.every((entry) => entry.isComplete);
  }

  /** The share of the tenant's photos that no longer wait for an upload (1 without photos). */
  get photoUploadProgress(): number {
    const photos = this.tenantPhotos;
    if (photos.length === 0) return 1.0;
    const uploading = photos.filter(
      (photo) => photo.kind === 'locallyStoredActivityPhoto' && photo.failure === undefined,
    ).length;
    return 1 - uploading / photos.length;
  }

  get hasPhotoUploadFailed(): boolean {
    return this.tenantPhotos.some(
      (photo) => photo.kind === 'locallyStoredActivityPhoto' && photo.failure !== undefined,
    );
  }

  get allPhotosUploaded(): boolean {
    return this.photoUploadProgress === 1.0 && !this.hasPhotoUploadFailed;
  }

  get photoUploadGroups(): PhotoGroup[] {
    return (this.areas ?? []).flatMap(({ area }) => {
      const local = area.tenantPhotos.filter(
        (photo): photo is LocallyStoredActivityPhoto =>
          photo.kind === 'locallyStoredActivityPhoto' && !photo.isDeleted,
      );
      if (local.length === 0) return [];
      const active = (photo: LocallyStoredActivityPhoto) =>
        photo.isUploading || photo.failure !== undefined;
      return [
        {
          areaId: area.id,
          areaName: area.name,
          photos: [...local.filter(active), ...local.filter((photo) => !active(photo))],
        },
      ];
    });
  }

  /** Every tenant photo of every area, in order, without the deleted ones. */
  private get tenantPhotos() {
    return (this.areas ?? []).flatMap(({ area }) =>
      area.tenantPhotos.filter((photo) => !photo.isDeleted),
    );
  }

  private mapArea(
    areaId: string,
    change: (entry: EntryInspectionAreaState) => EntryInspectionAreaState,
  ): EntryInspectionAreaPageState {
    if (this.areas === undefined) return this;
    return this.copyWith({
      areas: this.areas.map((entry) => (entry.area.id === areaId ? change(entry) : entry)),
    });
  }
}
