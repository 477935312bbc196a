/*
 * Asks the user repository to reload, under the guard for promises.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { UserRepository } from './user_repository';

/** Makes the signed-in user load again. */
export abstract class RetryGetUserUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultRetryGetUserUseCase extends RetryGetUserUseCase {
  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  /**
   * Answers no user; the promise follows the reload, and the user is read from the repository's
   * user stream.
   */
  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.userRepository.reload());
  }
}
