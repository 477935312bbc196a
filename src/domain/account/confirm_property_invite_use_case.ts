/*
 * Sends the member's answer to a property invite to the user repository. Accepting and declining
 * take the same path and differ only in the boolean of the pair.
 */
import type { PropertyInvite } from '../../entities/account/property_invite';
import type { Pair } from '../common/use_cases/use_case';
import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { UserRepository } from './user_repository';

/** Accepts (second true) or declines the invite (first); answers the success flag. */
export abstract class ConfirmPropertyInviteUseCase extends FutureUseCase<
  boolean,
  Pair<PropertyInvite, boolean>
> {}

export class DefaultConfirmPropertyInviteUseCase extends ConfirmPropertyInviteUseCase {
  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  call(params: Pair<PropertyInvite, boolean>): Promise<boolean> {
    // The repository is called inside the closure, so an error thrown before it returns a promise
    // is also raised within failuresOnly.
    return failuresOnly(() =>
      this.userRepository.confirmPropertyInvite(params.first, params.second),
    );
  }
}
