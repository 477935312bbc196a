/*
 * Exposes the repository's user stream whole, passed through the guard for single-value holders.
 */
import type { Observable } from 'rxjs';
import type { User } from '../../entities/account/user';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { UserRepository } from './user_repository';

/** The signed-in user. */
export abstract class GetUserUseCase extends StreamUseCase<ReactiveData<User>, NoParams> {}

export class DefaultGetUserUseCase extends GetUserUseCase {
  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  /**
   * Equal items in a row are not filtered here. A reload is requested through the repository's
   * separate reload method, not by calling this again.
   */
  call(_params: NoParams): Observable<ReactiveData<User>> {
    return dataFailures(this.userRepository.user);
  }
}
