import type { SetPaymentScheduleUseCase } from '../../../../domain/payments/set_payment_schedule_use_case';
import { createBlocContext } from '../../../../lib/bloc';
import { createToken } from '../../../../lib/container/overridable_container';
import {
  initialPaymentScheduleUpdateFields,
  PaymentScheduleUpdateBlocBase,
  type PaymentScheduleUpdateFields,
} from './payment_schedule_update_bloc';
import type { PaymentScheduleUpdateEventOf } from './payment_schedule_update_state';

export type OldPaymentScheduleUpdateEvent = PaymentScheduleUpdateEventOf;

export type OldPaymentScheduleUpdateState = PaymentScheduleUpdateFields;

export const initialOldPaymentScheduleUpdateState: OldPaymentScheduleUpdateState =
  initialPaymentScheduleUpdateFields;

/** The older generation's schedule editor: holds the edited schedule and saves it;
 * the set-up wizard uses its load and updates with a save of its own. */
export class OldPaymentScheduleUpdateBloc extends PaymentScheduleUpdateBlocBase<OldPaymentScheduleUpdateState> {
  constructor(setPaymentScheduleUseCase: SetPaymentScheduleUseCase) {
    super(initialOldPaymentScheduleUpdateState, setPaymentScheduleUseCase);
  }
}

export const OldPaymentScheduleUpdateBlocContext = createBlocContext<OldPaymentScheduleUpdateBloc>(
  'OldPaymentScheduleUpdateBloc',
);

/** The container key of {@link OldPaymentScheduleUpdateBloc}. */
export const oldPaymentScheduleUpdateBlocToken = createToken<OldPaymentScheduleUpdateBloc>(
  'OldPaymentScheduleUpdateBloc',
  OldPaymentScheduleUpdateBloc,
);
