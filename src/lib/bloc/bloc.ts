import { Observable, Subject, Subscription } from 'rxjs';
import { BlocBase } from './bloc_base';
import { type Emitter, createEmitter } from './emitter';
import { type EventTransformer, concurrent } from './transformers';

/** What every event of a {@link Bloc} carries: the kind its handler is registered for. */
export interface BlocEvent {
  readonly kind: string;
}

/** What a running handler can observe of its own life. */
export interface HandlerContext {
  /** Aborted when the handler is cancelled (by `restartable`) or its controller is closed. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (
  event: E,
  emit: Emitter<S>,
  context: HandlerContext,
) => void | Promise<void>;

/** The member of the event union `E` whose kind is `K`. */
export type EventOfKind<E extends BlocEvent, K extends E['kind']> = Extract<E, { kind: K }>;

/**
 * A screen controller driven by events. Subclasses register one handler per event kind in their
 * constructor, each with the transformer that decides how its events run:
 *
 * ```ts
 * type Event = { kind: 'opened' } | { kind: 'searched'; text: string };
 * class SearchBloc extends Bloc<Event, State> {
 *   constructor(private readonly search: SearchUseCase) {
 *     super(initialState);
 *     this.on('opened', (_, emit) => emit({ ...this.state, ready: true }));
 *     this.on('searched', async (event, emit, { signal }) => {
 *       emit({ ...this.state, results: await this.search.call(event.text, signal) });
 *     }, restartable());
 *   }
 * }
 * ```
 *
 * Handlers start at once when their event is added. A handler that throws or rejects goes to
 * {@link onError}; an error of a handler that was already cancelled is dropped with its result.
 */
export abstract class Bloc<E extends BlocEvent, S> extends BlocBase<S> {
  readonly #inputs = new Map<string, Subject<E>>();
  readonly #running = new Subscription();

  constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of the events of one kind; each kind has exactly one handler. */
  protected on<K extends E['kind']>(
    kind: K,
    handler: EventHandler<EventOfKind<E, K>, S>,
    transformer: EventTransformer<EventOfKind<E, K>> = concurrent(),
  ): void {
    if (this.#inputs.has(kind)) {
      throw new Error(`${this.constructor.name}: a handler for "${kind}" is already registered`);
    }
    const input = new Subject<EventOfKind<E, K>>();
    this.#inputs.set(kind, input as unknown as Subject<E>);
    this.#running.add(
      transformer(input.asObservable(), (event) => this.#run(event, handler)).subscribe({
        error: (error: unknown) => this.onError(error),
      }),
    );
  }

  /** Hands the event to its handler; ignored once the bloc is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    const input = this.#inputs.get(event.kind);
    if (!input) {
      throw new Error(`${this.constructor.name}: no handler is registered for "${event.kind}"`);
    }
    input.next(event);
  }

  /**
   * Receives what a handler threw. By default the error is rethrown on its own so that it is
   * reported like any uncaught error; subclasses that expect errors handle them here.
   */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  /** Cancels every running handler, then completes the stream; later events are ignored. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.#running.unsubscribe();
    for (const input of this.#inputs.values()) input.complete();
    await super.close();
  }

  #run<X extends E>(event: X, handler: EventHandler<X, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const controller = new AbortController();
      const emit = createEmitter<S>((state) => this.setState(state));
      let settled = false;
      const settle = (error?: { value: unknown }): void => {
        if (settled) return;
        settled = true;
        emit.done();
        if (error && !controller.signal.aborted) this.onError(error.value);
        subscriber.complete();
      };

      try {
        const result = handler(event, emit, { signal: controller.signal });
        if (result instanceof Promise) {
          result.then(
            () => settle(),
            (error: unknown) => settle({ value: error }),
          );
        } else {
          settle();
        }
      } catch (error) {
        settle({ value: error });
      }

      return () => {
        if (settled) return;
        emit.done();
        controller.abort();
      };
    });
  }
}
