import { catchError, EMPTY, of, type Observable } from 'rxjs';
import {
  Failure,
  failureFromError,
  GenericFailure,
  textOf,
} from '../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../entities/common/reactive_data';

/** The stack trace of a caught error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A failure for anything caught: failures as they are, any other error wrapped. */
export function asFailure(error: unknown): Failure {
  return failureFromError(error, stackOf(error)) ?? new GenericFailure(textOf(error));
}

/** Runs one-shot work so that it rejects with failures only: failures pass, others are wrapped. */
export async function failuresOnly<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asFailure(error);
  }
}

/** A holder stream that never errors: an error becomes a last item carrying its failure. */
export function dataFailures<T>(source: Observable<ReactiveData<T>>): Observable<ReactiveData<T>> {
  return source.pipe(
    catchError((error: unknown) => of(new ReactiveData<T>({ failure: asFailure(error) }))),
  );
}

/** A list-holder stream that never errors: an error becomes a last item carrying its failure. */
export function listFailures<T>(
  source: Observable<ReactiveListData<T>>,
): Observable<ReactiveListData<T>> {
  return source.pipe(
    catchError((error: unknown) =>
      of(new ReactiveListData<T>(undefined, { error: asFailure(error) })),
    ),
  );
}

/**
 * A stream of plain values that never errors: it has no place for a failure, so an error ends it.
 */
export function endOnError<T>(source: Observable<T>): Observable<T> {
  return source.pipe(catchError(() => EMPTY));
}
