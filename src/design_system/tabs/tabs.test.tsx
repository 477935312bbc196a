/*
 * Exercises the tab controls, the page area and the controller together, through what a user sees
 * and through indexes set from code. The first group runs the same checks on both styles, since
 * the two controls must drive the pages alike. Later groups cover the cross-fade, the ownership of
 * the controller and the sideways scrolling of the tab row, where element sizes are faked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrTabBar } from './hvr_tab_bar';
import { HvrTabController } from './hvr_tab_controller';
import { TabBarPages } from './tab_bar_pages';
import { TabBarPagesControl, type TabBarStyle } from './tab_bar_pages_control';
import { TabBarPagesView } from './tab_bar_pages_view';

const titles = ['Info', 'Agent', 'Documents'];
const views = titles.map((t) => <p key={t}>{`${t} page`}</p>);

/**
 * The control and the pages share nothing but the controller, so a page that changes proves that
 * the change went through it.
 */
function Tabs({ controller, style }: { controller: HvrTabController; style: TabBarStyle }) {
  return (
    <>
      <TabBarPagesControl titles={titles} controller={controller} style={style} />
      <TabBarPagesView views={views} controller={controller} />
    </>
  );
}

/**
 * A leaving page has no `tabpanel` role, so this finds a single element even during a cross-fade.
 */
const shownPage = () => screen.getByRole('tabpanel');

describe.each([
  ['segments', 'radio'],
  ['platform', 'tab'],
] as const)('tab pages in the %s style', (style, role) => {
  it('switches the page when another tab is picked', async () => {
    const user = userEvent.setup();
    const controller = new HvrTabController({ length: 3 });
    render(<Tabs controller={controller} style={style} />);
    expect(shownPage()).toHaveTextContent('Info page');
    await user.click(screen.getByRole(role, { name: 'Agent' }));
    expect(controller.index).toBe(1);
    // Text tabs call `animateTo`, while segments assign `index`, which records a change without
    // the slide.
    expect(controller.indexIsAnimated).toBe(style === 'platform');
    expect(shownPage()).toHaveTextContent('Agent page');
    // The chosen segment is a radio marked by an attribute with an empty value, hence the empty
    // string expected below.
    const selected = role === 'tab' ? 'aria-selected' : 'data-highlighted';
    expect(screen.getByRole(role, { name: 'Agent' })).toHaveAttribute(
      selected,
      role === 'tab' ? 'true' : '',
    );
  });

  it('follows an index set from code', () => {
    const controller = new HvrTabController({ length: 3 });
    render(<Tabs controller={controller} style={style} />);
    act(() => {
      controller.index = 2;
    });
    expect(shownPage()).toHaveTextContent('Documents page');
  });
});

describe('TabBarPagesView', () => {
  it('shows the first page for an index past the last page', () => {
    // The controller counts five tabs but there are three views, so index 4 has no page and the
    // view falls back to 0.
    const controller = new HvrTabController({ length: 5, initialIndex: 4 });
    render(<TabBarPagesView views={views} controller={controller} />);
    expect(shownPage()).toHaveTextContent('Info page');
  });

  it('fades the old page out and drops it', async () => {
    // The fake clock must be in place before the index changes, because the fade's timer is
    // started by an effect after that render.
    vi.useFakeTimers();
    try {
      const controller = new HvrTabController({ length: 3 });
      render(<TabBarPagesView views={views} controller={controller} />);
      act(() => {
        controller.index = 1;
      });
      expect(screen.getByText('Info page').closest('[data-leaving]')).not.toBeNull();
      act(() => {
        // Matches `fadeOutMs` in the view; a longer fade there needs a longer wait here.
        vi.advanceTimersByTime(100);
      });
      expect(screen.queryByText('Info page')).toBeNull();
      expect(shownPage()).toHaveTextContent('Agent page');
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });
});

describe('TabBarPages', () => {
  const pages = [
    { id: 'agent', title: 'Agent (2)', view: <p>agent photos</p> },
    { id: 'tenant', title: 'Tenant (0)', view: <p>tenant photos</p> },
  ];

  it('opens on its first page and disposes the controller when it goes', () => {
    const controller = new HvrTabController({ length: 2, initialIndex: 1 });
    const { unmount } = render(<TabBarPages pages={pages} controller={controller} />);
    // The controller came in at index 1; the first render of `TabBarPages` moved it to 0.
    expect(controller.index).toBe(0);
    expect(shownPage()).toHaveTextContent('agent photos');
    const listener = vi.fn();
    // Added after the render, so the listener can only hear the change made after the unmount,
    // when the controller is disposed.
    controller.addListener(listener);
    unmount();
    controller.index = 1;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('HvrTabBar scrolling', () => {
  // Three tabs 120 wide in a row that shows 200 of them.
  const tabWidth = 120;
  const scrollIntoView = vi.fn();
  beforeEach(() => {
    // Assigned directly rather than spied on, as jsdom does not define this method; it is deleted
    // again after each test.
    Element.prototype.scrollIntoView = scrollIntoView;
    // jsdom does no layout, so positions are made up: tabs stand at 0, 120 and 240, and any other
    // element, the tab row included, at 0.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const parent = this.parentElement;
      return this.getAttribute('role') === 'tab' && parent
        ? [...parent.children].indexOf(this) * tabWidth
        : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(tabWidth);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    scrollIntoView.mockReset();
  });

  // The scrolling element is the bar around the `tablist`, not the `tablist` itself.
  const row = () => screen.getByRole('tablist').parentElement!;

  it('leaves the page and its own row where they are when it is first shown', () => {
    const controller = new HvrTabController({ length: 3, initialIndex: 2 });
    render(<HvrTabBar controller={controller} tabs={titles} />);
    expect(scrollIntoView).not.toHaveBeenCalled();
    // Tab 2 lies outside the 200 in view, yet the row stays put: it scrolls only when the index
    // differs from the one it opened with.
    expect(row().scrollLeft).toBe(0);
  });

  // Columns are the starting scroll, the target tab and the scroll expected. Tab 2 spans 240 to
  // 360, so its right edge meets the view's at 360 - 200 = 160. Tab 0 starts at 0, left of 160, so
  // the row goes to 0. Tab 1 spans 120 to 240, inside 100 to 300, so nothing moves.
  it.each([
    ['a tab past the right edge', 0, 2, 160],
    ['a tab past the left edge', 160, 0, 0],
    ['a tab in view', 100, 1, 100],
  ])('scrolls only its row to show %s', (_, from, to, expected) => {
    // The start must differ from the target, since the controller ignores a move to the index it
    // already has.
    const controller = new HvrTabController({ length: 3, initialIndex: to === 0 ? 2 : 0 });
    render(<HvrTabBar controller={controller} tabs={titles} />);
    row().scrollLeft = from;
    act(() => controller.animateTo(to));
    expect(row().scrollLeft).toBe(expected);
    expect(scrollIntoView).not.toHaveBeenCalled();
  });
});
