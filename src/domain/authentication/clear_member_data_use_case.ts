import type { Failure } from '../../entities/common/failure';
import type { Logger } from '../common/logger';
import { FutureUseCase, type NoParams } from '../common/use_cases/use_case';
import { asFailure } from '../common/use_cases/failure_guards';
import type { MemberImageCache } from '../images/image_cache';
import type { InspectionsRepository } from '../inspections/inspections_repository';
import type { MaintenanceRepository } from '../maintenance/maintenance_repository';

/**
 * Deletes what the device keeps of the signed-in member: the kept inspection answers and
 * signatures, the maintenance draft and its photos, and the image cache. Every path that ends a
 * session runs it (Log Out, a refused refresh, tokens of another identity server, a server
 * switch), so the next member finds nothing of the last one.
 */
export abstract class ClearMemberDataUseCase extends FutureUseCase<void, NoParams> {}

const tag = 'ClearMemberDataUseCase';

export class DefaultClearMemberDataUseCase extends ClearMemberDataUseCase {
  constructor(
    private readonly inspectionsRepository: InspectionsRepository,
    private readonly maintenanceRepository: MaintenanceRepository,
    private readonly imageCache: MemberImageCache,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * Deletes the kept inspection answers, then the maintenance draft, then the image cache, each
   * step waited for. Every step runs whatever the others do; each failure is logged and the
   * first is reported once all have run.
   */
  async call(_params: NoParams): Promise<void> {
    const cleanUps: readonly [string, () => Promise<void>][] = [
      [
        'Failed to delete the kept inspection answers.',
        () => this.inspectionsRepository.resetStore(),
      ],
      ['Failed to delete the maintenance draft.', () => this.maintenanceRepository.resetStore()],
      ['Failed to empty the image cache.', () => this.imageCache.emptyCache()],
    ];
    let first: Failure | undefined;
    for (const [message, cleanUp] of cleanUps) {
      try {
        await cleanUp();
      } catch (error) {
        const failure = asFailure(error);
        this.logger.e(tag, message, { exception: failure, stackTrace: failure.stackTrace });
        first ??= failure;
      }
    }
    if (first !== undefined) throw first;
  }
}
