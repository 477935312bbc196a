/*
 * Answers the app version from the environment repository as a one-shot read.
 */
import type { AppVersion } from '../../entities/environment/app_version';
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { failuresOnly } from '../common/use_cases/failure_guards';
import type { EnvironmentRepository } from './environment_repository';

export abstract class GetAppVersionUseCase extends FutureUseCase<AppVersion, NoParams> {}

export class DefaultGetAppVersionUseCase extends GetAppVersionUseCase {
  constructor(private readonly environmentRepository: EnvironmentRepository) {
    super();
  }

  call(_params: NoParams): Promise<AppVersion> {
    // The version itself is passed on unchanged; an error that is not yet a failure is wrapped
    // before the promise rejects.
    return failuresOnly(() => this.environmentRepository.getAppVersion());
  }
}
