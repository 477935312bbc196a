import { type Observable, concatMap, exhaustMap, mergeMap, switchMap } from 'rxjs';

/**
 * Decides how the events of one kind are run: `events` are the events as they are added,
 * `run` starts the handler for one event and completes when the handler ends; unsubscribing
 * from what `run` answers cancels that handler.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<never>,
) => Observable<never>;

/** Every event starts its handler at once, beside any that are still running (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(mergeMap(run));
}

/** Events wait their turn: each handler starts when the one before it has ended, in order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(concatMap(run));
}

/** Events that arrive while a handler of their kind is running are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(exhaustMap(run));
}

/** A new event cancels the running handler of its kind and starts its own. */
export function restartable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(switchMap(run));
}
