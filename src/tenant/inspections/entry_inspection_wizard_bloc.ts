/*
 * Turns wizard events into a single state that the screen can show. A request combines the
 * inspection, tenancy and two link streams, and each new combination either reports a failure,
 * keeps loading or fills in the wizard's fields. Only an inspection that passes the checks stores
 * its task id, and starting the review or sending the report depends on that id. Handlers read the
 * current state again each time they emit, because the request's subscription may have changed it
 * in the meantime.
 */
import { combineLatest } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { GetEntryInspectionSurveyUrlUseCase } from '../../domain/config/get_entry_inspection_survey_url_use_case';
import type { GetEntryInspectionVideoUrlUseCase } from '../../domain/config/get_entry_inspection_video_url_use_case';
import { toBusyStream } from '../../domain/common/use_cases/busy_future';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { GetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import type { ReloadEntryInspectionUseCase } from '../../domain/inspections/reload_entry_inspection_use_case';
import type { StartEntryReportUseCase } from '../../domain/inspections/start_entry_report_use_case';
import type { SubmitEntryReportUseCase } from '../../domain/inspections/submit_entry_report_use_case';
import { formatAddress } from '../../entities/common/address';
import {
  GenericFailure,
  InspectionAlreadyCompletedFailure,
  InspectionOverdueFailure,
  InspectionReviewSubmitFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
} from '../../entities/common/failure';
import { isComplianceComplete } from '../../entities/inspections/compliance_utilities';
import type { EntryInspection } from '../../entities/inspections/entry_inspection';
import {
  allItemsComplete,
  allPhotosUploaded,
} from '../../entities/inspections/entry_inspection_area';
import { Bloc, createBlocContext, droppable, restartable } from '../../lib/bloc';
import {
  EntryInspectionWizardState,
  type EntryInspectionStep,
} from './entry_inspection_wizard_state';
import { createToken } from '../../lib/container/overridable_container';

export type EntryInspectionWizardEvent =
  | {
      readonly kind: 'RequestEntryInspectionEvent';
      readonly tenancyId: string;
      readonly inspectionTaskId: string;
    }
  | { readonly kind: 'ContinueToEntryInspectionAreas' }
  | { readonly kind: 'ContinueToEntryInspectionSign' }
  | { readonly kind: 'SetEntryInspectionStepEvent'; readonly step: EntryInspectionStep }
  | { readonly kind: 'SendEntryInspectionEvent' };

/** A send shows its progress for at least this long. */
const minimumSendMs = 700;

/** The step a newly loaded inspection opens on. */
export function initialEntryInspectionStep(inspection: EntryInspection): EntryInspectionStep {
  // An unopened inspection starts at compliance even if its answers are all there, because the
  // review is started on the server by continuing from that step.
  if (inspection.status === 'unopened' || !isComplianceComplete(inspection.complianceUtilities)) {
    return 'compliance';
  }
  // An inspection without areas goes straight to signing, since every is true for an empty list.
  // One unanswered item or one photo still uploading is enough to open the area review.
  const done = inspection.areas.every((area) => allItemsComplete(area) && allPhotosUploaded(area));
  return done ? 'sign' : 'areaReview';
}

/**
 * The entry inspection wizard: loads the inspection with its inputs, refuses the ones that can
 * no longer be reviewed, chooses the step to open on, starts the review on the server and sends
 * the report with its progress.
 */
export class EntryInspectionWizardBloc extends Bloc<
  EntryInspectionWizardEvent,
  EntryInspectionWizardState
> {
  constructor(
    private readonly getDefaultTenancy: GetDefaultTenancyUseCase,
    private readonly getEntryInspection: GetEntryInspectionUseCase,
    private readonly reloadEntryInspection: ReloadEntryInspectionUseCase,
    private readonly submitEntryReport: SubmitEntryReportUseCase,
    private readonly startEntryReport: StartEntryReportUseCase,
    private readonly getVideoUrl: GetEntryInspectionVideoUrlUseCase,
    private readonly getSurveyUrl: GetEntryInspectionSurveyUrlUseCase,
  ) {
    super(new EntryInspectionWizardState());

    this.on(
      'RequestEntryInspectionEvent',
      ({ inspectionTaskId, tenancyId }, emit) => {
        // A failed reload reaches the screen through the inspection stream.
        this.reloadEntryInspection.call(inspectionTaskId).catch(() => undefined);
        // The handler lasts as long as these streams do, so later inspection changes keep updating
        // the state. As it is restartable, a new request cancels the previous subscription.
        // Nothing is emitted until all four streams have given a first value.
        return emit.onEach(
          combineLatest([
            this.getEntryInspection.call({ inspectionTaskId, tenancyId }),
            this.getDefaultTenancy.call(new NoParams()),
            this.getVideoUrl.call(new NoParams()),
            this.getSurveyUrl.call(new NoParams()),
          ]),
          ([inspectionValue, tenancyValue, video, survey]) => {
            // The inspection's failure takes precedence over the tenancy's. Failures of the video
            // and survey links are not looked at, so a missing link does not keep the wizard from
            // opening.
            const failure = inspectionValue.failure ?? tenancyValue.failure;
            const inspection = inspectionValue.data;
            const tenancy = tenancyValue.data;
            const state = this.state;
            if (failure !== undefined) {
              emit(state.copyWith({ isLoading: false, failure }));
            } else if (inspection !== undefined && tenancy !== undefined) {
              // The order decides which reason is shown when several apply: submitted, then
              // overdue, then another tenant. An overdue inspection held by another tenant is
              // therefore reported as overdue.
              if (inspection.status === 'submitted') {
                emit(
                  state.copyWith({
                    isLoading: false,
                    failure: new InspectionAlreadyCompletedFailure(inspection.editorName),
                  }),
                );
              } else if (inspection.isOverdue) {
                emit(state.copyWith({ isLoading: false, failure: new InspectionOverdueFailure() }));
              } else if (inspection.status === 'editingByOtherTenant') {
                emit(
                  state.copyWith({
                    isLoading: false,
                    failure: new OtherTenantStartedInspectionFailure(inspection.editorName),
                  }),
                );
              } else {
                // The opening step is chosen only while the state has none. Later values refresh
                // the counts and links but leave the tenant on the current step; otherwise
                // answering the last open item could move them to signing.
                emit(
                  state.copyWith({
                    isLoading: false,
                    inspectionTaskId,
                    address: inspection.address ?? formatAddress(tenancy.lot.address),
                    areasCompleted: inspection.areas.filter(allItemsComplete).length,
                    totalAreas: inspection.areas.length,
                    currentStep: state.currentStep ?? initialEntryInspectionStep(inspection),
                    entryInspectionVideoUrl: video.data,
                    surveyUrl: survey.data,
                  }),
                );
              }
            } else {
              // Neither a failure nor both pieces of data: still waiting.
              emit(state.copyWith({ isLoading: true }));
            }
          },
        );
      },
      restartable(),
    );

    this.on('ContinueToEntryInspectionAreas', (_, emit) => {
      const inspectionTaskId = this.state.inspectionTaskId;
      if (inspectionTaskId === undefined) return;
      // A refused start reaches the screen through the inspection stream.
      const started = this.startEntryReport.call({ inspectionTaskId }).catch(() => undefined);
      // The catch above turns a rejection into a normal end, so the wizard moves on to the area
      // review after a refused start too. The busy stream decides whether a busy item comes first;
      // a quick answer gives only the final one.
      return emit.onEach(toBusyStream(started), (item) => {
        emit(
          item.isBusy
            ? this.state.copyWith({ isBusy: true })
            : this.state.copyWith({ isBusy: false, currentStep: 'areaReview' }),
        );
      });
    });

    this.on('ContinueToEntryInspectionSign', (_, emit) =>
      emit(this.state.copyWith({ currentStep: 'sign' })),
    );
    this.on('SetEntryInspectionStepEvent', ({ step }, emit) =>
      emit(this.state.copyWith({ currentStep: step })),
    );

    this.on(
      'SendEntryInspectionEvent',
      async (_, emit) => {
        const inspectionTaskId = this.state.inspectionTaskId;
        // Without an accepted inspection there is nothing to submit, so the use case is not called
        // and a failure is set.
        if (inspectionTaskId === undefined) {
          emit(
            this.state.copyWith({
              currentStep: 'send',
              failure: new GenericFailure('Unknown inspection ID. Please try again!'),
            }),
          );
          return;
        }
        // Progress is set back explicitly because copyWith keeps old values, and a retry would
        // otherwise begin with the number left by an earlier attempt.
        emit(this.state.copyWith({ currentStep: 'send', sendProgress: 0 }));
        // Created before the submission starts, so both run side by side: an upload of 100 ms
        // still occupies the handler for 700 ms, while one of 900 ms is not prolonged.
        const least = new Promise((wait) => setTimeout(wait, minimumSendMs));
        try {
          await Promise.all([
            emit.onEach(this.submitEntryReport.call({ inspectionTaskId }), (progress) =>
              emit(this.state.copyWith({ sendProgress: progress })),
            ),
            least,
          ]);
        } catch (error) {
          // Promise.all rejects as soon as the submission fails, so the minimum has to be awaited
          // here as well. A failure after 100 ms waits for the remaining 600; one after 700 ms
          // goes on at once.
          await least;
          // Uses the non-critical failure so the wizard stays open, and returns to signing, from
          // where the report can be sent again.
          emit(
            this.state.copyWith({
              sendProgress: 0,
              currentStep: 'sign',
              nonCriticalFailure: new InspectionReviewSubmitFailure(
                textOf(error),
                error instanceof Error ? error.stack : undefined,
              ),
            }),
          );
        }
      },
      droppable(),
    );
  }
}

export const EntryInspectionWizardBlocContext = createBlocContext<EntryInspectionWizardBloc>(
  'EntryInspectionWizardBloc',
);

/** The container key of {@link EntryInspectionWizardBloc}. */
export const entryInspectionWizardBlocToken = createToken<EntryInspectionWizardBloc>(
  'EntryInspectionWizardBloc',
  EntryInspectionWizardBloc,
);
