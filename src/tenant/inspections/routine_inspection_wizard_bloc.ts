/*
 * Holds the state of the routine inspection wizard and changes it in response to events. A view
 * adds events; the handlers registered in the constructor emit new immutable states, each copied
 * from the current one. A failed load is turned into a further event, while the send handler emits
 * its progress itself over several timed pauses. Failures take two routes: a critical one replaces
 * the content, a non-critical one is kept apart so the wizard can stay open.
 */
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { Logger } from '../../domain/common/logger';
import type { CacheRoutineAreaResponseUseCase } from '../../domain/inspections/cache_routine_area_response_use_case';
import type { GetCachedRoutineAreaResponsesUseCase } from '../../domain/inspections/get_cached_routine_area_responses_use_case';
import type { GetRoutineInspectionUseCase } from '../../domain/inspections/get_routine_inspection_use_case';
import { failureFromError, GenericFailure, type Failure } from '../../entities/common/failure';
import { Bloc, createBlocContext, droppable } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';

/** The steps of the routine inspection wizard, in their order. */
export const RoutineInspectionStep = ['introduction', 'areaReview', 'send'] as const;
/**
 * Derived from the array, so the type and the order of the steps cannot drift apart. The shared
 * name works because types and values live in separate namespaces.
 */
export type RoutineInspectionStep = (typeof RoutineInspectionStep)[number];

export interface RoutineInspectionWizardState {
  readonly isLoading: boolean;
  readonly currentStep: RoutineInspectionStep;
  /** 0 to 1 while sending; absent before. */
  readonly sendProgress: number | undefined;
  /** Replaces the wizard's content. */
  readonly failure: Failure | undefined;
  /** Shown as a toast; the wizard stays. */
  readonly nonCriticalFailure: Failure | undefined;
}

/**
 * Loading starts as true so that the first render shows the spinner, before the request event has
 * even been added.
 */
export const initialRoutineInspectionWizardState: RoutineInspectionWizardState = {
  isLoading: true,
  currentStep: 'introduction',
  sendProgress: undefined,
  failure: undefined,
  nonCriticalFailure: undefined,
};

/**
 * The kind tells the members apart: registering a handler for a kind gives it that member's
 * fields, such as inspectionId or step.
 */
export type RoutineInspectionWizardEvent =
  | { readonly kind: 'RequestRoutineInspectionEvent'; readonly inspectionId: string }
  | { readonly kind: 'StateLoadedRoutineInspectionEvent' }
  | { readonly kind: 'StateLoadFailedRoutineInspectionEvent'; readonly failure: Failure }
  | { readonly kind: 'SetRoutineInspectionStepEvent'; readonly step: RoutineInspectionStep }
  | { readonly kind: 'RoutineInspectionNextStepEvent' }
  | { readonly kind: 'UpdateRoutineInspectionAreaNoteEvent' }
  | { readonly kind: 'AddRoutineInspectionAreaPhotosEvent' }
  | { readonly kind: 'ErrorAddingRoutineInspectionPhotoEvent' }
  | { readonly kind: 'UpdateRoutineInspectionPhotoTitleEvent' }
  | { readonly kind: 'DeleteRoutineInspectionPhotoEvent' }
  | { readonly kind: 'RoutineInspectionErrorEvent' }
  | { readonly kind: 'SendRoutineInspectionEvent' };

const tag = 'RoutineInspectionWizardBloc';

/** The pause between two steps of the simulated send. */
export const sendStepMs = 400;
/**
 * One pause comes before each value, so a send takes 4 × 400 = 1600 ms. The last value has to
 * reach 1, since the view shows its "Done" button from there on.
 */
const sendSteps = [0.3, 0.5, 0.9, 1.0] as const;

/**
 * Goes round in a circle: 'send' leads back to 'introduction'. There is no default case, so under
 * strict type checking a step added to the array is reported here until it gets a successor.
 */
function nextStep(step: RoutineInspectionStep): RoutineInspectionStep {
  switch (step) {
    case 'introduction':
      return 'areaReview';
    case 'areaReview':
      return 'send';
    case 'send':
      return 'introduction';
  }
}

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

/**
 * The routine inspection wizard: its steps and a simulated send. Routine inspections have no
 * source yet, so the request ends on the failure page; the area events exist without behaviour.
 */
export class RoutineInspectionWizardBloc extends Bloc<
  RoutineInspectionWizardEvent,
  RoutineInspectionWizardState
