import type { SetPaymentScheduleUseCase } from '../../../../domain/payments/set_payment_schedule_use_case';
import type { PaymentSchedule } from '../../../../entities/payments/payment_schedule';
import { createBlocContext } from '../../../../lib/bloc';
import { createToken } from '../../../../lib/container/overridable_container';
import {
  initialPaymentScheduleUpdateFields,
  PaymentScheduleUpdateBlocBase,
  type PaymentScheduleUpdateFields,
} from './payment_schedule_update_bloc';
import type { PaymentScheduleUpdateEventOf } from './payment_schedule_update_state';

export type NewPaymentScheduleUpdateEvent = PaymentScheduleUpdateEventOf;

export interface NewPaymentScheduleUpdateState extends PaymentScheduleUpdateFields {
  /** The schedule as loaded, after the reduction of the load. */
  readonly oldPaymentSchedule: PaymentSchedule | undefined;
}

export const initialNewPaymentScheduleUpdateState: NewPaymentScheduleUpdateState = {
  ...initialPaymentScheduleUpdateFields,
  oldPaymentSchedule: undefined,
};

/**
 * The PayTo generation's schedule editor: holds the edited schedule and saves it, and keeps the
 * schedule as loaded to tell whether anything changed.
 */
export class NewPaymentScheduleUpdateBloc extends PaymentScheduleUpdateBlocBase<NewPaymentScheduleUpdateState> {
  constructor(setPaymentScheduleUseCase: SetPaymentScheduleUseCase) {
    super(initialNewPaymentScheduleUpdateState, setPaymentScheduleUseCase, (state, loaded) => ({
      ...state,
      oldPaymentSchedule: loaded,
    }));
  }
}

export const NewPaymentScheduleUpdateBlocContext = createBlocContext<NewPaymentScheduleUpdateBloc>(
  'NewPaymentScheduleUpdateBloc',
);

/** The container key of {@link NewPaymentScheduleUpdateBloc}. */
export const newPaymentScheduleUpdateBlocToken = createToken<NewPaymentScheduleUpdateBloc>(
  'NewPaymentScheduleUpdateBloc',
  NewPaymentScheduleUpdateBloc,
);
