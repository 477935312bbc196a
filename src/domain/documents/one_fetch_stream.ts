import { defer, from, type Observable } from 'rxjs';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { asFailure } from '../common/use_cases/failure_guards';

/**
 * A stream that runs the fetch when listened to, yields its one result and ends. A failed fetch
 * is yielded as a holder with its failure, so that the stream never errors.
 */
export function oneFetchStream<T>(
  fetch: () => Promise<ReactiveListData<T>>,
): Observable<ReactiveListData<T>> {
  return defer(() =>
    from(
      fetch().catch(
        (error: unknown) => new ReactiveListData<T>(undefined, { error: asFailure(error) }),
      ),
    ),
  );
}
