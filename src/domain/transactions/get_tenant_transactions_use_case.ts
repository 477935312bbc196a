/*
 * Hands out the repository's transactions stream after passing it through listFailures. The call
 * answers an Observable directly, so there is no promise to await before subscribing.
 */
import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantTransaction } from '../../entities/transactions/tenant_transaction';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { TenantTransactionsRepository } from './tenant_transactions_repository';

export abstract class GetTenantTransactionsUseCase extends StreamUseCase<
  ReactiveListData<TenantTransaction>,
  NoParams
> {}

export class DefaultGetTenantTransactionsUseCase extends GetTenantTransactionsUseCase {
  constructor(private readonly tenantTransactionsRepository: TenantTransactionsRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveListData<TenantTransaction>> {
    // This reads the stream property and calls no load method; the next page or a restart is asked
    // for through the repository's other methods.
    return listFailures(this.tenantTransactionsRepository.transactions);
  }
}
