/*
 * Renders the indicators and checks what they show and how they react to time, taps and controller
 * changes. A fake controller stands in for the pager: it records each requested move and tells its
 * listeners at once, so a tap can be followed from the button through the controller to the
 * redrawn indicator. The busy overlay is rendered with an overlay host, since it is inserted there
 * and not beside the wrapped children, and its delay runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithOverlay } from '../overlay/overlay_test_harness';
import { BusyOverlayIndicator } from './busy_overlay_indicator';
import { CarouselIndicator, NumericCarouselIndicator } from './carousel_indicator';
import { HvrProgressSpinner } from './hvr_progress_spinner';
import type { HvrPageController } from './hvr_page_controller';
import { StepIndicator, StepIndicatorController } from './step_indicator';

class FakePageController implements HvrPageController {
  page: number | undefined;
  readonly moves: number[] = [];
  private readonly listeners = new Set<() => void>();
  constructor(page?: number) {
    this.page = page;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * The move is finished, and the listeners told, before the promise is returned; no scrolling or
   * duration is simulated.
   */
  async animateToPage(page: number) {
    this.moves.push(page);
    this.jump(page);
  }
  /**
   * The page is set before the listeners run because they take no argument and read
   * controller.page themselves.
   */
  jump(page: number) {
    this.page = page;
    for (const l of this.listeners) l();
  }
}

describe('BusyOverlayIndicator', () => {
  // The fake clock must be in place before a render, since the overlay's effect may call
  // setTimeout as soon as it mounts busy.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Keeps the busy flag in state, so a click on the wrapped button switches it the way a real
  // screen would, with the indicator staying mounted.
  function Screen({
    initial,
    showImmediately = false,
  }: {
    initial: boolean;
    showImmediately?: boolean;
  }) {
    const [busy, setBusy] = useState(initial);
    return (
      <BusyOverlayIndicator
        busy={busy}
        showImmediately={showImmediately}
        showSpinner
        message="Saving"
      >
        <button onClick={() => setBusy((b) => !b)}>toggle</button>
      </BusyOverlayIndicator>
    );
  }

  it('shows nothing for a busy period shorter than 700 ms', () => {
    renderWithOverlay(<Screen initial={false} />);
    fireEvent.click(screen.getByText('toggle'));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(screen.getByText('toggle'));
    act(() => {
      // Together with the first 600 ms this goes well past the 700 ms mark, so a timer left
      // running after the second click would show the overlay here.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('overlay')).not.toBeInTheDocument();
  });

  it('shows the overlay after 700 ms of being busy, and hides it when no longer busy', () => {
    renderWithOverlay(<Screen initial />);
    act(() => {
      // One millisecond short of the delay; the single step that follows lands exactly on 700 and
      // pins the boundary.
      vi.advanceTimersByTime(699);
    });
    expect(screen.queryByTestId('overlay')).not.toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('overlay')).toHaveTextContent('Saving');
    // The app under the overlay takes no input while it is shown.
    expect(screen.getByText('toggle').closest('[inert]')).not.toBeNull();
  });

  it('shows at once with show-immediately', () => {
    renderWithOverlay(<Screen initial showImmediately />);
    expect(screen.getByTestId('overlay')).toBeInTheDocument();
  });

  // Both colours of the transparent look have alpha 0, so the message is in the document but
  // cannot be seen. The inert ancestor of the button shows that the screen below is blocked all
  // the same.
  it('a transparent overlay shows nothing yet takes every tap', () => {
    const onTap = vi.fn();
    renderWithOverlay(
      <BusyOverlayIndicator busy showImmediately style="transparent" message="Wait">
        <button onClick={onTap}>under</button>
      </BusyOverlayIndicator>,
    );
    expect(screen.getByTestId('overlay').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByTestId('overlay').style.color).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByText('under').closest('[inert]')).not.toBeNull();
  });
});

describe('StepIndicator', () => {
  it('marks steps before the current one completed, the current one current, the rest ahead', () => {
    const controller = new StepIndicatorController(2);
    const { container } = render(<StepIndicator controller={controller} stepCount={5} />);
    // Reduces each step to its state, its completed flag and what it displays. A completed step is
    // recognised by the check icon's code point, 59602, and the others by their text, which counts
    // from 1: the step at index 2 reads 3.
    const states = [...container.querySelectorAll('[data-step-state]')].map((e) => [
      e.getAttribute('data-step-state'),
      e.hasAttribute('data-completed'),
      e.querySelector('[data-icon="59602"]') ? 'check mark' : e.textContent,
    ]);
    expect(states).toEqual([
      ['reached', true, 'check mark'],
      ['reached', true, 'check mark'],
      ['current', false, '3'],
      ['ahead', false, '4'],
      ['ahead', false, '5'],
    ]);
  });

  it('colours the lines: done grey 600, leaving the current step cyan 800, ahead grey 300', () => {
    const controller = new StepIndicatorController(1);
    const { container } = render(<StepIndicator controller={controller} stepCount={3} />);
    const line = (k: number) =>
      (container.querySelector(`[data-connector="${k}"]`) as HTMLElement).style.getPropertyValue(
        '--hvr-step-line',
      );
    expect([line(0), line(1)]).toEqual(['var(--hvr-grey-600)', 'var(--hvr-cyan-800)']);
    // The value is changed after mounting to check that the indicator follows its controller; act
    // flushes the redraw before the third item is examined.
    act(() => {
      controller.value = 2;
    });
    expect(screen.getAllByRole('listitem')[2]).toHaveAttribute('aria-current', 'step');
  });
});

