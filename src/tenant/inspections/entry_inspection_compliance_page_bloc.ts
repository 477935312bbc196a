/*
 * Holds the state behind the compliance questions of an entry inspection. A request event follows
 * the inspection and the user together and turns each pair of results into one state: a failure,
 * still loading, or the report's divisions. An answer event first replaces the answer in the
 * divisions already held, so the page can show it at once, and then sends the same answer through
 * the update use case. That save needs the task id a loaded state carries, so a request has to
 * succeed before answers can be stored.
 */
import { combineLatest } from 'rxjs';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { Logger } from '../../domain/common/logger';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { EntryInspectionUpdateOperation } from '../../domain/inspections/entry_inspection_update_operation';
import type { GetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import type { UpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import {
  failureFromError,
  GenericFailure,
  OtherTenantStartedInspectionFailure,
  textOf,
  type Failure,
} from '../../entities/common/failure';
import {
  copyInspectionReportDivision,
  type InspectionReportDetail,
  type InspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import { Bloc, createBlocContext, restartable } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';

const tag = 'EntryInspectionCompliancePageBloc';

export class EntryInspectionCompliancePageState {
  constructor(
    readonly isLoading: boolean = true,
    /** Starting the review asks first: unopened, with two signees or more. */
    readonly warnBeforeStart: boolean = false,
    readonly inspectionTaskId: string | undefined = undefined,
    readonly propertyInformation: InspectionReportDivision | undefined = undefined,
    readonly reportDivisions: readonly InspectionReportDivision[] | undefined = undefined,
    readonly userFirstName: string | undefined = undefined,
    readonly failure: Failure | undefined = undefined,
  ) {}

  /**
   * Only the divisions and the failure can change here; the rest is carried over. A change left
   * undefined keeps the old value, so this method cannot clear a failure. A failure goes away only
   * when the request handler builds a new state.
   */
  copyWith(
    changes: { reportDivisions?: readonly InspectionReportDivision[]; failure?: Failure } = {},
  ): EntryInspectionCompliancePageState {
    return new EntryInspectionCompliancePageState(
      this.isLoading,
      this.warnBeforeStart,
      this.inspectionTaskId,
      this.propertyInformation,
      changes.reportDivisions ?? this.reportDivisions,
      this.userFirstName,
      changes.failure ?? this.failure,
    );
  }
}

export type EntryInspectionCompliancePageEvent =
  | {
      readonly kind: 'RequestEntryInspectionComplianceEvent';
      readonly tenancyId: string;
      readonly inspectionTaskId: string;
    }
  | {
      readonly kind: 'SetTenantValueEntryInspectionComplianceEvent';
      readonly division: InspectionReportDivision;
      readonly detail: InspectionReportDetail;
    };

/** The compliance step: the report's compliance questions, and the tenant's answers saved. */
export class EntryInspectionCompliancePageBloc extends Bloc<
  EntryInspectionCompliancePageEvent,
  EntryInspectionCompliancePageState
> {
  constructor(
    private readonly getUser: GetUserUseCase,
    private readonly getEntryInspection: GetEntryInspectionUseCase,
    private readonly updateEntryInspection: UpdateEntryInspectionUseCase,
    private readonly logger: Logger,
  ) {
    super(new EntryInspectionCompliancePageState());

    // combineLatest gives nothing until both sources have produced a value, then fires again
    // whenever either one does. The page therefore stays in its initial loading state until the
    // inspection and the user have each reported once.
    this.on(
      'RequestEntryInspectionComplianceEvent',
      ({ inspectionTaskId, tenancyId }, emit) =>
        emit.onEach(
          combineLatest([
            this.getEntryInspection.call({ inspectionTaskId, tenancyId }),
            this.getUser.call(new NoParams()),
          ]),
          ([value, user]) => {
            const inspection = value.data;
            // The failure is tested before the data, so a result that carries both counts as
            // failed. The new state leaves out the divisions and the task id loaded earlier.
            if (value.failure !== undefined) {
              emit(
                new EntryInspectionCompliancePageState(
                  false,
                  false,
                  undefined,
                  undefined,
                  undefined,
                  undefined,
                  value.failure,
                ),
              );
            } else if (
              inspection === undefined ||
              (user.data === undefined && user.failure === undefined)
            ) {
              // Reached while the inspection has no data yet, or while the user has neither data
              // nor a failure. A user that failed does not hold the page back: the last branch
              // runs and the first name is simply undefined.
              emit(new EntryInspectionCompliancePageState(true, false));
            } else if (inspection.status === 'editingByOtherTenant') {
              // The result itself succeeded, but the status turns it into a failure. With no task
              // id in the state, an answer event that follows returns before the update call.
              emit(
                new EntryInspectionCompliancePageState(
                  false,
                  false,
                  undefined,
                  undefined,
                  undefined,
                  undefined,
                  new OtherTenantStartedInspectionFailure(),
                ),
              );
            } else {
              // Built from scratch instead of copied, so a failure from an earlier emission is
              // dropped. The warning flag needs both conditions: an unopened inspection with 2
              // signatures gives true, an unopened one with 1 gives false, and any other status
              // gives false whatever the count.
              emit(
                new EntryInspectionCompliancePageState(
                  false,
                  inspection.status === 'unopened' && inspection.signatures.length >= 2,
                  inspectionTaskId,
                  inspection.propertyInformation,
                  inspection.complianceUtilities.divisions,
                  user.data?.firstName,
                ),
              );
            }
          },
        ),
      restartable(),
    );

    this.on('SetTenantValueEntryInspectionComplianceEvent', async ({ division, detail }, emit) => {
      // The division is found by its name and the detail within it by its prompt; what does not
      // match keeps its old object. For example, answering one prompt of the second division
      // copies that division and passes the first through untouched. The update sent below names
      // the item by detail.name instead.
      const divisions = this.state.reportDivisions;
      if (divisions !== undefined) {
        emit(
          this.state.copyWith({
            reportDivisions: divisions.map((d) =>
              d.divisionName !== division.divisionName
                ? d
                : copyInspectionReportDivision(
                    d,
                    d.details.map((old) => (old.prompt === detail.prompt ? detail : old)),
                  ),
            ),
          }),
        );
      } else {
        emit(this.state);
      }
      const inspectionTaskId = this.state.inspectionTaskId;
      // The id comes from the state and not from the event, so before a successful load there is
      // nothing to address the update to and the handler ends here.
      if (inspectionTaskId === undefined) return;
      try {
        await this.updateEntryInspection.call({
          inspectionTaskId,
          operation: EntryInspectionUpdateOperation.setComplianceDetail({
            divisionName: division.divisionName,
            itemName: detail.name,
            value: detail.value,
          }),
        });
      } catch (error) {
        this.logger.e(tag, 'Failed to update inspection', {
          exception: error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
        // The state is read again after the await, so answers given while the update was running
        // are kept. The answer that failed to save is not rolled back: it stays in the divisions,
        // next to the failure. An error that maps to no known failure is wrapped with its text.
        emit(
          this.state.copyWith({
            failure: failureFromError(error) ?? new GenericFailure(textOf(error)),
          }),
        );
      }
    });
  }
}

export const EntryInspectionCompliancePageBlocContext =
  createBlocContext<EntryInspectionCompliancePageBloc>('EntryInspectionCompliancePageBloc');

/** The container key of {@link EntryInspectionCompliancePageBloc}. */
export const entryInspectionCompliancePageBlocToken =
  createToken<EntryInspectionCompliancePageBloc>(
    'EntryInspectionCompliancePageBloc',
    EntryInspectionCompliancePageBloc,
  );
