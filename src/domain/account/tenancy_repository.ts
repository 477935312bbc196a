import type { Observable } from 'rxjs';
import type { Tenancy } from '../../entities/account/tenancy';
import type { ReactiveListData } from '../../entities/common/reactive_data';

export interface TenancyRepository {
  readonly tenancies: Observable<ReactiveListData<Tenancy>>;
  reload(): Promise<void>;
}
