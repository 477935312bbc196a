import type { Failure } from '../../entities/common/failure';

/** The wizard's steps in their order; a step's position is the index of its page. */
export const EntryInspectionStep = ['compliance', 'areaReview', 'sign', 'send'] as const;
export type EntryInspectionStep = (typeof EntryInspectionStep)[number];

export function entryInspectionStepText(step: EntryInspectionStep): string {
  return `EntryInspectionStep.${step}`;
}

export class EntryInspectionWizardState {
  constructor(
    /** The inspection or one of its inputs is not there yet. */
    readonly isLoading: boolean = true,
    /** The review is being started on the server. */
    readonly isBusy: boolean = false,
    /** Absent means the compliance step. */
    readonly currentStep: EntryInspectionStep | undefined = undefined,
    readonly inspectionTaskId: string | undefined = undefined,
    /** Areas whose items are all answered. */
    readonly areasCompleted: number | undefined = undefined,
    readonly totalAreas: number | undefined = undefined,
    readonly address: string | undefined = undefined,
    /** 0.0 to 1.0 while the report is being sent. */
    readonly sendProgress: number | undefined = undefined,
    readonly entryInspectionVideoUrl: string | undefined = undefined,
    readonly surveyUrl: string | undefined = undefined,
    /** Replaces the wizard by a failure page. */
    readonly failure: Failure | undefined = undefined,
    /** Shown as a toast while the wizard stays. */
    readonly nonCriticalFailure: Failure | undefined = undefined,
  ) {}

  /** Keeps every field that is not given; it cannot clear one. */
  copyWith(
    changes: {
      isLoading?: boolean;
      isBusy?: boolean;
      currentStep?: EntryInspectionStep;
      inspectionTaskId?: string;
      areasCompleted?: number;
      totalAreas?: number;
      address?: string;
      sendProgress?: number;
      entryInspectionVideoUrl?: string;
      surveyUrl?: string;
      failure?: Failure;
      nonCriticalFailure?: Failure;
    } = {},
  ): EntryInspectionWizardState {
    return new EntryInspectionWizardState(
      changes.isLoading ?? this.isLoading,
      changes.isBusy ?? this.isBusy,
      changes.currentStep ?? this.currentStep,
      changes.inspectionTaskId ?? this.inspectionTaskId,
      changes.areasCompleted ?? this.areasCompleted,
      changes.totalAreas ?? this.totalAreas,
      changes.address ?? this.address,
      changes.sendProgress ?? this.sendProgress,
      changes.entryInspectionVideoUrl ?? this.entryInspectionVideoUrl,
      changes.surveyUrl ?? this.surveyUrl,
      changes.failure ?? this.failure,
      changes.nonCriticalFailure ?? this.nonCriticalFailure,
    );
  }
}
