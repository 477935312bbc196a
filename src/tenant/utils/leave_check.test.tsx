/*
 * Checks how the hook takes over a route's pop, using a plain object as the route. Rendering the
 * hook replaces the object's pop, so a test calls page.pop as a back button would and then reads
 * which closes got through. Answers arrive through promises, so the tests flush before they look.
 */
import { act, renderHook } from '@testing-library/react';
import type { HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import { useLeaveCheck, type LeaveCheckOptions } from './leave_check';

/**
 * The route's own pop records its result in closed, so the array's length is the number of real
 * closes.
 */
function route(): HvrRouteInfo & { closed: unknown[] } {
  const closed: unknown[] = [];
  return {
    kind: 'modalSheet',
    canPop: true,
    closed,
    pop: (result?: unknown) => void closed.push(result),
  };
}

function deferred() {
  // The executor runs synchronously, so answer is set before the function returns.
  let answer!: (go: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * An empty async act lets promise callbacks that are already due run before the test goes on.
 */
const flush = () => act(async () => {});

describe('useLeaveCheck', () => {
  it.each<[string, boolean, number]>([
    ['an agreed leave closes once', true, 1],
    ['a refused leave keeps the page', false, 0],
  ])('%s', async (_, agreed, closes) => {
    const page = route();
    const leave = vi.fn(() => Promise.resolve(agreed));
    renderHook(() => useLeaveCheck(page, leave));
    page.pop();
    await flush();
    expect(leave).toHaveBeenCalledOnce();
    expect(page.closed).toHaveLength(closes);
  });

  it('drops a close request made while the answer is awaited, and asks again after it', async () => {
    const page = route();
    const asked = [deferred(), deferred()];
    let n = 0;
    // Each question takes the next promise, so the test can answer the two separately.
    const leave = vi.fn(() => asked[n++]!.promise);
    renderHook(() => useLeaveCheck(page, leave));
    page.pop();
    page.pop();
    expect(leave).toHaveBeenCalledOnce();
    asked[0]!.answer(false);
    // The hook takes requests again only in the promise's callback; without this flush the next
    // pop would be dropped.
    await flush();
    page.pop();
    expect(leave).toHaveBeenCalledTimes(2);
    asked[1]!.answer(true);
    await flush();
    // Four requests and one close: the first was refused, the second dropped, and only the last
    // agreed.
    expect(page.closed).toEqual([undefined]);
  });

  // Leaving is agreed in both rows, so both close with 'answer'; only the number of questions
  // tells them apart.
  it.each<[string, LeaveCheckOptions, number]>([
    ['asks for a close with a result by default', {}, 1],
    ['lets a close with a result through when told', { resultsSkipCheck: true }, 0],
  ])('%s', async (_, options, asks) => {
    const page = route();
    const leave = vi.fn(() => Promise.resolve(true));
    renderHook(() => useLeaveCheck(page, leave, options));
    page.pop('answer');
    await flush();
    expect(leave).toHaveBeenCalledTimes(asks);
    expect(page.closed).toEqual(['answer']);
  });

  it("answers the page's own close, which goes without asking and through leaveBy", async () => {
    const page = route();
    // Refuses, so a close that gets through can't have asked.
    const leave = vi.fn(() => Promise.resolve(false));
    const leaveBy = vi.fn((pop: (result?: unknown) => void, result?: unknown) => pop(result));
    const { result } = renderHook(() => useLeaveCheck(page, leave, { leaveBy }));
    result.current('done');
    expect(leave).not.toHaveBeenCalled();
    expect(leaveBy).toHaveBeenCalledOnce();
    expect(page.closed).toEqual(['done']);
  });

  it('gives the route its own close back when the page goes', () => {
    const page = route();
    const original = page.pop;
    // Refuses too, so the close recorded after unmounting shows that the check is gone. The pop
    // put back is a bound copy, not the same function as original, hence the test by its effect.
    const { unmount } = renderHook(() => useLeaveCheck(page, () => false));
    expect(page.pop).not.toBe(original);
    unmount();
    page.pop();
    expect(page.closed).toEqual([undefined]);
  });
});
