/*
 * Passes the request to set the flag on to the repository and resolves when that is done. An error
 * that is not a failure is wrapped in a `GenericFailure` by `failuresOnly`, as in the other
 * promise-based use cases.
 */
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { AuthenticationRepository } from './authentication_repository';

/** Remembers that the user opened the sign-in troubleshooting guide. */
export abstract class SetTroubleshootingFlagUseCase extends FutureUseCase<void, NoParams> {}

export class DefaultSetTroubleshootingFlagUseCase extends SetTroubleshootingFlagUseCase {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super();
  }

  call(_params: NoParams): Promise<void> {
    return failuresOnly(() => this.authenticationRepository.setUserWentToTroubleshooting());
  }
}
