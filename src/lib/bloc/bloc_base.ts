import { Observable, Subject } from 'rxjs';
import { equals } from '../equals';

/** What the React bindings need of a screen controller: its current state and its changes. */
export interface StateStreamable<S> {
  /** The current state. */
  readonly state: S;
  /** Every new state, from the moment of subscription; completes when the controller closes. */
  readonly stream: Observable<S>;
}

/** A screen controller that can be closed by whoever owns it. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * The common base of {@link Bloc} and {@link Cubit}: holds the state, publishes every new state
 * that differs (by {@link equals}) from the current one, and stops publishing once closed.
 */
export abstract class BlocBase<S> implements StateStreamable<S>, Closable {
  #state: S;
  #closed = false;
  readonly #states = new Subject<S>();
  readonly #stream: Observable<S> = this.#states.asObservable();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** New states only; the current one is read from {@link state}. */
  get stream(): Observable<S> {
    return this.#stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Makes `next` the current state and publishes it, unless it equals the current state or the
   * controller is closed, in which case nothing happens.
   */
  protected setState(next: S): void {
    if (this.#closed || equals(next, this.#state)) return;
    this.#state = next;
    this.#states.next(next);
  }

  /**
   * Completes {@link stream}; later states are ignored. Subclasses that hold subscriptions or
   * subjects release them here and then call `super.close()`. Closing twice does nothing.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#states.complete();
  }
}
