/*
 * Checks how the paginator turns page loads into published lists: growth page by page, the end of
 * the list, restarts, queued requests and failures. A fake source over numbered items records the
 * requests and can hold its answers back, so a test decides when a load finishes. `setUp` joins
 * that source to a paginator and collects what is published and what `onError` is told. The
 * paginator starts loading in its constructor, so tests let the first page settle before they ask
 * for more.
 */
import { Pair } from '../../../domain/common/use_cases/use_case';
import { GenericFailure, NetworkFailure, type Failure } from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import { Paginator, pageSize } from './paginator';

/**
 * A paged source over `total` numbered items. Each page request waits until the test releases
 * it (`release`), or is answered at once when `autoAnswer` is on.
 */
function pagedSource(total: number) {
  const requests: [number, number][] = [];
  // Resolvers of the held-back requests, oldest first, so `release` answers them in the order they
  // were made.
  const gates: (() => void)[] = [];
  const source = {
    total,
    autoAnswer: true,
    failNext: undefined as Error | undefined,
    requests,
    release: () => gates.shift()?.(),
    // The request is recorded before any wait, so held-back loads already show in `requests`.
    // `total` and `failNext` are read after the wait, so a change made meanwhile still counts, and
    // `failNext` fails one load only. With `total` 60, page 2 starts at 50 and gives 10 items; a
    // page past the end gives none.
    getter: async (page: number, size: number): Promise<number[]> => {
      requests.push([page, size]);
      if (!source.autoAnswer) await new Promise<void>((resolve) => gates.push(resolve));
      const failure = source.failNext;
      source.failNext = undefined;
      if (failure) throw failure;
      const start = page * size;
      return Array.from(
        { length: Math.max(0, Math.min(size, source.total - start)) },
        (_, i) => start + i,
      );
    },
  };
  return source;
}

/**
 * A page of exactly 25 items is not taken as the last, so a list of 50 needs a third, empty page
 * to end.
 */
const lastWhenShort = (items: number[]) =>
  new Pair<readonly number[], boolean>(items, items.length < pageSize);

