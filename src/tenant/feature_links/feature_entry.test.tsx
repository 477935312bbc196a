/*
 * Checks what useFeature answers for action, view and sheet entries, from empty ones to ones whose
 * code fails to load. Small components call the hooks while they render and leave the answer in a
 * variable, through which the test then calls it as a tap would. Most loaders are mocks, so that
 * their calls can be counted, made to fail once or held back. Each test makes its own entries,
 * because loaded code is remembered per entry object and would otherwise carry over.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import {
  featureAction,
  featureSheet,
  featureView,
  featureViewArrived,
  loadFeatureView,
  useFeature,
  useFeatureContext,
  type FeatureContext,
} from './feature_entry';

/**
 * The count in the label shows whether the component kept its state: it falls back to 0 if React
 * mounts it anew.
 */
function Greeting({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`Hello ${name} ${count}`}</button>;
}

function Host({
  entry,
  name,
}: {
  entry: ReturnType<typeof featureView<{ name: string }>>;
  name: string;
}) {
  const View = useFeature(entry);
  return <div data-testid="host">{View ? <View name={name} /> : null}</div>;
}

describe('an empty entry', () => {
  it.each([
    ['an action', featureAction<[], void>('Empty.action')],
    ['a view', featureView<{ name: string }>('EmptyView')],
    ['a sheet', featureSheet<{ name: string }>('EmptySheet')],
  ])('answers nothing for %s', (_, entry) => {
    // A starting value other than undefined, so that the check fails if the probe never rendered.
    let answer: unknown = 'not asked';
    function Probe() {
      // The table mixes three kinds of entry and no single overload of useFeature accepts them
      // all, hence the cast.
      answer = useFeature(entry as never);
      return null;
    }
    renderWithOverlay(<Probe />);
    expect(answer).toBeUndefined();
  });
});

describe('a view entry', () => {
  it('draws nothing until its code arrives, then the view, which keeps its state across renders', async () => {
    // Replaced by the promise's own resolve when the loader first runs, which lets the test decide
    // when the code arrives.
    let arrive: (component: typeof Greeting) => void = () => {};
    const entry = featureView<{ name: string }>(
      'Greeting',
      () => new Promise((resolve) => (arrive = resolve)),
    );
    const { rerender } = renderWithOverlay(<Host entry={entry} name="Ann" />);
    // The load is pending, so the view stands at its empty Suspense fallback.
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    await act(async () => arrive(Greeting));
    await userEvent.click(await screen.findByRole('button', { name: 'Hello Ann 0' }));
    rerender(<Host entry={entry} name="Bob" />);
    // Bob is the new prop and 1 is the click made under Ann. If useFeature answered a new
    // component on each render, the view would be mounted again and read Hello Bob 0.
    expect(screen.getByRole('button', { name: 'Hello Bob 1' })).toBeInTheDocument();
  });

  it('fetched ahead, draws at its first drawing, without a frame of nothing', async () => {
    const entry = featureView<{ name: string }>('Early', async () => Greeting);
    expect(featureViewArrived(entry)).toBe(false);
    await loadFeatureView(entry);
    expect(featureViewArrived(entry)).toBe(true);
    renderWithOverlay(<Host entry={entry} name="Ann" />);
    // Looked up without waiting: code that has arrived is handed to React within the first render,
    // so a frame of nothing would fail here.
    expect(screen.getByRole('button', { name: 'Hello Ann 0' })).toBeInTheDocument();
  });

  it('draws nothing when its code cannot be loaded', async () => {
    // React reports errors caught by a boundary on the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entry = featureView<{ name: string }>('Broken', () =>
      Promise.reject(new Error('chunk failed')),
    );
    renderWithOverlay(<Host entry={entry} name="Ann" />);
    // Gives the rejected load time to reach the error boundary, which then draws nothing.
    await act(async () => {});
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });
});

