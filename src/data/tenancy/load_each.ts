import {
  type Failure,
  failureFromError,
  GenericFailure,
  textOf,
} from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { mapBounded } from '../common/task_queue/map_bounded';

/**
 * Loads every item on its own, a few at a time, and keeps those that loaded. A load that
 * throws is reported to `onError` and left out; when items were asked for but none of them
 * loaded, the first failure is returned instead of an empty list, which would read as "none".
 */
export async function loadEach<I, T>(
  items: readonly I[],
  load: (item: I) => Promise<T>,
  onError?: (error: unknown, item: I) => void,
): Promise<ReactiveListData<T>> {
  const results = await mapBounded(items, async (item) => {
    try {
      return { ok: true as const, value: await load(item) };
    } catch (error) {
      onError?.(error, item);
      return {
        ok: false as const,
        failure: failureFromError(error) ?? new GenericFailure(textOf(error)),
      };
    }
  });
  const values = results.flatMap((result) => (result.ok ? [result.value] : []));
  const firstFailure = results.find(
    (result): result is { readonly ok: false; readonly failure: Failure } => !result.ok,
  );
  if (values.length === 0 && firstFailure !== undefined) {
    return new ReactiveListData<T>(undefined, { error: firstFailure.failure });
  }
  return new ReactiveListData(values);
}