> {
  constructor(
    private readonly getRoutineInspection: GetRoutineInspectionUseCase,
    readonly getCachedRoutineAreaResponses: GetCachedRoutineAreaResponsesUseCase,
    readonly cacheRoutineAreaResponse: CacheRoutineAreaResponseUseCase,
    readonly getDefaultTenancy: GetDefaultTenancyUseCase,
    private readonly logger: Logger,
  ) {
    super(initialRoutineInspectionWizardState);
    this.on('RequestRoutineInspectionEvent', async ({ inspectionId }) => {
      try {
        await this.getRoutineInspection.call(inspectionId);
      } catch (error) {
        // The source is not built: end on the failure page rather than spin forever.
        const failure = failureFromError(error) ?? new GenericFailure(String(error));
        this.logger.e(tag, 'Error loading routine inspection', {
          exception: failure,
          stackTrace: failure.stackTrace,
        });
        // Goes through an event instead of emitting here, which leaves the state change to one
        // synchronous handler that reads the state current at that moment.
        this.add({ kind: 'StateLoadFailedRoutineInspectionEvent', failure });
      }
    });
    // Both fields change in one emit. The view checks isLoading first, so a failure set on its own
    // would stay hidden behind the spinner.
    this.on('StateLoadFailedRoutineInspectionEvent', ({ failure }, emit) =>
      emit({ ...this.state, isLoading: false, failure }),
    );
    this.on('SetRoutineInspectionStepEvent', ({ step }, emit) =>
      emit({ ...this.state, currentStep: step }),
    );
    // Reads the step when the event is handled, so two events in a row advance twice:
    // 'introduction' to 'areaReview', then to 'send'.
    this.on('RoutineInspectionNextStepEvent', (_, emit) =>
      emit({ ...this.state, currentStep: nextStep(this.state.currentStep) }),
    );
    // The droppable transformer discards a send that arrives while this handler is still running.
    // A second one at 399 ms, for example, is ignored and does not set the progress back to 0.
    this.on(
      'SendRoutineInspectionEvent',
      async (_, emit) => {
        try {
          // Step and progress are set together, so the send page does not appear with a value left
          // from an earlier send.
          emit({ ...this.state, currentStep: 'send', sendProgress: 0 });
          for (const progress of sendSteps) {
            await pause(sendStepMs);
            // Spreads the state as it is after the pause, so changes made by other events in the
            // meantime are kept.
            emit({ ...this.state, sendProgress: progress });
          }
        } catch (error) {
          // If the error cannot be mapped to a known failure, its text is wrapped in a generic
          // one, so the state receives a Failure whatever was thrown.
          const failure = failureFromError(error) ?? new GenericFailure(String(error));
          this.logger.e(tag, 'Error submitting report', {
            exception: error,
            stackTrace: failure.stackTrace,
          });
          // Uses nonCriticalFailure rather than failure: the wizard goes back to the area review
          // and shows a toast instead of giving way to the failure page.
          emit({
            ...this.state,
            sendProgress: 1,
            currentStep: 'areaReview',
            nonCriticalFailure: failure,
          });
        }
      },
      droppable(),
    );
    // Registers the remaining kinds, so every member of the event union has a handler. These leave
    // the state untouched. The const assertion keeps the literal types needed to match the union's
    // kinds.
    for (const kind of [
      'StateLoadedRoutineInspectionEvent',
      'UpdateRoutineInspectionAreaNoteEvent',
      'AddRoutineInspectionAreaPhotosEvent',
      'ErrorAddingRoutineInspectionPhotoEvent',
      'UpdateRoutineInspectionPhotoTitleEvent',
      'DeleteRoutineInspectionPhotoEvent',
      'RoutineInspectionErrorEvent',
    ] as const) {
      this.on(kind, () => {});
    }
  }
}

/**
 * The wizard's sheet provides its bloc through this context, and the pages and bottom bar below
 * read it from there.
 */
export const RoutineInspectionWizardBlocContext = createBlocContext<RoutineInspectionWizardBloc>(
  'RoutineInspectionWizardBloc',
);

/** The container key of {@link RoutineInspectionWizardBloc}. */
export const routineInspectionWizardBlocToken = createToken<RoutineInspectionWizardBloc>(
  'RoutineInspectionWizardBloc',
  RoutineInspectionWizardBloc,
);
