import { combineLatest, distinctUntilChanged, map, of, type Observable } from 'rxjs';
import type { InspectionType } from '../../entities/inspections/inspection_status';
import { assertNever } from '../../lib/assert_never';
import type { ConfigRepository } from '../config/config_repository';
import { StreamUseCase } from '../common/use_cases/use_case';
import { endOnError } from '../common/use_cases/failure_guards';
import type { EnvironmentRepository } from '../environment/environment_repository';

/** Whether the tenant's review of a kind of inspection is switched on. */
export abstract class IsInspectionReviewEnabledUseCase extends StreamUseCase<
  boolean,
  InspectionType
> {}

export class DefaultIsInspectionReviewEnabledUseCase extends IsInspectionReviewEnabledUseCase {
  constructor(
    private readonly environmentRepository: EnvironmentRepository,
    private readonly configRepository: ConfigRepository,
  ) {
    super();
  }

  /**
   * Entry inspections: on while the remote switch is on (its failure does not count, an absent
   * value counts as off) or for a developer. Routine inspections: for a developer only. Open
   * and exit inspections: never; that stream ends after its one value.
   */
  call(type: InspectionType): Observable<boolean> {
    const isDeveloper = this.environmentRepository.developerOptions.pipe(
      map((options) => options.isDeveloper),
    );
    switch (type) {
      case 'entry': {
        const remoteSwitch = this.configRepository.isEntryInspectionReviewEnabled.pipe(
          map((item) => item.data ?? false),
          distinctUntilChanged(),
        );
        return endOnError(
          combineLatest([remoteSwitch, isDeveloper]).pipe(
            map(([on, developer]) => on || developer),
          ),
        );
      }
      case 'routine':
        return endOnError(isDeveloper);
      case 'open':
      case 'exit':
        return of(false);
      default:
        return assertNever(type);
    }
  }
}
