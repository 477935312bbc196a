/*
 * Exposes the tenancy repository's list as a stream, passed through the list failure guard, with
 * no selection or sorting of its own.
 */
import type { Observable } from 'rxjs';
import type { Tenancy } from '../../entities/account/tenancy';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { TenancyRepository } from './tenancy_repository';

/** The signed-in tenant's tenancies. */
export abstract class GetTenanciesUseCase extends StreamUseCase<
  ReactiveListData<Tenancy>,
  NoParams
> {}

export class DefaultGetTenanciesUseCase extends GetTenanciesUseCase {
  constructor(private readonly tenancyRepository: TenancyRepository) {
    super();
  }

  /**
   * Uses listFailures, not dataFailures, because the items are list holders. Nothing is loaded
   * explicitly here; the repository's stream supplies the items.
   */
  call(_params: NoParams): Observable<ReactiveListData<Tenancy>> {
    return listFailures(this.tenancyRepository.tenancies);
  }
}
