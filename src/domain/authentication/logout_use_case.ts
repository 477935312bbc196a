import type { Failure } from '../../entities/common/failure';
import type { Logger } from '../common/logger';
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { asFailure } from '../common/use_cases/failure_guards';
import type { InspectionsRepository } from '../inspections/inspections_repository';
import type { MaintenanceRepository } from '../maintenance/maintenance_repository';
import type { AuthenticationRepository } from './authentication_repository';

/** Deletes the user's local data and signs out. */
export abstract class LogoutUseCase extends FutureUseCase<void, NoParams> {}

const tag = 'ConsumerLogoutUseCase';

export class ConsumerLogoutUseCase extends LogoutUseCase {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly inspectionsRepository: InspectionsRepository,
    private readonly maintenanceRepository: MaintenanceRepository,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * Deletes the kept inspection answers, then the maintenance draft, then signs out, each step
   * waited for. A user who asked to sign out is signed out even when a clean-up fails: every
   * step runs, each failure is logged, and the first clean-up failure is reported after the
   * sign-out. A failing sign-out is reported before any clean-up failure.
   */
  async call(_params: NoParams): Promise<void> {
    const cleanUps: readonly [string, () => Promise<void>][] = [
      [
        'Failed to delete the kept inspection answers.',
        () => this.inspectionsRepository.resetStore(),
      ],
      ['Failed to delete the maintenance draft.', () => this.maintenanceRepository.resetStore()],
    ];
    let cleanUpFailure: Failure | undefined;
    for (const [message, cleanUp] of cleanUps) {
      try {
        await cleanUp();
      } catch (error) {
        const failure = asFailure(error);
        this.logger.e(tag, message, { exception: failure, stackTrace: failure.stackTrace });
        cleanUpFailure ??= failure;
      }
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
