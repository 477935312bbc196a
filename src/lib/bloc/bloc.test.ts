/*
 * Checks the event-to-state path of `Bloc` and the simpler `Cubit`. Events go in through `add`, a
 * transformer decides how overlapping events of one kind are run, and handlers publish through
 * `emit`; the tests read the outcome from `state`, `stream`, the abort signals and the errors
 * given to `onError`. Time is faked, so a handler that waits moves on only when a test advances
 * the clock. The small blocs defined along the way record what their handlers went through.
 */
import { Subject, of, throwError } from 'rxjs';
import { Bloc, type EventHandler } from './bloc';
import { Cubit } from './cubit';
import type { Emitter } from './emitter';
import {
  type EventTransformer,
  concurrent,
  droppable,
  restartable,
  sequential,
} from './transformers';

type Event =
  | { kind: 'work'; id: number; ms: number }
  | { kind: 'set'; value: string }
  | { kind: 'fail'; error: unknown };

interface State {
  readonly log: readonly string[];
}

/** Each `work` event logs its start, waits `ms`, then logs its end; both go into the state. */
class WorkBloc extends Bloc<Event, State> {
  /**
   * Filled by `onError`, so a test can assert that a failure was reported, or that none was.
   */
  readonly errors: unknown[] = [];
  /**
   * One signal per started `work` handler, in start order; an event that is dropped or still
   * queued adds none.
   */
  readonly signals: AbortSignal[] = [];

  /**
   * The transformer applies to `work` alone; `set` and `fail` are registered without one and so
   * run with the default.
   */
  constructor(transformer?: EventTransformer<Extract<Event, { kind: 'work' }>>) {
    super({ log: [] });
    this.on(
      'work',
      async ({ id, ms }, emit, { signal }) => {
        this.signals.push(signal);
        emit(this.append(`start ${id}`));
        await new Promise((resolve) => setTimeout(resolve, ms));
        emit(this.append(`end ${id}`));
      },
      transformer,
    );
    this.on('set', ({ value }, emit) => emit({ log: [value] }));
    this.on('fail', async ({ error }) => {
      // Makes the failure arrive after the handler has already given control back, unlike the
      // synchronous throw tested further down.
      await Promise.resolve();
      throw error;
    });
  }

  /**
   * Reads `this.state` at the moment of the call. A log saved before the wait would lose the lines
   * other handlers added meanwhile.
   */
  private append(line: string): State {
    return { log: [...this.state.log, line] };
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

const work = (id: number, ms: number): Event => ({ kind: 'work', id, ms });

// Must come before a handler starts, as its `setTimeout` has to be the fake one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc transformers', () => {
  // Event 1 takes 100 ms; event 2 arrives at 10 ms and takes 20 ms.
  type WorkTransformer = EventTransformer<Extract<Event, { kind: 'work' }>>;
  // Event 1 would end at 100 ms. Run side by side, event 2 ends at 30 ms and so logs first;
  // queued, it runs from 100 to 120 ms; dropped, it leaves no line; with `restartable`, event 1 is
  // cancelled at 10 ms and its "end 1" is ignored.
  it.each<[string, WorkTransformer | undefined, string[]]>([
    ['concurrent (default)', undefined, ['start 1', 'start 2', 'end 2', 'end 1']],
    ['concurrent', concurrent(), ['start 1', 'start 2', 'end 2', 'end 1']],
    ['sequential', sequential(), ['start 1', 'end 1', 'start 2', 'end 2']],
    ['droppable', droppable(), ['start 1', 'end 1']],
    ['restartable', restartable(), ['start 1', 'start 2', 'end 2']],
  ])('%s runs overlapping events as expected', async (_, transformer, expected) => {
    const bloc = new WorkBloc(transformer);
    bloc.add(work(1, 100));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(work(2, 20));
    // Reaches 210 ms in total, past the latest end of 120 ms, so a missing line is missing for
    // good and not just late.
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.log).toEqual(expected);
  });

