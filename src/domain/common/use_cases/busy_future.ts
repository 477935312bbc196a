import { type Observable, ReplaySubject } from 'rxjs';
import { equals } from '../../../lib/equals';

/** One item of {@link toBusyStream}: still running, or finished with its result. */
export class BusyFuture<T> {
  constructor(
    /** True while the operation runs; false once it has finished. */
    readonly isBusy: boolean,
    /** The operation's result; absent in a busy item. */
    readonly value?: T,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BusyFuture && this.isBusy === other.isBusy && equals(this.value, other.value)
    );
  }
}

/** After this long a running operation is reported busy. */
const busyAfterMs = 150;
/** A busy state, once shown, stays until this long after the call. */
const busyUntilMs = 850;

/**
 * Turns a pending operation into a stream of busy and done items, so that a screen shows a busy
 * state only for slow operations and then keeps it long enough not to flicker:
 * - a result within 149 ms gives one done item;
 * - otherwise a busy item comes at 150 ms and the done item no earlier than 850 ms after the
 *   call (a later result passes at once);
 * - an error is passed on at once, as the stream's error, with no done item.
 * The stream ends after the done item or the error. Items produced before anyone subscribes are
 * kept for the subscriber.
 */
export function toBusyStream<T>(future: Promise<T>): Observable<BusyFuture<T>> {
  const startedAt = Date.now();
  const items = new ReplaySubject<BusyFuture<T>>();
  const busyTimer = setTimeout(() => items.next(new BusyFuture<T>(true)), busyAfterMs);

  future.then(
    (value) => {
      clearTimeout(busyTimer);
      const elapsed = Math.floor(Date.now() - startedAt);
      const done = (): void => {
        items.next(new BusyFuture(false, value));
        items.complete();
      };
      const hold = busyUntilMs - elapsed;
      if (elapsed >= busyAfterMs && hold > 0) setTimeout(done, hold);
      else done();
    },
    (error: unknown) => {
      clearTimeout(busyTimer);
      items.error(error);
    },
  );
  return items.asObservable();
}
