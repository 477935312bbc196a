import type { Observable } from 'rxjs';
import type { Tenancy } from '../../entities/account/tenancy';
import type { ReactiveListData } from '../../entities/common/reactive_data';

export interface TenancyRepository {
  readonly tenancies: Observable<ReactiveListData<Tenancy>>;
  /**
   * The folio ids of the member's tenancies in the order `tenancies` will list them, known as
   * soon as the member is, before the tenancies have loaded (one that fails to load is left out
   * of `tenancies` later).
   */
  readonly folioIds: Observable<readonly string[]>;
  reload(): Promise<void>;
}