describe('an action entry', () => {
  it('loads its function on first call only, and hands it the context and the arguments', async () => {
    const show = vi.fn(async (_context: FeatureContext, id: string) => `shown ${id}`);
    const load = vi.fn(async () => show);
    const entry = featureAction<[string], string>('Wizard.show', load);
    let call: ((id: string) => Promise<string>) | undefined;
    let context: FeatureContext | undefined;
    function Caller() {
      const action = useFeature(entry);
      const featureContext = useFeatureContext();
      context = featureContext;
      // Stays undefined if the entry answers nothing; otherwise it binds the context, so the test
      // passes only the id.
      call = action && ((id) => action(featureContext, id));
      return null;
    }
    const { unmount } = renderWithOverlay(<Caller />);
    await expect(call!('a')).resolves.toBe('shown a');
    await expect(call!('b')).resolves.toBe('shown b');
    // Both calls share one remembered load. A fetch in the page's idle time goes through the same
    // memory, so it cannot add a second.
    expect(load).toHaveBeenCalledOnce();
    expect(show).toHaveBeenLastCalledWith(context, 'b');
    expect(context!.isMounted()).toBe(true);
    unmount();
    // The context object is the one captured before the unmount; isMounted reads the current value
    // when asked, so work that ends late gets the right answer.
    expect(context!.isMounted()).toBe(false);
  });

  it('says why nothing ran when its code cannot be fetched, and fetches it on the next call', async () => {
    // Fails on the first call and afterwards loads a function that answers 7.
    const load = vi
      .fn<() => Promise<(context: FeatureContext) => Promise<number>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(async () => 7);
    const entry = featureAction<[], number>('Retry', load);
    let call: (() => Promise<number>) | undefined;
    function Caller() {
      const action = useFeature(entry);
      const context = useFeatureContext();
      call = action && (() => action(context));
      return null;
    }
    renderWithOverlay(<Caller />);
    // Wrapped in act because the failure also draws a toast. The error still reaches the caller,
    // so both the message and the rejection can be checked.
    await act(() => expect(call!()).rejects.toThrow('offline'));
    // The tap that asked for it is answered: the tenant is told why nothing opened.
    expect(
      screen.getByText('A network error occurred. Check your internet connection and try again.'),
    ).toBeInTheDocument();
    // The failed load was forgotten, so this call runs the loader again instead of meeting the old
    // rejection.
    await expect(call!()).resolves.toBe(7);
  });
});

describe('a sheet entry', () => {
  it('shows its page in a modal sheet and answers what the page closes it with', async () => {
    // Closes its route with the prop it was given, so a result of true shows that the props went
    // in and the answer came out.
    function SettingsPage({ fromBottomSheet }: { fromBottomSheet: boolean }) {
      const route = useHvrRoute();
      return <button onClick={() => route?.pop(fromBottomSheet)}>Save settings</button>;
    }
    const entry = featureSheet<{ fromBottomSheet: boolean }, boolean>(
      'Settings',
      async () => SettingsPage,
    );
    let open: (() => Promise<boolean | undefined>) | undefined;
    function Caller() {
      const opener = useFeature(entry);
      const context = useFeatureContext();
      open = opener && (() => opener(context, { fromBottomSheet: true }, { enableDrag: false }));
      return null;
    }
    renderWithOverlay(<Caller />);
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The callback does not return the promise: it settles only when the sheet closes, and act
    // would wait for that before the button could be clicked.
    await act(async () => {
      result = open!();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The opener was given enableDrag false, so a missing handle shows that the options reached
    // the sheet.
    expect(screen.queryByTestId('sheet-handle')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await expect(result).resolves.toBe(true);
  });

  it('fetches its code once the page is idle, so that the first use opens at once', async () => {
    const load = vi.fn(async () => () => <p>Payment page</p>);
    const entry = featureSheet<object>('Payment', load);
    function Caller() {
      useFeature(entry);
      return null;
    }
    renderWithOverlay(<Caller />);
    // Rendering only queues the fetch; the loader runs later, without the opener ever being
    // called.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });

  it("fetches the code of a view's entries one after another, not all at once", async () => {
    // Assigned once the first loader runs; until the test calls it, that load stays pending and
    // holds up the queue.
    let arrive!: () => void;
    const first = vi.fn(
      () => new Promise<() => ReactNode>((resolve) => (arrive = () => resolve(() => null))),
    );
    const second = vi.fn(async () => () => <p>Second</p>);
    const firstEntry = featureSheet<object>('First', first);
    const secondEntry = featureSheet<object>('Second', second);
    function Caller() {
      useFeature(firstEntry);
      useFeature(secondEntry);
      return null;
    }
    renderWithOverlay(<Caller />);
    await vi.waitFor(() => expect(first).toHaveBeenCalledOnce());
    // The first load is under way but unfinished, so the second entry must still be waiting its
    // turn.
    expect(second).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
  });

  it('says why nothing opened when its page cannot be fetched, and fetches it on the next use', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>Set-up page</p>);
    const entry = featureSheet<object>('SetUp', load);
    let open: (() => Promise<unknown>) | undefined;
    function Caller() {
      const opener = useFeature(entry);
      const context = useFeatureContext();
      open = opener && (() => opener(context, {}));
      return null;
    }
    renderWithOverlay(<Caller />);
    await act(() => expect(open!()).rejects.toThrow('offline'));
    // The page is loaded before the sheet is shown, so a failed load leaves no empty dialog
    // behind.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(
      screen.getByText('A network error occurred. Check your internet connection and try again.'),
    ).toBeInTheDocument();
    // The opener's promise is left unawaited, since it lasts as long as the sheet; act only has to
    // see the page load and appear.
    await act(async () => {
      void open!();
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Set-up page');
  });
});
