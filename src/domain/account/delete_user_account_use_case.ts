import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { UserRepository } from './user_repository';

/** Deletes the member's account with the typed confirmation text; answers the success flag. */
export abstract class DeleteUserAccountUseCase extends FutureUseCase<boolean, string> {}

export class DefaultDeleteUserAccountUseCase extends DeleteUserAccountUseCase {
  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  call(params: string): Promise<boolean> {
    return failuresOnly(() => this.userRepository.deleteAccount(params));
  }
}
