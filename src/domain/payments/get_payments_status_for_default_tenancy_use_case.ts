import { catchError, map, of, type Observable } from 'rxjs';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import type { ScopeRepository } from '../account/scope_repository';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';

/**
 * The selected tenancy's payment status, following every change of the selection. It always
 * carries a status and never a failure: without a tenancy the status is `unknown`.
 */
export abstract class GetPaymentsStatusForDefaultTenancyUseCase extends StreamUseCase<
  ReactiveData<PaymentsStatus>,
  NoParams
> {}

export class DefaultGetPaymentsStatusForDefaultTenancyUseCase extends GetPaymentsStatusForDefaultTenancyUseCase {
  constructor(private readonly scopeRepository: ScopeRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<PaymentsStatus>> {
    return this.scopeRepository.defaultTenancy.pipe(
      map((item) => statusOf(item.data?.paymentsStatus)),
      catchError(() => of(statusOf(undefined))),
    );
  }
}

function statusOf(status: PaymentsStatus | undefined): ReactiveData<PaymentsStatus> {
  return new ReactiveData({ data: status ?? 'unknown' });
}
