import type { SetPaymentScheduleUseCase } from '../../../../domain/payments/set_payment_schedule_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { Failure } from '../../../../entities/common/failure';
import type { PaymentSchedule } from '../../../../entities/payments/payment_schedule';
import { Bloc, createBlocContext } from '../../../../lib/bloc';
import {
  loadedPaymentSchedule,
  saveFailure,
  type PaymentScheduleUpdateEventOf,
} from './payment_schedule_update_state';
import { createToken } from '../../../../lib/container/overridable_container';

export type OldPaymentScheduleUpdateEvent = PaymentScheduleUpdateEventOf;

export interface OldPaymentScheduleUpdateState {
  /** A save is running or has just succeeded. */
  readonly isBusy: boolean;
  /** No Load handled yet. */
  readonly isLoading: boolean;
  readonly didSave: boolean;
  readonly tenancy: Tenancy | undefined;
  /** The schedule as edited so far. */
  readonly newPaymentSchedule: PaymentSchedule | undefined;
  /** The last save's failure until the page has shown it. */
  readonly failure: Failure | undefined;
}

export const initialOldPaymentScheduleUpdateState: OldPaymentScheduleUpdateState = {
  isBusy: false,
  isLoading: true,
  didSave: false,
  tenancy: undefined,
  newPaymentSchedule: undefined,
  failure: undefined,
};

/** The older generation's schedule editor: holds the edited schedule and saves it;
 * the set-up wizard uses its load and updates with a save of its own. */
export class OldPaymentScheduleUpdateBloc extends Bloc<
  OldPaymentScheduleUpdateEvent,
  OldPaymentScheduleUpdateState
> {
  constructor(private readonly setPaymentScheduleUseCase: SetPaymentScheduleUseCase) {
    super(initialOldPaymentScheduleUpdateState);
    this.on('LoadPaymentScheduleUpdateEvent', (event, emit) => {
      const schedule = loadedPaymentSchedule(event.paymentSchedule);
      emit({
        ...this.state,
        isLoading: false,
        tenancy: event.tenancy,
        newPaymentSchedule: schedule,
      });
    });
    this.on('UpdatePaymentScheduleUpdateEvent', (event, emit) =>
      emit({ ...this.state, newPaymentSchedule: event.paymentSchedule }),
    );
    this.on('SavePaymentScheduleUpdateEvent', async (event, emit) => {
      emit({ ...this.state, isBusy: true });
      try {
        await this.setPaymentScheduleUseCase.call({
          tenancyId: event.folioId,
          paymentSchedule: event.paymentSchedule,
        });
      } catch (error) {
        emit({ ...this.state, isBusy: false, failure: saveFailure(error) });
        return;
      }
      emit({ ...this.state, didSave: true });
    });
    this.on('ErrorShownPaymentScheduleUpdateEvent', (_, emit) =>
      emit({ ...this.state, failure: undefined }),
    );
  }
}

export const OldPaymentScheduleUpdateBlocContext = createBlocContext<OldPaymentScheduleUpdateBloc>(
  'OldPaymentScheduleUpdateBloc',
);

/** The container key of {@link OldPaymentScheduleUpdateBloc}. */
export const oldPaymentScheduleUpdateBlocToken = createToken<OldPaymentScheduleUpdateBloc>(
  'OldPaymentScheduleUpdateBloc',
);
