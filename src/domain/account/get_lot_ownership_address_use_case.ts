import { firstValueFrom } from 'rxjs';
import type { Address } from '../../entities/common/address';
import { noDataFoundFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { OwnershipRepository } from './ownership_repository';

/** Names the lot of an ownership. */
export interface GetLotOwnershipAddressUseCaseParams {
  readonly folioId: string;
  readonly lotId: string;
}

/** The address of one of the owner's lots. */
export abstract class GetLotOwnershipAddressUseCase extends FutureUseCase<
  ReactiveData<Address>,
  GetLotOwnershipAddressUseCaseParams
> {}

export class DefaultGetLotOwnershipAddressUseCase extends GetLotOwnershipAddressUseCase {
  constructor(private readonly ownershipRepository: OwnershipRepository) {
    super();
  }

  /**
   * Looks the lot up in the current ownerships: its address, or the ownerships' failure, or
   * "No data found" when the owner has no such lot.
   */
  call(params: GetLotOwnershipAddressUseCaseParams): Promise<ReactiveData<Address>> {
    return failuresOnly(async () => {
      const ownerships = await firstValueFrom(this.ownershipRepository.ownerships);
      const match = ownerships
        .getOrEmpty()
        .find((o) => o.folio.folioId === params.folioId && o.lot.lotId === params.lotId);
      if (match !== undefined) return new ReactiveData({ data: match.lot.address });
      return new ReactiveData<Address>({ failure: ownerships.error ?? noDataFoundFailure });
    });
  }
}
