import type { Observable } from 'rxjs';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantTransaction } from '../../entities/transactions/tenant_transaction';

export interface TenantTransactionsRepository {
  /** The pages of the selected tenancy's transactions loaded so far. */
  readonly transactions: Observable<ReactiveListData<TenantTransaction>>;
  loadNextPage(): Promise<void>;
  /** Starts again from the first page. */
  reload(): Promise<void>;
  /** Builds and downloads the history report; answers the local path of the file. */
  transactionsReport(): Promise<string>;
}
