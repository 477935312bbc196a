import type { Observable } from 'rxjs';
import type { PropertyInvite } from '../../entities/account/property_invite';
import type { User } from '../../entities/account/user';
import type { ReactiveData } from '../../entities/common/reactive_data';

export interface UserRepository {
  /** The signed-in user. */
  readonly user: Observable<ReactiveData<User>>;

  /** Makes the signed-in user load again. */
  reload(): Promise<void>;

  /** Accepts (true) or declines (false) the invite; answers the service's success flag. */
  confirmPropertyInvite(invite: PropertyInvite, accept: boolean): Promise<boolean>;

  /** Deletes the member's account; answers the service's success flag. */
  deleteAccount(confirmation: string): Promise<boolean>;
}
