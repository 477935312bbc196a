/*
 * Checks that the flow follows its key notifier: a new key moves the page track, the marked step
 * and the buttons together. Each test renders the same two steps with two pages each and changes
 * only the key, as the flow's owner would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HvrValueNotifier } from '../common/hvr_value_notifier';
import { SteppedFlow, type WizardStep } from './stepped_flow';

type Key = 'a' | 'b' | 'c' | 'x';

const page = (key: Key, showStepIndicator = true) => ({
  key,
  page: <p>{`page ${key}`}</p>,
  buttons: <button>{`next from ${key}`}</button>,
  showStepIndicator,
});

/**
 * Pages count on across the steps: a, b, c and x are 0 to 3, so b shifts the track by -100% and c
 * by -200%, although c is the first page of its step.
 */
const steps: WizardStep<Key>[] = [
  { title: 'Payment Details', pages: [page('a'), page('b')] },
  { title: 'Connect Bank Account', pages: [page('c'), page('x', false)] },
];

function renderFlow(start: Key) {
  const currentKey = new HvrValueNotifier<Key>(start);
  const result = render(<SteppedFlow steps={steps} currentKey={currentKey} />);
  const track = () => result.container.querySelector<HTMLElement>('[data-pager] > div')!;
  return { ...result, currentKey, track };
}

/**
 * Gives the index of the step marked as current, or -1 when no step is marked.
 */
const currentStep = () =>
  screen.getAllByRole('listitem').findIndex((e) => e.getAttribute('aria-current') === 'step');

describe('SteppedFlow', () => {
  it('shows the page of the current key and moves when the key changes', () => {
    const { currentKey, track } = renderFlow('b');
    expect(track()).toHaveStyle({ transform: 'translateX(-100%)' });
    expect(screen.getByText('page b').closest('[data-current]')).not.toBeNull();
    // The other page stays in the document but is hidden from assistive technology, so finding its
    // text does not mean that it is shown.
    expect(screen.getByText('page a').closest('[aria-hidden]')).not.toBeNull();
    expect(currentStep()).toBe(0);
    expect(screen.getByText('Connect Bank Account')).toHaveClass(/later/);
    expect(screen.getByRole('button', { name: 'next from b' })).toBeInTheDocument();
    // Queries by role skip inaccessible elements, so this checks what a user can reach.
    expect(screen.queryByRole('button', { name: 'next from a' })).toBeNull();

    act(() => {
      currentKey.value = 'c';
    });
    expect(track()).toHaveStyle({ transform: 'translateX(-200%)' });
    expect(currentStep()).toBe(1);
    expect(screen.getByText('Connect Bank Account')).not.toHaveClass(/later/);
    expect(screen.getByRole('button', { name: 'next from c' })).toBeInTheDocument();
  });

  it('hides the step indicator on a page that asks for it', () => {
    const { container, currentKey } = renderFlow('c');
    expect(container.querySelector('[data-step-indicator]')).not.toBeNull();
    act(() => {
      currentKey.value = 'x';
    });
    expect(container.querySelector('[data-step-indicator]')).toBeNull();
  });

  // Sends the swipe both as pointer and as touch events, so a handler for either kind would be
  // noticed.
  it('does not move on a swipe over the pages', () => {
    const { container, currentKey, track } = renderFlow('a');
    const pager = container.querySelector('[data-pager]')!;
    const current = within(pager as HTMLElement).getByText('page a');
    fireEvent.pointerDown(current, { clientX: 300, clientY: 100 });
    fireEvent.pointerMove(current, { clientX: 20, clientY: 100 });
    fireEvent.pointerUp(current, { clientX: 20, clientY: 100 });
    fireEvent.touchStart(current, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(current, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchEnd(current);
    expect(currentKey.value).toBe('a');
    expect(track()).toHaveStyle({ transform: 'translateX(0%)' });
  });

  it('fails to draw a key that no page carries', () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets a key past the type check that no page has.
    const currentKey = new HvrValueNotifier<Key>('nope' as Key);
    expect(() => render(<SteppedFlow steps={steps} currentKey={currentKey} />)).toThrow(
      /no page has the key nope/,
    );
  });
});
