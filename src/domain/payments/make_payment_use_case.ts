import { NoNetworkFailure } from '../../entities/common/failure';
import type { Payment } from '../../entities/payments/payment';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { ConnectivityRepository } from '../connectivity/connectivity_repository';
import type { PaymentRepository } from './payment_repository';

export abstract class MakePaymentUseCase extends FutureUseCase<boolean, Payment> {}

/** Whether the latest connectivity state the repository holds says there is no connection. */
function knownOffline(connectivity: ConnectivityRepository | undefined): boolean {
  let offline = false;
  connectivity?.connectivityState
    .subscribe((state) => (offline = state.data === 'none'))
    .unsubscribe();
  return offline;
}

/**
 * Sends a payment. While the device is known to have no connection nothing is sent: the call
 * fails with `NoNetworkFailure`, which says no payment was made.
 */
export class DefaultMakePaymentUseCase extends MakePaymentUseCase {
  constructor(
    private readonly paymentRepository: PaymentRepository,
    private readonly connectivity?: ConnectivityRepository,
  ) {
    super();
  }

  call(params: Payment): Promise<boolean> {
    if (knownOffline(this.connectivity)) return Promise.reject(new NoNetworkFailure());
    return failuresOnly(() => this.paymentRepository.makePayment(params));
  }
}
