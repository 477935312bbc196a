import { type Observable, Subscription } from 'rxjs';

/**
 * What a handler sets the state with. Calling it sets the state; once the handler has ended, was
 * cancelled, or its controller was closed, it is done and ignores every call.
 */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has ended, was cancelled or its controller was closed. */
  readonly isDone: boolean;
  /**
   * Sets the state to `onData(value)` for every value of `stream` until the stream ends or the
   * handler is done. Resolves then; rejects with the stream's error unless `onError` turns it
   * into a state, and with an error that `onData` or `onError` throws.
   */
  forEach<T>(
    stream: Observable<T>,
    onData: (value: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void>;
  /** Like {@link forEach}, for callbacks that emit (or not) themselves. */
  onEach<T>(
    stream: Observable<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

/** An {@link Emitter} with the switch its handler's runner turns off. */
export interface ControlledEmitter<S> extends Emitter<S> {
  /** Makes the emitter inert and ends every stream it follows. */
  done(): void;
}

export function createEmitter<S>(setState: (state: S) => void): ControlledEmitter<S> {
  let isDone = false;
  const cancellers = new Set<() => void>();

  const emit = (state: S): void => {
    if (!isDone) setState(state);
  };

  const onEach = <T>(
    stream: Observable<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> => {
    if (isDone) return Promise.resolve();
    return new Promise<void>((resolve, rejectWith) => {
      // What the stream or a callback failed with is handed on as it is.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      const reject = (reason: unknown): void => rejectWith(reason);
      const subscription = new Subscription();
      let over = false;
      const end = (settle: () => void): void => {
        if (over) return;
        over = true;
        cancellers.delete(cancel);
        subscription.unsubscribe();
        settle();
      };
      const cancel = (): void => end(resolve);
      cancellers.add(cancel);
      // A stream that ends while subscribing finds `subscription` closed, so `add` drops it at once.
      subscription.add(
        stream.subscribe({
          next: (value) => {
            if (over) return;
            try {
              onData(value);
            } catch (error) {
              end(() => reject(error));
            }
          },
          error: (error: unknown) =>
            end(() => {
              if (!onError) return reject(error);
              try {
                onError(error);
                resolve();
              } catch (thrown) {
                reject(thrown);
              }
            }),
          complete: () => end(resolve),
        }),
      );
    });
  };

  const forEach = <T>(
    stream: Observable<T>,
    onData: (value: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void> =>
    onEach(stream, (value) => emit(onData(value)), onError && ((error) => emit(onError(error))));

  const done = (): void => {
    isDone = true;
    for (const cancel of [...cancellers]) cancel();
  };

  // A getter, not a copied value: `isDone` must follow the switch.
  return Object.defineProperties(emit, {
    isDone: { get: () => isDone },
    onEach: { value: onEach },
    forEach: { value: forEach },
    done: { value: done },
  }) as ControlledEmitter<S>;
}
