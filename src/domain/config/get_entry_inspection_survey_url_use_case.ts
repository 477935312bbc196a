/*
 * Joins the survey switch and the survey address into one stream, recomputing the holder from the
 * latest item of each whenever either changes. Nothing is emitted until both repository streams
 * have emitted once.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ConfigRepository } from './config_repository';

/**
 * The entry inspection survey's address, present only while the survey is switched on. The
 * switch's failure comes first, then the address's.
 */
export abstract class GetEntryInspectionSurveyUrlUseCase extends StreamUseCase<
  ReactiveData<string>,
  NoParams
> {}

export class DefaultGetEntryInspectionSurveyUrlUseCase extends GetEntryInspectionSurveyUrlUseCase {
  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<string>> {
    // The guard sits outside the combination, so an error of either source ends the whole stream
    // with one failure item. An address failure is passed on even while the switch is off and the
    // data is undefined.
    return dataFailures(
      combineLatest([
        this.configRepository.showEntryInspectionSurvey,
        this.configRepository.entryInspectionSurveyUrl,
      ]).pipe(
        map(
          ([show, url]) =>
            new ReactiveData<string>({
              data: show.data === true ? url.data : undefined,
              failure: show.failure ?? url.failure,
            }),
        ),
      ),
    );
  }
}
