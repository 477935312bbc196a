/*
 * Turns the area step's events into calls on the inspection use cases, and the followed inspection
 * into view state. A request starts a subscription whose values replace or update the state; once
 * a value has supplied the task id, edits and retries can run for it. Choices that belong to the
 * screen, such as an area's agreement, are emitted at once, and the write follows. Edits and
 * retries share one handler that supplies the task id and turns a thrown error into a logged
 * failure.
 */
import type { Logger } from '../../domain/common/logger';
import type { GetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import { EntryInspectionUpdateOperation } from '../../domain/inspections/entry_inspection_update_operation';
import {
  retryAllPhotoUploadsParams,
  retryPhotoUploadParams,
} from '../../domain/inspections/inspection_params';
import type { RetryPhotoUploadsUseCase } from '../../domain/inspections/retry_photo_uploads_use_case';
import type { UpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import {
  failureFromError,
  GenericFailure,
  InspectionReviewAddPhotoFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
} from '../../entities/common/failure';
import { Bloc, createBlocContext, restartable, type Emitter } from '../../lib/bloc';
import { EntryInspectionAreaPageState } from './entry_inspection_area_page_state';
import { createToken } from '../../lib/container/overridable_container';

const tag = 'EntryInspectionAreaPageBloc';

/**
 * The kind selects the handler registered in the constructor, and the other fields are that
 * handler's input.
 */
export type EntryInspectionAreaPageEvent =
  | {
      readonly kind: 'RequestEntryInspectionAreasEvent';
      readonly tenancyId: string;
      readonly inspectionTaskId: string;
    }
  | { readonly kind: 'AgreeToAreaEvent'; readonly areaId: string }
  | { readonly kind: 'DisagreeToAreaEvent'; readonly areaId: string }
  | { readonly kind: 'ValidateAreaEvent'; readonly areaId: string }
  | { readonly kind: 'FinishAreaEvent'; readonly areaId: string }
  | {
      readonly kind: 'UpdateAreaItemAgreementEvent';
      readonly areaId: string;
      /**
       * Items are addressed by name within their area, not by id, so two items of one area need
       * different names for an edit to reach the right one.
       */
      readonly itemName: string;
      readonly agrees: boolean;
    }
  | {
      readonly kind: 'UpdateAreaItemCommentEvent';
      readonly areaId: string;
      readonly itemName: string;
      /** Trimmed by the page. */
      readonly comment: string;
    }
  | { readonly kind: 'GatheringEntryInspectionPhotoEvent'; readonly areaId: string }
  | {
      readonly kind: 'AddEntryInspectionPhotoEvent';
      readonly areaId: string;
      /**
       * May be empty, which ends the gathering without adding a photo.
       */
      readonly paths: readonly string[];
    }
  | {
      readonly kind: 'ErrorAddingEntryInspectionPhotoEvent';
      readonly areaId: string;
      readonly error: unknown;
      readonly stackTrace?: string;
    }
  | {
      readonly kind: 'DeleteEntryInspectionPhotoEvent';
      readonly areaId: string;
      readonly photoId: string;
    }
  | {
      readonly kind: 'UpdateEntryInspectionPhotoTitleEvent';
      readonly areaId: string;
      readonly photoId: string;
      readonly title: string;
    }
  | { readonly kind: 'RetryPhotoUploadEvent'; readonly areaId: string; readonly photoId: string }
  | { readonly kind: 'RetryAllPhotoUploadsEvent' };

type Emit = Emitter<EntryInspectionAreaPageState>;

/**
 * The area review step of the entry inspection wizard: follows one inspection, keeps each
 * area's view state (the agreement chosen with its buttons, whether it was checked, whether
 * photos are being gathered for it) and forwards every edit and upload retry to the use cases.
 * It writes no data itself: an edit's outcome arrives with the inspection's next value.
 */
export class EntryInspectionAreaPageBloc extends Bloc<
  EntryInspectionAreaPageEvent,
  EntryInspectionAreaPageState
> {
  constructor(
    private readonly getEntryInspection: GetEntryInspectionUseCase,
    private readonly updateEntryInspection: UpdateEntryInspectionUseCase,
    private readonly retryPhotoUploads: RetryPhotoUploadsUseCase,
    private readonly logger: Logger,
  ) {
    super(new EntryInspectionAreaPageState());

    // The handler stays with the use case's stream and maps each value as it comes. This is the
    // only registration given restartable(), being the one that follows a stream; the others
    // handle a single action.
    this.on(
      'RequestEntryInspectionAreasEvent',
      ({ inspectionTaskId, tenancyId }, emit) =>
        emit.onEach(this.getEntryInspection.call({ inspectionTaskId, tenancyId }), (value) => {
          const inspection = value.data;
          // The failure is tested first, so it wins even if the value also has data. A fresh state
          // replaces the old one, which drops the areas and the task id; edits sent after this do
          // nothing.
          if (value.failure !== undefined) {
            emit(
              new EntryInspectionAreaPageState(
                false,
                undefined,
                undefined,
                undefined,
                value.failure,
              ),
            );
          } else if (inspection === undefined) {
            // Neither failure nor data means the value is still loading, so the state goes back to
            // its initial form.
            emit(new EntryInspectionAreaPageState());
          } else if (inspection.status === 'editingByOtherTenant') {
            // The inspection's areas are not shown here although the data has arrived, and without
            // a task id this tenant's edits cannot be sent.
            emit(
              new EntryInspectionAreaPageState(
                false,
                undefined,
                undefined,
                undefined,
                new OtherTenantStartedInspectionFailure(),
              ),
            );
          } else {
            // Builds on the current state and not on a new one, so an agreement chosen on screen
            // outlives the next value from the stream. Storing the task id here is what enables
            // edits.
            emit(
              this.state
                .copyWith({
                  isLoading: false,
                  inspectionTaskId,
                  additionalComments: inspection.generalNotes,
                })
                .copyWithAreas(inspection.areas),
            );
          }
        }),
      restartable(),
    );

    // The new agreement is emitted before the write, so the buttons answer at once. Disagreeing
    // works the same way. The other edits emit nothing up front, and their result shows when the
    // stream brings the inspection again.
    this.on('AgreeToAreaEvent', async ({ areaId }, emit) => {
      emit(this.state.copyWithAreaAgreement(true, areaId));
      await this.edit(emit, EntryInspectionUpdateOperation.agreeToArea({ areaId }));
    });
    this.on('DisagreeToAreaEvent', async ({ areaId }, emit) => {
      emit(this.state.copyWithAreaAgreement(false, areaId));
      await this.edit(emit, EntryInspectionUpdateOperation.disagreeToArea({ areaId }));
    });
    this.on('FinishAreaEvent', ({ areaId }, emit) =>
      this.edit(emit, EntryInspectionUpdateOperation.markAreaReviewed({ areaId })),
    );
    this.on('UpdateAreaItemAgreementEvent', ({ areaId, itemName, agrees }, emit) =>
      this.edit(
        emit,
        agrees
          ? EntryInspectionUpdateOperation.agreeToItem({ areaId, itemName })
          : EntryInspectionUpdateOperation.disagreeToItem({ areaId, itemName }),
      ),
    );
    this.on('UpdateAreaItemCommentEvent', ({ areaId, itemName, comment }, emit) =>
      this.edit(emit, EntryInspectionUpdateOperation.setItemComment({ areaId, itemName, comment })),
    );
    this.on('UpdateEntryInspectionPhotoTitleEvent', ({ areaId, photoId, title }, emit) =>
      this.edit(emit, EntryInspectionUpdateOperation.setPhotoTitle({ areaId, photoId, title })),
    );
    this.on('DeleteEntryInspectionPhotoEvent', ({ areaId, photoId }, emit) =>
      this.edit(emit, EntryInspectionUpdateOperation.deletePhoto({ areaId, photoId })),
    );
    this.on('RetryPhotoUploadEvent', ({ areaId, photoId }, emit) =>
      this._inspectionUpdateEventHandler(emit, (inspectionTaskId) =>
        this.retryPhotoUploads.call(retryPhotoUploadParams({ inspectionTaskId, areaId, photoId })),
      ),
    );
    // Needs no area or photo id, as the task id alone tells the use case which inspection's
    // uploads to retry.
    this.on('RetryAllPhotoUploadsEvent', (_, emit) =>
      this._inspectionUpdateEventHandler(emit, (inspectionTaskId) =>
        this.retryPhotoUploads.call(retryAllPhotoUploadsParams(inspectionTaskId)),
      ),
    );
    this.on('GatheringEntryInspectionPhotoEvent', ({ areaId }, emit) =>
      emit(this.state.copyWithAreaGatheringPhotos(areaId, true)),
    );
    this.on('AddEntryInspectionPhotoEvent', async ({ areaId, paths }, emit) => {
      // Turns the gathering flag off first, so the spinner goes away even when there are no paths
      // or an add fails.
      emit(this.state.copyWithAreaGatheringPhotos(areaId, false));
      await this._inspectionUpdateEventHandler(emit, async (inspectionTaskId) => {
        // One add per path, started together in the order of the list. Promise.all rejects on the
        // first failure, so several failed adds are reported once, while the adds already started
        // are not cancelled.
        await Promise.all(
          paths.map((path) =>
            this.updateEntryInspection.call({
              inspectionTaskId,
              operation: EntryInspectionUpdateOperation.addPhoto({ areaId, path }),
            }),
          ),
        );
      });
    });
    // Meant for a photo that could not be taken, where no write was tried. The state keeps its
    // areas and gets a non-critical failure, so the tenant can go on working.
    this.on('ErrorAddingEntryInspectionPhotoEvent', (event, emit) => {
      this.logger.e(tag, 'Error adding photo', {
        exception: event.error,
        stackTrace: event.stackTrace,
      });
      emit(
        this.state.copyWith({
          nonCriticalFailure: new InspectionReviewAddPhotoFailure(
            `ErrorAddingEntryInspectionPhotoEvent(areaId: ${event.areaId}, error: ${textOf(event.error)})`,
            event.stackTrace,
          ),
        }),
      );
    });
    // Marks the area as checked and nothing more; whether a warning is then shown also depends on
    // the area being incomplete.
    this.on('ValidateAreaEvent', ({ areaId }, emit) =>
      emit(this.state.copyWithAreaWarning(areaId)),
    );
  }

  /**
   * Binds an update operation to the task id that the shared handler supplies, so the handlers
   * above need not know which inspection is open.
   */
  private edit(emit: Emit, operation: EntryInspectionUpdateOperation): Promise<void> {
    return this._inspectionUpdateEventHandler(emit, (inspectionTaskId) =>
      this.updateEntryInspection.call({ inspectionTaskId, operation }),
    );
  }

  /**
   * Runs an edit for the inspection held, and does nothing while none is held. A failed edit is
   * logged and ends the step with its failure.
   */
  private async _inspectionUpdateEventHandler(
    emit: Emit,
    run: (inspectionTaskId: string) => Promise<void>,
  ): Promise<void> {
    // Read once before the work starts, so everything in one run goes to the same inspection even
    // if the state changes meanwhile.
    const inspectionTaskId = this.state.inspectionTaskId;
    if (inspectionTaskId === undefined) return;
    try {
      // The await is needed for the catch to see a rejected promise; returning the promise
      // unawaited would let the error pass by.
      await run(inspectionTaskId);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
      this.logger.e(tag, 'Failed to update inspection', {
        exception: error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // An error that failureFromError does not map becomes a GenericFailure with the error's
      // text, so the state gets a failure in either case. For example, new Error('disk full')
      // gives the message 'Error: disk full'.
      emit(
        this.state.copyWith({
          failure: failureFromError(error) ?? new GenericFailure(textOf(error)),
        }),
      );
    }
  }
}

/**
 * Lets the page's components reach the one bloc provided above them, so the card list and the
 * bottom buttons work on the same state.
 */
export const EntryInspectionAreaPageBlocContext = createBlocContext<EntryInspectionAreaPageBloc>(
  'EntryInspectionAreaPageBloc',
);

/** The container key of {@link EntryInspectionAreaPageBloc}. */
export const entryInspectionAreaPageBlocToken = createToken<EntryInspectionAreaPageBloc>(
  'EntryInspectionAreaPageBloc',
  EntryInspectionAreaPageBloc,
);
