import { FutureUseCase } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { AuthenticationRepository } from './authentication_repository';

/** The sign-in screen's input; the identity server's page collects the credentials instead. */
export interface LoginInputParams {
  readonly first: string;
  readonly second: string;
}

export function createLoginInputParams(first = '', second = ''): LoginInputParams {
  return { first, second };
}

/** Signs in at the identity server. */
export abstract class LoginUseCase extends FutureUseCase<void, LoginInputParams> {}

export class DefaultLoginUseCase extends LoginUseCase {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super();
  }

  /** Rejects with the sign-in's failure, or a `GenericFailure` for any other error. */
  call(_params: LoginInputParams): Promise<void> {
    return failuresOnly(() => this.authenticationRepository.login());
  }
}
