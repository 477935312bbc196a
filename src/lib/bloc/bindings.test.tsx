/*
 * Renders small components around a two-field cubit to check how React and controllers are tied
 * together: who creates and closes a controller, which state changes cause a render, and which
 * ones reach a listener. Changes go in through `CountsCubit.set` and are read back from the
 * screen, a render count or a listener's calls. Several cases run under `StrictMode`, whose
 * development double mount would expose a controller closed too early or an effect counted twice.
 */
import { StrictMode, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BlocListener } from './bloc_listener';
import { BlocProvider } from './bloc_provider';
import { createBlocContext, useBloc } from './bloc_context';
import { Cubit } from './cubit';
import { useBlocState } from './use_bloc_state';

interface Counts {
  readonly a: number;
  readonly b: number;
}

class CountsCubit extends Cubit<Counts> {
  constructor() {
    super({ a: 0, b: 0 });
  }
  /**
   * Emits a new object even when the values stay the same, so the tests can tell comparison by
   * content from comparison by reference.
   */
  set(changes: Partial<Counts>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/**
 * The text is the name the error gives when no provider is found, as the last `BlocProvider` test
 * expects.
 */
const CountsContext = createBlocContext<CountsCubit>('CountsCubit');

function ShowA({ onRender }: { onRender?: () => void }) {
  const cubit = useBloc(CountsContext);
  const a = useBlocState(cubit, (s) => s.a);
  onRender?.();
  return <p>a={a}</p>;
}

describe('BlocProvider', () => {
  it('closes the controller it created when it unmounts, and only then', async () => {
    const cubit = new CountsCubit();
    const { unmount } = render(
      <StrictMode>
        <BlocProvider context={CountsContext} create={() => cubit}>
          <ShowA />
        </BlocProvider>
      </StrictMode>,
    );
    // React's development double mount must not close it.
    await act(async () => undefined);
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.set({ a: 1 }));
    expect(screen.getByText('a=1')).toBeInTheDocument();

    unmount();
    // Lets work queued by the unmount run before the check, so closing need not happen inside
    // `unmount` itself.
    await act(async () => undefined);
    expect(cubit.isClosed).toBe(true);
  });

  it('creates the controller once for the life of the provider', () => {
    const create = vi.fn(() => new CountsCubit());
    // Builds a fresh element per call; rendering the very same element again would let React skip
    // the provider, and the test would prove nothing.
    const tree = () => (
      <BlocProvider context={CountsContext} create={create}>
        <ShowA />
      </BlocProvider>
    );
    const { rerender } = render(tree());
    rerender(tree());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['builds nothing and closes nothing while nobody looks it up', false, 0],
    ['builds it once on the first lookup and closes it when it unmounts', true, 1],
  ])('a lazy provider %s', async (_, lookedUp, built) => {
    // Collects each controller built, so the length shows that two lookups under `StrictMode`
    // still share one.
    const made: CountsCubit[] = [];
    const create = () => {
      const cubit = new CountsCubit();
      made.push(cubit);
      return cubit;
    };
    const { unmount } = render(
      <StrictMode>
        <BlocProvider context={CountsContext} create={create} lazy>
          {lookedUp ? (
            <>
              <ShowA />
              <ShowA />
            </>
          ) : (
            <p>nothing</p>
          )}
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(made).toHaveLength(built);
    // `every` is true for an empty list, so this check and the one after the unmount also hold in
    // the case that builds nothing.
    expect(made.every((cubit) => !cubit.isClosed)).toBe(true);
    unmount();
    await act(async () => undefined);
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('never closes a controller it was given', async () => {
    const cubit = new CountsCubit();
    const { unmount } = render(
      <BlocProvider context={CountsContext} value={cubit}>
        <ShowA />
      </BlocProvider>,
    );
    expect(screen.getByText('a=0')).toBeInTheDocument();
    unmount();
    await act(async () => undefined);
    expect(cubit.isClosed).toBe(false);
  });

  it('useBloc without a provider fails with the name of the missing controller', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowA />)).toThrow('No CountsCubit above this view');
  });
});

describe('useBlocState', () => {
  function setup(select?: (s: Counts) => unknown) {
    const cubit = new CountsCubit();
    const renders = vi.fn();
    function View() {
      const value = useBlocState(cubit, select ?? ((s) => s));
      renders();
      return <p>{JSON.stringify(value)}</p>;
    }
    render(<View />);
    // Forgets the first render, so the counts in the table are re-renders caused by the state
    // change.
    renders.mockClear();
    return { cubit, renders };
  }

  // In the last row the selector returns a new object per call. With `b` changed it still yields
  // `{ a: 0 }`, so no render is expected: selected values are compared by content.
  it.each<[string, ((s: Counts) => unknown) | undefined, Partial<Counts>, number]>([
    ['whole state, changed', undefined, { a: 1 }, 1],
    ['whole state, equal', undefined, { a: 0 }, 0],
    ['selected part, changed', (s) => s.a, { a: 1 }, 1],
    ['selected part, other part changed', (s) => s.a, { b: 1 }, 0],
    ['selected object, built anew but equal', (s) => ({ a: s.a }), { b: 1 }, 0],
  ])('%s', (_, select, changes, expectedRenders) => {
    const { cubit, renders } = setup(select);
    act(() => cubit.set(changes));
    expect(renders).toHaveBeenCalledTimes(expectedRenders);
  });

  it('shows the newest state', () => {
    const { cubit } = setup((s) => s.b);
    act(() => cubit.set({ b: 7 }));
    expect(screen.getByText('7')).toBeInTheDocument();
  });
});

describe('BlocListener', () => {
  it('is called once per new state, not for the first one, and only when listenWhen says', () => {
    const cubit = new CountsCubit();
    const listener = vi.fn();
    const { unmount } = render(
      <BlocListener
        bloc={cubit}
        listener={listener}
        listenWhen={(previous, current) => previous.a !== current.a}
      />,
    );
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.set({ a: 1 }));
    act(() => cubit.set({ b: 1 }));
    act(() => cubit.set({ a: 2 }));
    // Each call gets the new state, then the one before it. The change of `b` is filtered out but
    // still becomes the previous state of the next call, hence `{ a: 1, b: 1 }` and not `{ a: 1,
    // b: 0 }`.
    expect(listener.mock.calls).toEqual([
      [
        { a: 1, b: 0 },
        { a: 0, b: 0 },
      ],
      [
        { a: 2, b: 1 },
        { a: 1, b: 1 },
      ],
    ]);

    unmount();
    cubit.set({ a: 3 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not miss a state set by a child while mounting', () => {
    const cubit = new CountsCubit();
    const listener = vi.fn();
    function Opener() {
      // React runs a child's effects before its parent's, so this state is set before an effect of
      // the listener itself could subscribe.
      useEffect(() => cubit.set({ a: 5 }), []);
      return null;
    }
    render(
      <StrictMode>
        <BlocListener
          bloc={cubit}
          listener={(state) => {
            listener(state.a);
          }}
        >
          <Opener />
        </BlocListener>
      </StrictMode>,
    );
    // One call, although `StrictMode` runs the child's effect twice: the second `a: 5` equals the
    // current state and is not published.
    expect(listener.mock.calls).toEqual([[5]]);
  });
});
