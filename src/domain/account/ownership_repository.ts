import type { Observable } from 'rxjs';
import type { Ownership } from '../../entities/account/ownership';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import type { ReactiveListData } from '../../entities/common/reactive_data';

export interface OwnershipRepository {
  readonly ownershipFolios: Observable<ReactiveListData<OwnershipFolio>>;
  /** One ownership per lot of every folio. */
  readonly ownerships: Observable<ReactiveListData<Ownership>>;
  /** Fetches the folios again. */
  reload(): Promise<void>;
}
