import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { TenantTransactionsRepository } from './tenant_transactions_repository';

/** Builds and downloads the tenancy's history report; answers the local path of the file. */
export abstract class GetTenantTranHistoryReportUseCase extends FutureUseCase<string, NoParams> {}

export class DefaultGetTenantTranHistoryReportUseCase extends GetTenantTranHistoryReportUseCase {
  constructor(private readonly tenantTransactionsRepository: TenantTransactionsRepository) {
    super();
  }

  call(_params: NoParams): Promise<string> {
    return failuresOnly(() => this.tenantTransactionsRepository.transactionsReport());
  }
}
