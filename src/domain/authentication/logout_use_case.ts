import type { Failure } from '../../entities/common/failure';
import type { Logger } from '../common/logger';
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { asFailure } from '../common/use_cases/failure_guards';
import type { AuthenticationRepository } from './authentication_repository';
import type { ClearMemberDataUseCase } from './clear_member_data_use_case';

/** Deletes the user's local data and signs out. */
export abstract class LogoutUseCase extends FutureUseCase<void, NoParams> {}

const tag = 'ConsumerLogoutUseCase';

export class ConsumerLogoutUseCase extends LogoutUseCase {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly clearMemberData: ClearMemberDataUseCase,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * Deletes the member's local data (the clean-up every end of a session runs), then signs out,
   * each step waited for. A user who asked to sign out is signed out even when the clean-up
   * fails: its failure is reported after the sign-out. A failing sign-out is reported before
   * any clean-up failure.
   */
  async call(params: NoParams): Promise<void> {
    let cleanUpFailure: Failure | undefined;
    try {
      await this.clearMemberData.call(params);
    } catch (error) {
      cleanUpFailure = asFailure(error);
    }
    await this.revokeRefreshToken();
    try {
      await this.authenticationRepository.logout();
    } catch (error) {
      const failure = asFailure(error);
      this.logger.e(tag, 'Failed to sign out.', {
        exception: failure,
        stackTrace: failure.stackTrace,
      });
      throw failure;
    }
    if (cleanUpFailure !== undefined) throw cleanUpFailure;
  }

  /**
   * Revokes the refresh token before the session ends, so that a stolen copy stops working. A
   * user who asked to sign out is signed out even when the revocation fails; it is only logged.
   */
  private async revokeRefreshToken(): Promise<void> {
    try {
      await this.authenticationRepository.revokeRefreshToken();
    } catch (error) {
      const failure = asFailure(error);
      this.logger.e(tag, 'Failed to revoke the refresh token.', {
        exception: failure,
        stackTrace: failure.stackTrace,
      });
    }
  }
}
