/*
 * Loads one maintenance request for a page and works out whether it may still be edited. Its
 * single event carries the request the caller already holds; the handler awaits the default
 * tenancy, then the server's copy by job id, and emits both answers in one state. When that read
 * fails, the given request takes the place of the server's copy, so a failure still comes with a
 * request to show.
 */
import { firstValueFrom } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import type { GetMaintenanceUseCase } from '../../domain/maintenance/get_maintenance_use_case';
import type { Tenancy } from '../../entities/account/tenancy';
import {
  failureFromError,
  GenericFailure,
  textOf,
  type Failure,
} from '../../entities/common/failure';
import { createMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { Bloc } from '../../lib/bloc';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { createToken } from '../../lib/container/overridable_container';

export interface ViewMaintenancePageState {
  /** The request as read from the server; absent until loaded. */
  readonly maintenance: Maintenance | undefined;
  /** Whether the tenant may edit the request. */
  readonly isEditable: boolean;
  readonly failure: Failure | undefined;
}

export const initialViewMaintenancePageState: ViewMaintenancePageState = {
  maintenance: undefined,
  isEditable: false,
  failure: undefined,
};

export type ViewMaintenancePageEvent = {
  readonly kind: 'RequestViewMaintenancePage';
  /** The request to show; its job id names the job to read. */
  readonly maintenance: Maintenance;
};

/**
 * An undefined tenancy gives false, as does an active one whose request has moved on from pending.
 */
function editable(tenancy: Tenancy | undefined, maintenance: Maintenance): boolean {
  return tenancy !== undefined && tenancy.status === 'active' && maintenance.status === 'pending';
}

/** Reads one maintenance request from the server, and whether it may still be edited. */
export class ViewMaintenancePageBloc extends Bloc<
  ViewMaintenancePageEvent,
  ViewMaintenancePageState
> {
  constructor(
    private readonly getMaintenance: GetMaintenanceUseCase,
    private readonly getDefaultTenancy: GetDefaultTenancyUseCase,
  ) {
    super(initialViewMaintenancePageState);
    this.on('RequestViewMaintenancePage', async ({ maintenance: given }, emit) => {
      // Takes the first value of the tenancy stream and stops listening, so a later change of
      // tenancy needs a new event to be seen.
      const tenancy = (await firstValueFrom(this.getDefaultTenancy.call(new NoParams()))).data;
      try {
        const read = await this.getMaintenance.call(given.jobTaskId);
        // The server's copy wins except for a missing supplier contact, which is filled in from
        // the given request when that has one.
        const maintenance =
          read.supplierContact === undefined && given.supplierContact !== undefined
            ? createMaintenance({ ...read, supplierContact: given.supplierContact })
            : read;
        emit({ maintenance, isEditable: editable(tenancy, maintenance), failure: undefined });
      } catch (error) {
        // An error that failureFromError does not map is wrapped with its text, so the failure is
        // set on this path.
        emit({
          maintenance: given,
          isEditable: editable(tenancy, given),
          failure: failureFromError(error) ?? new GenericFailure(textOf(error)),
        });
      }
    });
  }
}

/** The container key of {@link ViewMaintenancePageBloc}. */
export const viewMaintenancePageBlocToken = createToken<ViewMaintenancePageBloc>(
  'ViewMaintenancePageBloc',
  ViewMaintenancePageBloc,
);
