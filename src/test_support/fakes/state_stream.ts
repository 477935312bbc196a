import { ReplaySubject } from 'rxjs';

/**
 * A repository state stream for fakes: replays its latest item to new listeners, and keeps a new
 * listener waiting until the first item when made without one.
 */
export class StateStream<T> extends ReplaySubject<T> {
  constructor(...initial: [] | [T]) {
    super(1);
    if (initial.length === 1) this.next(initial[0]);
  }
}
