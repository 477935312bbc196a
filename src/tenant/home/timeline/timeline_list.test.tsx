import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { GroupedList } from '../../../entities/common/grouped_list';
import {
  createHoldingDepositInfo,
  createJobInfo,
  type ActivityEntry,
} from '../../../entities/timeline/activity_entry';
import type { FeedSection } from '../../../entities/timeline/feed_type';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import {
  paymentFixture,
  payToFixture,
  renderTimelineView,
  rentDueFixture,
  timelineAddress,
  withTimelineToday,
} from '../../../test_support/timeline_card_fixtures';
import type { ActivityEntryCardProps } from './activity_entry_card';
import { measureOnceLaidOut, TimelineList } from './timeline_list';
import { timelineRowKeys } from './timeline_row_keys';

// A card with view state of its own (a typed reference, as the bank-account card has), so
// that the tests see whether a row keeps its card.
vi.mock('./activity_entry_card', async (original) => ({
  ...(await original<typeof import('./activity_entry_card')>()),
  ActivityEntryCard: function CardWithState({ entry }: ActivityEntryCardProps) {
    const [typed, setTyped] = useState('');
    return (
      <input
        aria-label={`card ${entry.id}`}
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
      />
    );
  },
}));

// The maintenance feature's card, whose code arrives when the test says so.
const maintenanceCode = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
vi.mock('../../maintenance', async (original) => {
  const actual = await original<typeof import('../../maintenance')>();
  const { featureView } = await import('../../feature_links/feature_entry');
  return {
    ...actual,
    MaintenanceFeature: {
      ...actual.MaintenanceFeature,
      maintenanceCard: featureView('MaintenanceCard', async () => {
        await maintenanceCode.arrived;
        return () => null;
      }),
    },
  };
});

withTimelineToday();

const rowHeight = 100;
const screenHeight = 844;

// jsdom lays nothing out: here the page's scroll element is a screen high, its content starts
// with the list, and rows are 100 high.
let page: HTMLElement;
beforeEach(() => {
  page = document.createElement('div');
  Object.defineProperty(page, 'clientHeight', { value: screenHeight });
  Object.defineProperty(page, 'clientWidth', { value: 390 });
  document.body.append(page);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.index === undefined ? 0 : rowHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const height = this.dataset.index === undefined ? 0 : rowHeight;
    const y = this === page ? 0 : -page.scrollTop;
    return DOMRect.fromRect({ x: 0, y, width: 390, height });
  });
});
afterEach(() => page.remove());

function rents(section: FeedSection, count: number, amount = 450): ActivityEntry[] {
  return Array.from({ length: count }, (_, i) =>
    rentDueFixture({ id: `${section}-${i}`, section, amount }),
  );
}

function group(section: FeedSection, entries: ActivityEntry[]) {
  return new GroupedList(section, entries);
}

function renderList(
  groups: GroupedList<FeedSection, ActivityEntry>[],
  { showEmptySectionText = false } = {},
) {
  const props = {
    tenancy: tenancyFixture(),
    onMakePayment: () => {},
    onDownloadDocument: () => {},
    showEmptySectionText,
    scrollElement: page,
  };
  const view = renderTimelineView(<TimelineList groups={groups} {...props} />);
  return {
    ...view,
    reload: (next: GroupedList<FeedSection, ActivityEntry>[]) =>
      view.rerender(<TimelineList groups={next} {...props} />),
  };
}

const cards = () => screen.queryAllByRole('textbox').map((card) => card.getAttribute('aria-label'));

