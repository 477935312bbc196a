import type { SetPaymentScheduleUseCase } from '../../../../domain/payments/set_payment_schedule_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { Failure } from '../../../../entities/common/failure';
import type { PaymentSchedule } from '../../../../entities/payments/payment_schedule';
import { Bloc } from '../../../../lib/bloc';
import {
  loadedPaymentSchedule,
  saveFailure,
  type PaymentScheduleUpdateEventOf,
} from './payment_schedule_update_state';

/** The state both generations' schedule editors hold. */
export interface PaymentScheduleUpdateFields {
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

/**
 * Either generation's schedule editor: holds the edited schedule and saves it. `onLoad` adds
 * what a generation keeps of the schedule as loaded (after the reduction of the load).
 */
export abstract class PaymentScheduleUpdateBlocBase<
  S extends PaymentScheduleUpdateFields,
> extends Bloc<PaymentScheduleUpdateEventOf, S> {
  protected constructor(
    initial: S,
    setPaymentScheduleUseCase: SetPaymentScheduleUseCase,
    onLoad: (state: S, loaded: PaymentSchedule) => S = (state) => state,
  ) {
    super(initial);
    this.on('LoadPaymentScheduleUpdateEvent', (event, emit) => {
      const schedule = loadedPaymentSchedule(event.paymentSchedule);
      emit(
        onLoad(
          {
            ...this.state,
            isLoading: false,
            tenancy: event.tenancy,
            newPaymentSchedule: schedule,
          },
          schedule,
        ),
      );
    });
    this.on('UpdatePaymentScheduleUpdateEvent', (event, emit) =>
      emit({ ...this.state, newPaymentSchedule: event.paymentSchedule }),
    );
    this.on('SavePaymentScheduleUpdateEvent', async (event, emit) => {
      emit({ ...this.state, isBusy: true });
      try {
        await setPaymentScheduleUseCase.call({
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

/** The state of a schedule editor before its load. */
export const initialPaymentScheduleUpdateFields: PaymentScheduleUpdateFields = {
  isBusy: false,
  isLoading: true,
  didSave: false,
  tenancy: undefined,
  newPaymentSchedule: undefined,
  failure: undefined,
};
