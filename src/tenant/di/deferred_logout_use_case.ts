import { LogoutUseCase } from '../../domain/authentication/logout_use_case';
import type { NoParams } from '../../domain/common/use_cases/use_case';

/**
 * The sign-out of the app frame, which exists before the signed-in area's rows are loaded: it
 * loads them (the clean-ups live there) and then runs the registered sign-out.
 */
export class DeferredLogoutUseCase extends LogoutUseCase {
  constructor(private readonly load: () => Promise<LogoutUseCase>) {
    super();
  }

  async call(params: NoParams): Promise<void> {
    return (await this.load()).call(params);
  }
}