describe('TimelineList', () => {
  it('shows a panel per group in the given order, all open', () => {
    renderList([
      group('actionRequired', rents('actionRequired', 1)),
      group('upNext', rents('upNext', 2)),
      group('past', rents('past', 1)),
    ]);
    expect(
      screen.getAllByText(/^(Action Required|Up Next|Past Activities)$/).map((h) => h.textContent),
    ).toEqual(['Action Required', 'Up Next', 'Past Activities']);
    expect(cards()).toEqual([
      'card actionRequired-0',
      'card upNext-0',
      'card upNext-1',
      'card past-0',
    ]);
  });

  it.each([true, false])(
    'with showEmptySectionText %s, an empty group says so or shows nothing',
    (show) => {
      renderList([group('actionRequired', []), group('upNext', rents('upNext', 1))], {
        showEmptySectionText: show,
      });
      expect(screen.queryAllByText('No activities')).toHaveLength(show ? 1 : 0);
      expect(screen.getByText('Action Required')).toBeInTheDocument();
      expect(cards()).toEqual(['card upNext-0']);
    },
  );

  it('gives no row to an entry whose card draws nothing', () => {
    renderList([
      group('actionRequired', [
        createHoldingDepositInfo({
          address: timelineAddress,
          shouldShowHoldingDeposit: true,
          holdingDepositFeatureEnabled: true,
        }),
        payToFixture('PayToActivated'),
        payToFixture('PayToErrored'),
        rentDueFixture(),
      ]),
    ]);
    expect(cards()).toEqual(['card payto-1', 'card rent-1']);
  });

  it('folds and unfolds a panel on a tap of its header, the others staying open', async () => {
    renderList([
      group('actionRequired', rents('actionRequired', 1)),
      group('upNext', rents('upNext', 1)),
    ]);
    await userEvent.click(screen.getByText('Action Required'));
    await waitFor(() => expect(cards()).toEqual(['card upNext-0']));
    await userEvent.click(screen.getByText('Action Required'));
    await waitFor(() => expect(cards()).toEqual(['card actionRequired-0', 'card upNext-0']));
  });

  it('of 1,000 entries draws only the rows in view, and the rows further down as it scrolls', () => {
    renderList([group('past', rents('past', 1000))]);
    const inView = Math.ceil(screenHeight / rowHeight);
    const first = cards();
    expect(first[0]).toBe('card past-0');
    expect(first.length).toBeGreaterThanOrEqual(inView);
    expect(first.length).toBeLessThanOrEqual(inView + 4);

    act(() => {
      page.scrollTop = 500 * rowHeight;
      fireEvent.scroll(page);
    });
    // Rows not drawn yet count at an estimate, so the window lands near, not at, row 500.
    const later = cards().map((card) => Number(card!.split('-')[1]));
    expect(Math.min(...later)).toBeGreaterThan(250);
    expect(later.length).toBeLessThanOrEqual(inView + 8);
  });

  it('draws a section once the code of the other features’ cards in it has come, then at once', async () => {
    const job = createJobInfo({
      id: 'job-4',
      address: timelineAddress,
      section: 'upNext',
      number: 4,
      displayNumber: 'J-4',
      status: 'assigned',
      lotId: 'lot-1',
      lotReference: 'MAIN10-2',
      summary: 'Leaking tap',
      createdOn: new Date(2024, 5, 1),
    });
    const { reload } = renderList([
      group('actionRequired', rents('actionRequired', 1)),
      group('upNext', [...rents('upNext', 1), job]),
    ]);
    // A card drawn later would push the rows under it down: the section waits for it.
    expect(cards()).toEqual(['card actionRequired-0']);
    await act(async () => maintenanceCode.arrive());
    expect(cards()).toEqual(['card actionRequired-0', 'card upNext-0', 'card job-4']);

    reload([group('upNext', [job])]);
    expect(cards()).toEqual(['card job-4']);
  });

  it('keeps a card and what was typed in it across a reload; a changed entry gets a fresh card', async () => {
    const entries = () => [
      rentDueFixture({ id: 'r1' }),
      paymentFixture([['Rent', 450]], { id: 'p1' }),
    ];
    const { reload } = renderList([group('actionRequired', entries())]);
    await userEvent.type(screen.getByLabelText('card r1'), 'DEFT123456');
    await userEvent.type(screen.getByLabelText('card p1'), 'kept');

    // The service answers the same entries again, in new objects, with one entry ahead of them.
    reload([group('actionRequired', [rentDueFixture({ id: 'r0' }), ...entries()])]);
    expect(screen.getByLabelText('card r1')).toHaveValue('DEFT123456');
    expect(screen.getByLabelText('card p1')).toHaveValue('kept');

    reload([group('actionRequired', [rentDueFixture({ id: 'r1', amount: 470 }), entries()[1]!])]);
    expect(screen.getByLabelText('card r1')).toHaveValue('');
    expect(screen.getByLabelText('card p1')).toHaveValue('kept');
  });
});

