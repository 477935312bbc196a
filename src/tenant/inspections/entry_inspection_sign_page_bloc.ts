/*
 * Holds the state of the signing step and, separately, of the sheet where a signature is drawn.
 * The first controller follows the inspection, keeps its signatures and the tenant's tick, and
 * derives from the two whether the step is complete. The second passes the drawn bytes to the save
 * use case and reports saving, saved or failed. They share no state and do not call each other:
 * what the first one shows comes only from the inspection it follows.
 */
import type { GetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import type { SaveSignatureUseCase } from '../../domain/inspections/save_signature_use_case';
import {
  failureFromError,
  GenericFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
  type Failure,
} from '../../entities/common/failure';
import {
  isSignatureComplete,
  type EntryInspectionSignature,
} from '../../entities/inspections/entry_inspection_signature';
import { Bloc, createBlocContext, restartable } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';

export class EntryInspectionSignPageState {
  constructor(
    readonly isLoading: boolean = true,
    readonly inspectionTaskId: string | undefined = undefined,
    readonly signatures: readonly EntryInspectionSignature[] | undefined = undefined,
    /** The tenant ticked the signature confirmation. */
    readonly confirmed: boolean = false,
    readonly failure: Failure | undefined = undefined,
  ) {}

  /** Always keeps the failure. */
  copyWith(
    changes: {
      isLoading?: boolean;
      inspectionTaskId?: string;
      signatures?: readonly EntryInspectionSignature[];
      confirmed?: boolean;
    } = {},
  ): EntryInspectionSignPageState {
    // Only null or undefined falls back to the old value, so passing false works: unticking the
    // box sets confirmed to false and does not keep the earlier true.
    return new EntryInspectionSignPageState(
      changes.isLoading ?? this.isLoading,
      changes.inspectionTaskId ?? this.inspectionTaskId,
      changes.signatures ?? this.signatures,
      changes.confirmed ?? this.confirmed,
      this.failure,
    );
  }

  /** One signature is enough, with the confirmation ticked. */
  get isComplete(): boolean {
    // Signatures that are not loaded count as an empty list, so the tick alone gives false. With
    // the tick, one complete signature out of two gives true.
    return this.confirmed && (this.signatures ?? []).some(isSignatureComplete);
  }
}

export type EntryInspectionSignPageEvent =
  | {
      readonly kind: 'RequestEntryInspectionSignaturesEvent';
      readonly tenancyId: string;
      readonly inspectionTaskId: string;
    }
  | { readonly kind: 'SetSignatureConfirmationEvent'; readonly confirmed: boolean };

/** The sign step: the inspection's signatures and the tenant's confirmation. */
export class EntryInspectionSignPageBloc extends Bloc<
  EntryInspectionSignPageEvent,
  EntryInspectionSignPageState
> {
  constructor(private readonly getEntryInspection: GetEntryInspectionUseCase) {
    super(new EntryInspectionSignPageState());
    this.on(
      'RequestEntryInspectionSignaturesEvent',
      ({ inspectionTaskId, tenancyId }, emit) =>
        emit.onEach(this.getEntryInspection.call({ inspectionTaskId, tenancyId }), (value) => {
          // Each emission of the inspection passes through the branches below, with the failure
          // tested first, so data that arrives beside a failure is ignored.
          const inspection = value.data;
          if (value.failure !== undefined) {
            // Replaces the whole state: the signatures, the task id and the tick are gone, and the
            // tenant has to confirm again after a later success.
            emit(
              new EntryInspectionSignPageState(false, undefined, undefined, false, value.failure),
            );
          } else if (inspection === undefined) {
            // Neither data nor a failure means the inspection is still on its way. This too starts
            // from a blank state and so drops the tick.
            emit(new EntryInspectionSignPageState(true));
          } else if (inspection.status === 'editingByOtherTenant') {
            // The request succeeded, but another tenant is editing, so the page gets a failure and
            // no signatures to sign.
            emit(
              new EntryInspectionSignPageState(
                false,
                undefined,
                undefined,
                false,
                new OtherTenantStartedInspectionFailure(),
              ),
            );
          } else {
            // Copied from the current state so that the tick survives. When the inspection emits
            // again, for instance with one more signature, a box ticked before stays ticked.
            emit(
              this.state.copyWith({
                isLoading: false,
                inspectionTaskId,
                signatures: inspection.signatures,
              }),
            );
          }
        }),
      restartable(),
    );
    // Does not wait for the inspection. A tick set while loading is stored, but the step stays
    // incomplete because there are no signatures yet.
    this.on('SetSignatureConfirmationEvent', ({ confirmed }, emit) =>
      emit(this.state.copyWith({ confirmed })),
    );
  }
}

export const EntryInspectionSignPageBlocContext = createBlocContext<EntryInspectionSignPageBloc>(
  'EntryInspectionSignPageBloc',
);

export class EntryInspectionSignaturePageState {
  constructor(
    readonly isSaving: boolean = false,
    readonly didSave: boolean = false,
    readonly failure: Failure | undefined = undefined,
  ) {}

  /**
   * isSaving is required, unlike the others, so each change has to say whether a save is running.
   * The other two keep their value when left out.
   */
  copyWith(changes: {
    isSaving: boolean;
    didSave?: boolean;
    failure?: Failure;
  }): EntryInspectionSignaturePageState {
    return new EntryInspectionSignaturePageState(
      changes.isSaving,
      changes.didSave ?? this.didSave,
      changes.failure ?? this.failure,
    );
  }
}

export interface SaveSignatureEvent {
  readonly kind: 'SaveSignatureEvent';
  readonly contactPersonId: string;
  readonly inspectionTaskId: string;
  readonly signature: Uint8Array;
}

/** Saves a drawn signature as the signee's local signature of the inspection. */
export class EntryInspectionSignaturePageBloc extends Bloc<
  SaveSignatureEvent,
  EntryInspectionSignaturePageState
> {
  constructor(private readonly saveSignature: SaveSignatureUseCase) {
    super(new EntryInspectionSignaturePageState());
    this.on(
      'SaveSignatureEvent',
      async ({ contactPersonId, inspectionTaskId, signature }, emit) => {
        // Emitted before the await, so the page can show that a save is running while the use case
        // works.
        emit(this.state.copyWith({ isSaving: true }));
        try {
          await this.saveSignature.call({ contactPersonId, inspectionTaskId, signature });
          // Both flags change in one emission, so a listener does not see a finished save that is
          // still marked as running.
          emit(this.state.copyWith({ isSaving: false, didSave: true }));
        } catch (error) {
          // JavaScript can throw any value, and only an Error has a stack to pass on; for anything
          // else it stays undefined.
          const stack = error instanceof Error ? error.stack : undefined;
          // Ends the saving state on this path as well; otherwise a failed save would look as if
          // it were still running. An error with no matching failure becomes a generic one with
          // its text.
          emit(
            this.state.copyWith({
              isSaving: false,
              failure: failureFromError(error, stack) ?? new GenericFailure(textOf(error), stack),
            }),
          );
        }
      },
    );
  }
}

/** The container key of {@link EntryInspectionSignPageBloc}. */
export const entryInspectionSignPageBlocToken = createToken<EntryInspectionSignPageBloc>(
  'EntryInspectionSignPageBloc',
  EntryInspectionSignPageBloc,
);

/** The container key of {@link EntryInspectionSignaturePageBloc}. */
export const entryInspectionSignaturePageBlocToken = createToken<EntryInspectionSignaturePageBloc>(
  'EntryInspectionSignaturePageBloc',
  EntryInspectionSignaturePageBloc,
);