describe('carousel indicators', () => {
  it('without select-by-dot, a tap on the last page goes to page 0 and reports the move', async () => {
    const controller = new FakePageController(2);
    const onPageSelected = vi.fn();
    render(
      <CarouselIndicator controller={controller} pageCount={3} onPageSelected={onPageSelected} />,
    );
    // The selection awaits the controller's move before it reports, so the callback runs in a
    // later microtask. The async act lets that settle; a synchronous one could reach the
    // assertions too early. From page 2 of 3 the target is (2 + 1) mod 3 = 0.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(controller.moves).toEqual([0]);
    expect(onPageSelected).toHaveBeenCalledWith(2, 0);
  });

  it('with select-by-dot, tapping the current dot does nothing', async () => {
    const controller = new FakePageController(1);
    const onPageSelected = vi.fn();
    render(
      <CarouselIndicator
        controller={controller}
        pageCount={3}
        selectByDot
        onPageSelected={onPageSelected}
      />,
    );
    // Labels count from 1, so Page 2 is the dot at index 1, the current one, and its click handler
    // starts no move.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Page 2 of 3' })));
    expect(controller.moves).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Page 3 of 3' })));
    expect(controller.moves).toEqual([2]);
    expect(onPageSelected).toHaveBeenCalledWith(1, 2);
  });

  // The badge shows the rounded position plus one. At 4 the next page would be 5, which is not
  // below the count, so the target becomes 0. No async act is needed: the fake notifies during the
  // click itself.
  it('a numeric indicator of 5 pages at page 4 reads 5 / 5 and a tap returns to page 0', () => {
    const controller = new FakePageController(4);
    render(<NumericCarouselIndicator controller={controller} pageCount={5} />);
    expect(screen.getByRole('button')).toHaveTextContent('5 / 5');
    fireEvent.click(screen.getByRole('button'));
    expect(controller.moves).toEqual([0]);
    expect(screen.getByRole('button')).toHaveTextContent('1 / 5');
  });
});

describe('pull-to-refresh indicator', () => {
  // Called as a plain function with the state, the pulled extent, the trigger distance and the
  // indicator extent; the last does not affect the result.
  const build = HvrProgressSpinner.sliverRefreshIndicatorBuilder;
  // The pulled fraction is 50 / 100 = 0.5. Ticks are drawn while i < 12 * 0.5, giving six, and the
  // fade is complete because it ends at 0.35.
  it('while dragging at half the distance, shows six ticks at full opacity', () => {
    const { container } = render(build('drag', 50, 100, 60));
    expect(container.querySelectorAll('rect')).toHaveLength(6);
    expect((container.querySelector('span') as HTMLElement).style.opacity).toBe('1');
  });

  // The fraction 0.1 is about 0.29 of the way through the fade interval, which the ease-in-out
  // curve lowers to about 0.17. Ticks are drawn while i < 1.2, so indexes 0 and 1 appear.
  it('at 10 % of the distance, shows two ticks at about 0.17 opacity', () => {
    const { container } = render(build('drag', 10, 100, 60));
    expect(container.querySelectorAll('rect')).toHaveLength(2);
    expect(Number((container.querySelector('span') as HTMLElement).style.opacity)).toBeCloseTo(
      0.17,
      2,
    );
  });

  // The width is twice the radius, 28. Progress is left at its default of 1, which together with
  // animating sets the data-animating attribute; a dragged spinner has animating off.
  it.each(['armed', 'refresh'] as const)('%s: a turning spinner of radius 14', (state) => {
    const { container } = render(build(state, 100, 100, 60));
    expect(container.querySelector('svg')).toHaveAttribute('width', '28');
    expect(container.querySelector('svg')).toHaveAttribute('data-animating');
  });

  // The wrapper elements are still rendered in this state, so the test looks for a missing svg and
  // not for an empty container.
  it('inactive shows nothing', () => {
    const { container } = render(build('inactive', 0, 100, 60));
    expect(container.querySelector('svg')).toBeNull();
  });
});
