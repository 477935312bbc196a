/*
 * Narrows the user stream to the email address, so that a subscriber need not handle the whole
 * user.
 */
import { map, type Observable } from 'rxjs';
import type { User } from '../../entities/account/user';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { UserRepository } from './user_repository';

/** The signed-in user's e-mail address, with the failure of the user stream. */
export abstract class GetUserEmailUseCase extends StreamUseCase<ReactiveData<string>, NoParams> {}

export class ConsumerGetUserEmailUseCase extends GetUserEmailUseCase {
  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<string>> {
    // The outer map works on the stream and the inner one on the holder's data. Both sit inside
    // the guard, so an error thrown while mapping reaches dataFailures as a stream error.
    return dataFailures(
      this.userRepository.user.pipe(map((item) => item.map((user: User) => user.email))),
    );
  }
}
