/*
 * Tests the app bars, the bottom navigation bar and the collapsing transition by what a user or
 * screen reader meets: button names, roles and `aria` attributes, plus inline heights. The app bar
 * tests feed a made-up route through `HvrRouteContext`, which decides the leading button. Sizes
 * that need real layout are supplied by hand through a stubbed `ResizeObserver`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrIcons } from '../icons/hvr_icons';
import { HvrBottomNavigationBar } from '../navigation/hvr_bottom_navigation_bar';
import { HvrRouteContext, type HvrRouteInfo } from '../overlay/hvr_route';
import { HvrAppBar } from './hvr_app_bar';
import { scrollChange } from './hvr_sliver_app_bar';
import { SliverExtentTransition } from './sliver_extent_transition';

function route(kind: HvrRouteInfo['kind'], canPop: boolean): HvrRouteInfo {
  // Each table row gets its own `pop` mock, so a click in one case cannot satisfy the check in
  // another.
  return { kind, canPop, pop: vi.fn() };
}

describe('HvrAppBar', () => {
  // Both routes can pop, so the kind alone picks the button: 'modalSheet' gives Close, anything
  // else gives Back.
  it.each([
    ['a modal sheet over another route', route('modalSheet', true), 'Close'],
    ['a pushed page', route('page', true), 'Back'],
  ])('in %s shows the %s button, which closes the route', async (_, r, name) => {
    render(
      <HvrRouteContext value={r}>
        <HvrAppBar title="Title" />
      </HvrRouteContext>,
    );
    await userEvent.click(screen.getByRole('button', { name }));
    expect(r.pop).toHaveBeenCalled();
  });

  // Two separate reasons for no button: the root page cannot pop, while the other page could but
  // has the implied button switched off.
  it.each([
    ['the root page', route('page', false), {}],
    [
      'a page that does not imply a leading button',
      route('page', true),
      { automaticallyImplyLeading: false },
    ],
  ])('on %s shows no leading button', (_, r, props) => {
    render(
      <HvrRouteContext value={r}>
        <HvrAppBar title="Title" {...props} />
      </HvrRouteContext>,
    );
    // The bar gets no `leading` and no `actions`, so a button found here could only be the implied
    // one.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('reports 56 plus its bottom as its height', () => {
    // 56 + 48 = 104; without a bottom the added height is 0.
    expect(HvrAppBar.preferredHeight({ node: null, height: 48 })).toBe(104);
    expect(HvrAppBar.preferredHeight()).toBe(56);
  });
});

describe('HvrSliverAppBar', () => {
  // The rows fit offset / 34 held between 0 and 1: 17 gives 0.5, 80 stays at 1, and a negative
  // offset, as when overscrolling, stays at 0.
  it.each([
    [0, 0],
    [17, 0.5],
    [34, 1],
    [80, 1],
    [-10, 0],
  ])('at scroll offset %s its scroll change is %s', (offset, t) => {
    expect(scrollChange(offset)).toBeCloseTo(t);
  });
});

describe('HvrBottomNavigationBar', () => {
  it('marks the current item and reports the tapped index', async () => {
    const onTap = vi.fn();
    render(
      <HvrBottomNavigationBar
        items={[
          { label: 'Home', icon: HvrIcons.positive },
          { label: 'Financials', icon: HvrIcons.info },
          { label: 'Activity', icon: HvrIcons.warning },
        ]}
        currentIndex={0}
        onTap={onTap}
      />,
    );
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: 'Activity' }));
    // Indexes count from zero, so the third item reports 2. The tap is only reported;
    // `currentIndex` stays with the caller.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('SliverExtentTransition', () => {
  // At 1 there is no inline height, so the child takes its natural size; at 0 the box is closed
  // and hidden from screen readers too.
  it.each([
    [0, '0px', true],
    [1, '', false],
  ])('at factor %s takes height %j (hidden: %s)', (factor, height, hidden) => {
    const { container } = render(
      <SliverExtentTransition extentFactor={factor}>
        <p>Body</p>
      </SliverExtentTransition>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.height).toBe(height);
    expect(outer.hasAttribute('aria-hidden')).toBe(hidden);
  });

  it('clips from the height its child had while shown whole', () => {
    // Does nothing until the component observes its element; `observe` then replaces it with a
    // function that plays the browser's size report.
    let report: (height: number) => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe() {
          report = (blockSize) =>
            this.callback(
              [{ borderBoxSize: [{ blockSize, inlineSize: 390 }] }] as never,
              this as never,
            );
        }
        disconnect() {}
      },
    );
    try {
      const view = (factor: number) => (
        <SliverExtentTransition extentFactor={factor}>
          <p>Body</p>
        </SliverExtentTransition>
      );
      const { container, rerender } = render(view(1));
      act(() => report(120));
      // The second report must win: 200 × 0.5 gives the expected 100px, whereas keeping the first
      // would give 60px. `act` lets React apply each report before the next step.
      act(() => report(200));
      rerender(view(0.5));
      expect((container.firstElementChild as HTMLElement).style.height).toBe('100px');
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
