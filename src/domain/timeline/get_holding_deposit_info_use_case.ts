/*
 * Passes the timeline repository's holding deposit stream on and turns a stream error into an
 * ordinary item that carries a failure.
 */
import { catchError, of, type Observable } from 'rxjs';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { HoldingDepositInfo } from '../../entities/timeline/activity_entry';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { asFailure } from '../common/use_cases/failure_guards';
import type { TimelineRepository } from './timeline_repository';

/** The holding deposit's state; undefined until the first action-required answer. */
export abstract class GetHoldingDepositInfoUseCase extends StreamUseCase<
  ReactiveData<HoldingDepositInfo> | undefined,
  NoParams
> {}

export class DefaultGetHoldingDepositInfoUseCase extends GetHoldingDepositInfoUseCase {
  constructor(private readonly timelineRepository: TimelineRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<HoldingDepositInfo> | undefined> {
    // Items, `undefined` included, pass through untouched. An error ends the source, so the
    // subscriber gets one last item with the failure and then completion; later values need a new
    // subscription.
    return this.timelineRepository.holdingDepositInfo.pipe(
      catchError((error: unknown) =>
        of(new ReactiveData<HoldingDepositInfo>({ failure: asFailure(error) })),
      ),
    );
  }
}