describe('TimelineList in a browser that lays out', () => {
  // A resize observer that reports the rows' heights when the test lays the page out, as the
  // browser does after a layout.
  class LayoutObserver {
    static readonly all = new Set<LayoutObserver>();
    readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      LayoutObserver.all.add(this);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
      LayoutObserver.all.delete(this);
    }
    static layOut() {
      for (const observer of [...LayoutObserver.all]) {
        const entries = [...observer.targets].map((target) => {
          const blockSize = target instanceof HTMLElement && target.dataset.index ? rowHeight : 0;
          return { target, borderBoxSize: [{ blockSize, inlineSize: 390 }] };
        });
        if (entries.length > 0) {
          observer.callback(entries as unknown as ResizeObserverEntry[], observer);
        }
      }
    }
  }
  // Rows drawn at the estimate are measured at the next layout: lays out until all are.
  const layOutMeasured = () => {
    for (let i = 0; i < 3; i++) act(() => LayoutObserver.layOut());
  };
  beforeEach(() => vi.stubGlobal('ResizeObserver', LayoutObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('draws no row and reads no size before the first layout, then the rows in view at their heights', () => {
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    offsetHeight.mockClear();
    rect.mockClear();
    renderList([group('past', rents('past', 1000))]);
    expect(cards()).toEqual([]);
    expect(rect).not.toHaveBeenCalled();
    expect(offsetHeight).not.toHaveBeenCalled();

    act(() => LayoutObserver.layOut());
    const inView = Math.ceil(screenHeight / rowHeight);
    // Before the rows are measured they count at the estimate, so fewer are drawn at first.
    expect(cards()[0]).toBe('card past-0');
    layOutMeasured();
    const drawn = cards();
    expect(drawn.length).toBeGreaterThanOrEqual(inView);
    expect(drawn.length).toBeLessThanOrEqual(inView + 4);
    // The rows' heights came from the observer, not from reading them as they mounted.
    const rowsRead = offsetHeight.mock.contexts.filter(
      (element) => (element as HTMLElement).dataset.index !== undefined,
    );
    expect(rowsRead).toEqual([]);
  });
  it('draws the rows in view first, and the rows ahead of the view once the page is idle', async () => {
    renderList([group('past', rents('past', 50))]);
    layOutMeasured();
    const inView = Math.ceil(screenHeight / rowHeight);
    expect(cards()).toHaveLength(inView);
    await waitFor(() => expect(cards().length).toBeGreaterThan(inView));
    layOutMeasured();
    expect(cards()).toHaveLength(inView + 3);
  });

  it('draws the rows in view at the first layout, before that frame is painted', () => {
    renderList([group('past', rents('past', 20))]);
    // As the browser calls it: outside any update of React's.
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      LayoutObserver.layOut();
      expect(cards()[0]).toBe('card past-0');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });
});

describe('measureOnceLaidOut', () => {
  // A row mounted again before the list is laid out anew: the laid-out rows still hold the
  // estimate at its index, while the height it was measured at is kept by its key.
  const list = (ResizeObserver: unknown) =>
    ({
      targetWindow: { ResizeObserver },
      measurementsCache: [{ size: 170 }],
      itemSizeCache: new Map([['rent-1', 239]]),
      options: { getItemKey: () => 'rent-1' },
      indexFromElement: () => 0,
    }) as unknown as Virtualizer<HTMLElement, Element>;
  const row = document.createElement('div');

  it.each([
    ['as the row mounts, the height measured last', undefined, 239],
    [
      'from the observer, the height it reports',
      { borderBoxSize: [{ blockSize: 251.6 }] } as unknown as ResizeObserverEntry,
      252,
    ],
  ])('answers %s', (_, entry, height) => {
    expect(measureOnceLaidOut(row, entry, list(class {}))).toBe(height);
  });
});

describe('timelineRowKeys', () => {
  it('are equal for equal entries, new for changed ones, and distinct for repeated ones', () => {
    const [a, b] = timelineRowKeys([rentDueFixture(), rentDueFixture({ pendingPaid: 10 })]);
    const [again] = timelineRowKeys([rentDueFixture()]);
    expect(again).toBe(a);
    expect(b).not.toBe(a);
    expect(
      new Set(timelineRowKeys([rentDueFixture(), rentDueFixture(), rentDueFixture()])).size,
    ).toBe(3);
  });
});