  it('droppable takes events again once the running handler has ended', async () => {
    const bloc = new WorkBloc(droppable());
    bloc.add(work(1, 10));
    await vi.advanceTimersByTimeAsync(20);
    bloc.add(work(2, 10));
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.state.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('sequential keeps the order of many queued events', async () => {
    const bloc = new WorkBloc(sequential());
    // Waits of 30, 10 and 20 ms end at 30, 40 and 60 ms when queued. Side by side, event 2 would
    // end first and event 1 last.
    [30, 10, 20].forEach((ms, i) => bloc.add(work(i + 1, ms)));
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
  });

  it('restartable aborts the signal of the cancelled handler only', async () => {
    const bloc = new WorkBloc(restartable());
    bloc.add(work(1, 100));
    bloc.add(work(2, 10));
    await vi.advanceTimersByTimeAsync(200);
    // The second signal stays unaborted although its handler has finished: ending normally is not
    // a cancellation.
    expect(bloc.signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it('transformers apply per kind: other kinds are not held up', async () => {
    const bloc = new WorkBloc(sequential());
    bloc.add(work(1, 100));
    bloc.add({ kind: 'set', value: 'now' });
    // `set` replaces the log, so "start 1" is gone. Checked without advancing the clock, while
    // event 1 is still waiting.
    expect(bloc.state.log).toEqual(['now']);
    await vi.advanceTimersByTimeAsync(100);
  });
});

describe('Bloc states', () => {
  it('publishes a synchronous emit before add returns, and skips equal states', () => {
    const bloc = new WorkBloc();
    const seen: State[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add({ kind: 'set', value: 'a' });
    expect(bloc.state).toEqual({ log: ['a'] });
    bloc.add({ kind: 'set', value: 'a' }); // a new but equal object
    bloc.add({ kind: 'set', value: 'b' });
    // Two entries for three events: the repeated "a" is equal by content and is not published.
    expect(seen).toEqual([{ log: ['a'] }, { log: ['b'] }]);
  });

  it('stream does not replay the current state', () => {
    const bloc = new WorkBloc();
    bloc.add({ kind: 'set', value: 'a' });
    // Subscribes after "a" was published; a late subscriber reads `state` for the current value.
    const seen: State[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
  });
});

describe('Bloc close', () => {
  it('completes the stream, cancels running handlers and ignores later events', async () => {
    const bloc = new WorkBloc();
    let completed = false;
    const seen: State[] = [];
    bloc.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
    bloc.add(work(1, 100));
    await bloc.close();

    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.signals[0]!.aborted).toBe(true);
    bloc.add({ kind: 'set', value: 'late' });
    await vi.advanceTimersByTimeAsync(200);
    // The handler's wait still runs out at 100 ms, but its "end 1" comes after the close and
    // changes neither the stream nor the state, just like the late `set`.
    expect(seen).toEqual([{ log: ['start 1'] }]);
    expect(bloc.state).toEqual({ log: ['start 1'] });
    expect(bloc.errors).toEqual([]);
  });

  it('can be closed twice', async () => {
    const bloc = new WorkBloc();
    await bloc.close();
    await expect(bloc.close()).resolves.toBeUndefined();
  });
});

describe('Bloc errors', () => {
  it('sends a rejected handler to onError and keeps handling events', async () => {
    const bloc = new WorkBloc();
    const error = new Error('boom');
    bloc.add({ kind: 'fail', error });
    // Advancing by 0 ms passes no time but lets pending promise callbacks run, which the rejection
    // needs to reach `onError`.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add({ kind: 'set', value: 'after' });
    expect(bloc.errors).toEqual([error]);
    expect(bloc.state.log).toEqual(['after']);
  });

  // `onError` is reached before `add` returns, and `add` itself does not throw.
  it('sends a handler that throws synchronously to onError', () => {
    class ThrowingBloc extends Bloc<{ kind: 'go' }, number> {
      readonly errors: unknown[] = [];
      constructor() {
        super(0);
        this.on('go', () => {
          throw new Error('sync');
        });
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new ThrowingBloc();
    bloc.add({ kind: 'go' });
    expect(bloc.errors).toEqual([new Error('sync')]);
  });

  // Both handlers reject only on abort: the first when the second event restarts the work, the
  // second when the bloc closes. Neither rejection is a real failure, so `errors` stays empty.
  it('drops the error of a handler that was cancelled', async () => {
    class AbortingBloc extends Bloc<{ kind: 'load' }, number> {
      readonly errors: unknown[] = [];
      constructor() {
        super(0);
        this.on(
          'load',
          (_, __, { signal }) =>
            new Promise<void>((_resolve, reject) =>
              signal.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
          restartable(),
        );
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new AbortingBloc();
    bloc.add({ kind: 'load' });
    bloc.add({ kind: 'load' });
    await bloc.close();
    // Gives a wrongly reported rejection time to arrive; without it the empty list could pass too
    // early.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.errors).toEqual([]);
  });

  it('by default reports a handler error as uncaught instead of swallowing it', async () => {
    class PlainBloc extends Bloc<{ kind: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', async () => {
          throw new Error('unhandled');
        });
      }
    }
    const reported: (() => void)[] = [];
    // Catches the task that would rethrow the error, so that it can be run under `expect` below
    // instead of surfacing as an uncaught error of the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    new PlainBloc().add({ kind: 'go' });
    await vi.advanceTimersByTimeAsync(0);
    expect(reported).toHaveLength(1);
    expect(reported[0]!).toThrow('unhandled');
  });

  it('fails clearly on an event kind without a handler and on a second handler', () => {
    type E = { kind: 'a' } | { kind: 'b' };
    class HalfBloc extends Bloc<E, number> {
      constructor() {
        super(0);
        this.on('a', () => undefined);
      }
      /**
       * Registers in a method and not in the constructor, so the bloc can be built first and the
       * second registration fails on its own.
       */
      registerAgain(): void {
        this.on('a', () => undefined);
      }
    }
    const bloc = new HalfBloc();
    // Event "b" fits the type `E`, so the compiler accepts it; the lack of a handler shows only
    // when it is added.
    expect(() => bloc.add({ kind: 'b' })).toThrow('no handler is registered for "b"');
    expect(() => bloc.registerAgain()).toThrow('a handler for "a" is already registered');
  });
});

describe('Emitter streams', () => {
  type E = { kind: 'follow' };
  // Wraps the handler under test: `ended` turns true only if that handler's promise resolves,
  // which separates a normal end from a failure.
  class FollowBloc extends Bloc<E, string> {
    readonly errors: unknown[] = [];
    ended = false;
    constructor(handler: EventHandler<E, string>, transformer?: EventTransformer<E>) {
      super('');
      this.on(
        'follow',
        async (event, emit, context) => {
          await handler(event, emit, context);
          this.ended = true;
        },
        transformer,
      );
    }
    protected override onError(error: unknown): void {
      this.errors.push(error);
    }
  }

  it('forEach emits mapped values until the stream completes, then the handler goes on', async () => {
    const source = new Subject<number>();
    const bloc = new FollowBloc((_, emit) => emit.forEach(source, (n) => `n=${n}`));
    bloc.add({ kind: 'follow' });
    // A `Subject` does not replay, so this value arrives only because `add` has already subscribed
    // by the time it returns.
    source.next(1);
    expect(bloc.state).toBe('n=1');
    source.next(2);
    source.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe('n=2');
    expect(bloc.ended).toBe(true);
  });

  it('forEach handles a stream that completes while subscribing', async () => {
    // `of` delivers its three values and completes inside the `subscribe` call, so the completion
    // comes before the subscription is even returned.
    const bloc = new FollowBloc((_, emit) => emit.forEach(of(1, 2, 3), (n) => `n=${n}`));
    bloc.add({ kind: 'follow' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe('n=3');
    expect(bloc.ended).toBe(true);
  });

  // With `onError` the error becomes a state and the handler ends normally. Without it the state
  // keeps its initial value, the handler rejects and the bloc's `onError` gets the error.
  it.each([
    ['turns it into a state with onError', true, 'failed: bad', []],
    ['fails the handler without onError', false, '', [new Error('bad')]],
  ])('a stream error %s', async (_, withOnError, state, errors) => {
    const bloc = new FollowBloc((_, emit) =>
      emit.forEach(
        throwError(() => new Error('bad')),
        () => 'value',
        withOnError ? (e) => `failed: ${(e as Error).message}` : undefined,
      ),
    );
    bloc.add({ kind: 'follow' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe(state);
    expect(bloc.errors).toEqual(errors);
  });

  it('an error thrown by onData fails the handler', async () => {
    const bloc = new FollowBloc((_, emit) =>
      emit.onEach(of(1), () => {
        throw new Error('in onData');
      }),
    );
    bloc.add({ kind: 'follow' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.errors).toEqual([new Error('in onData')]);
    expect(bloc.ended).toBe(false);
  });

  it('a cancelled handler stops following its stream', async () => {
    const sources = [new Subject<number>(), new Subject<number>()];
    // Counts the handler runs: the first follows `sources[0]`, the second `sources[1]`. The label
    // reads it when a value arrives, by which time it is 2.
    let calls = 0;
    const bloc = new FollowBloc(
      (_, emit) => emit.forEach(sources[calls++]!, (n) => `source ${calls} n=${n}`),
      restartable(),
    );
    bloc.add({ kind: 'follow' });
    bloc.add({ kind: 'follow' });
    // Checked without waiting: the restart drops the old subscription within the second `add`.
    expect(sources[0]!.observed).toBe(false);
    sources[1]!.next(5);
    expect(bloc.state).toBe('source 2 n=5');
    await bloc.close();
    expect(sources[1]!.observed).toBe(false);
  });

  it('isDone turns true when the handler ends and later emits are ignored', async () => {
    // Keeps the emitter beyond its handler, to show that an `emit` after the end does nothing and
    // does not throw.
    let kept: Emitter<string> | undefined;
    const bloc = new FollowBloc(async (_, emit) => {
      kept = emit;
      emit('inside');
    });
    bloc.add({ kind: 'follow' });
    await vi.advanceTimersByTimeAsync(0);
    expect(kept!.isDone).toBe(true);
    kept!('outside');
    expect(bloc.state).toBe('inside');
  });
});

describe('Cubit', () => {
  class CounterCubit extends Cubit<{ count: number }> {
    constructor() {
      super({ count: 0 });
    }
    set(count: number): void {
      this.emit({ count });
    }
  }

  it('publishes new states only, and nothing after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    let completed = false;
    cubit.stream.subscribe({ next: (s) => seen.push(s.count), complete: () => (completed = true) });
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    await cubit.close();
    cubit.set(3);
    // The first 0 equals the initial state, the second 1 equals the current one, and 3 comes after
    // the close, which leaves 1 and 2.
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toEqual({ count: 2 });
    expect(completed).toBe(true);
  });
});
