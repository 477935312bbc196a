/*
 * Asks the tenant transactions repository to start again from its first page, through
 * failuresOnly. The promise carries no transactions; those are read from the repository's
 * transactions stream.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TenantTransactionsRepository } from './tenant_transactions_repository';

export abstract class RefreshTenantTransactionsUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRefreshTenantTransactionsUseCase extends RefreshTenantTransactionsUseCase {
  constructor(private readonly tenantTransactionsRepository: TenantTransactionsRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.tenantTransactionsRepository.reload());
  }
}