function setUp(total: number, mapper = lastWhenShort) {
  const source = pagedSource(total);
  const errors: Failure[] = [];
  const paginator = new Paginator({
    pageGetter: source.getter,
    mapper,
    onError: (failure) => errors.push(failure),
  });
  const published: ReactiveListData<number>[] = [];
  paginator.items.subscribe((data) => published.push(data));
  const sizes = () => published.map((data) => data.data?.length);
  return { source, errors, paginator, published, sizes };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one call is enough
 * for a whole chain of pages answered at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the first page load, then asks for the next ones one at a time until `pages` are in. */
async function loadPages(paginator: { loadNextPage(): void }, pages: number): Promise<void> {
  await settle();
  for (let page = 1; page < pages; page++) {
    paginator.loadNextPage();
    await settle();
  }
}

describe('Paginator', () => {
  it('loads the first page at once, 25 items a page, and one more page per loadNextPage', async () => {
    const { source, paginator, sizes } = setUp(60);
    await loadPages(paginator, 3);

    expect(source.requests).toEqual([
      [0, 25],
      [1, 25],
      [2, 25],
    ]);
    expect(sizes()).toEqual([25, 50, 60]);
  });

  it('loads nothing after the last page, however often asked, until a restart', async () => {
    const { source, paginator, sizes } = setUp(10);
    await settle();
    paginator.loadNextPage();
    paginator.loadNextPage();
    await settle();
    expect(source.requests).toEqual([[0, 25]]);

    paginator.restart();
    await settle();
    expect(source.requests).toEqual([
      [0, 25],
      [0, 25],
    ]);
    expect(sizes()).toEqual([10, 10]);
  });

  it('reloads every page loaded before a restart and publishes the whole list once', async () => {
    const { source, paginator, sizes, published } = setUp(100);
    await loadPages(paginator, 3);
    // Emptied in place, because the source goes on writing to this same array.
    source.requests.length = 0;

    paginator.restart();
    await settle();

    // Three loaded pages make 3 the target: after pages 0 and 1 the page number is 1 and 2, still
    // short of it, so only page 2 publishes, with 75 items.
    expect(source.requests.map(([page]) => page)).toEqual([0, 1, 2]);
    expect(sizes()).toEqual([25, 50, 75, 75]);
    expect(published.at(-1)!.data).toEqual(Array.from({ length: 75 }, (_, i) => i));
  });

  it('takes the current page as the target of a restart made while catching up', async () => {
    const { source, paginator, sizes } = setUp(100);
    await loadPages(paginator, 3);
    source.autoAnswer = false;
    source.requests.length = 0;

    // The request for page 0 is made synchronously inside `restart`, so its gate already exists
    // when `release` is called right after.
    paginator.restart();
    source.release(); // page 0 of the first reload
    await settle();
    paginator.restart(); // the first reload had reached page 1
    source.release(); // page 1 of the first reload: dropped
    source.release(); // page 0 of the second reload
    await settle();

    // The second restart took 1 as its target, so page 0 alone reaches it and a list of 25 is
    // published.
    expect(source.requests.map(([page]) => page)).toEqual([0, 1, 0]);
    expect(sizes()).toEqual([25, 50, 75, 25]);
  });

  it('loads two more pages, one after the other, when asked twice during a load', async () => {
    const { source, paginator, sizes } = setUp(100);
    await settle();
    source.autoAnswer = false;
    paginator.loadNextPage();
    paginator.loadNextPage();
    await settle();
    // The second call only raises the pending count: page 2 is requested once page 1 has finished.
    expect(source.requests).toHaveLength(2);

    for (let i = 0; i < 2; i++) {
      source.release();
      await settle();
    }
    expect(source.requests.map(([page]) => page)).toEqual([0, 1, 2]);
    expect(sizes()).toEqual([25, 50, 75]);
  });

  it('reports a failed page, keeps the list and asks for the same page next time', async () => {
    const { source, errors, paginator, published } = setUp(100);
    await settle();
    const failure = new GenericFailure('Error 502');
    source.failNext = failure;
    paginator.loadNextPage();
    await settle();

    expect(errors).toEqual([
      new GenericFailure('Paginator pageGetter error getting data: Error 502', failure.stack),
    ]);
    expect(published.at(-1)!.error).toEqual(new NetworkFailure(failure));
    expect(published.at(-1)!.data).toHaveLength(25);

    paginator.loadNextPage();
    await settle();
    // The failure did not advance the page number, so page 1 is asked for twice, and its success
    // publishes a list without an error.
    expect(source.requests.map(([page]) => page)).toEqual([0, 1, 1]);
    expect(published.at(-1)).toEqual(new ReactiveListData(Array.from({ length: 50 }, (_, i) => i)));
  });

  it.each<[string, Error, string]>([
    ['a failed check as it is', new NetworkFailure(new GenericFailure('Error 503')), 'Error 503'],
    ['any other error as its cause', new TypeError('offline'), 'TypeError: offline'],
  ])('publishes %s with the failed page', async (_, error, cause) => {
    const { source, paginator, published } = setUp(100);
    await settle();
    source.failNext = error;
    paginator.loadNextPage();
    await settle();
    const failure = published.at(-1)!.error;
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).cause?.message).toBe(cause);
  });

  it('publishes a mapper error without telling onError', async () => {
    const { errors, published } = setUp(10, () => {
      throw new GenericFailure('bad page');
    });
    await settle();
    expect(errors).toEqual([]);
    expect(published).toEqual([
      new ReactiveListData(undefined, { error: new GenericFailure('bad page') }),
    ]);
  });

  it('publishes the shorter list when a reload meets the last page before catching up', async () => {
    const { source, paginator, sizes } = setUp(100);
    await loadPages(paginator, 3);
    source.total = 30;

    paginator.restart();
    await settle();
    // The target is 3, but page 1 brings 5 items and ends the run at page number 2; if nothing
    // were published then, the old list of 75 would stay.
    expect(sizes()).toEqual([25, 50, 75, 30]);
  });

  it('starts at the first page it is given', async () => {
    const source = pagedSource(10);
    new Paginator({
      pageGetter: source.getter,
      mapper: lastWhenShort,
      onError: () => {},
      firstPage: 1,
    });
    await settle();
    expect(source.requests).toEqual([[1, 25]]);
  });
});
