/*
 * Checks that a press which moves nowhere leaves the pull indicator untouched, and that a long
 * pull calls the refresh callback once. `show` renders a view for each test and records later
 * changes of its indicator's mode; the tests then fire raw touch or pointer events at the region.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshScrollView } from './pull_to_refresh';

function show() {
  const onRefresh = vi.fn(async () => {});
  render(
    <PullToRefreshScrollView onRefresh={onRefresh} regionLabel="List">
      <p>row</p>
    </PullToRefreshScrollView>,
  );
  const region = screen.getByRole('region', { name: 'List' });
  const modes: string[] = [];
  const indicator = screen.getByTestId('pull-to-refresh');
  const observer = new MutationObserver(() => modes.push(indicator.dataset.mode ?? ''));
  observer.observe(indicator, { attributes: true, attributeFilter: ['data-mode'] });
  return { region, onRefresh, modes, indicator };
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('PullToRefreshScrollView', () => {
  it.each([
    [
      'a touch',
      (region: HTMLElement) => {
        fireEvent.touchStart(region, touch(10));
        fireEvent.touchEnd(region, { touches: [] });
      },
    ],
    [
      'a mouse click',
      (region: HTMLElement) => {
        fireEvent.pointerDown(region, { pointerType: 'mouse', button: 0, clientY: 10 });
        fireEvent.pointerUp(region, { pointerType: 'mouse', clientY: 10 });
      },
    ],
  ])('leaves its indicator alone on %s that pulls nothing', async (_, tap) => {
    const { region, onRefresh, modes } = show();
    tap(region);
    // Mutation observers report in a microtask, so without this wait the list would be empty even
    // if the mode had changed.
    await act(async () => {});
    expect(modes).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a pull past the trigger distance', async () => {
    const { region, onRefresh, indicator } = show();
    fireEvent.touchStart(region, touch(10));
    // The finger goes 250 px down and half of that counts, so the extent is 125, past the 100 that
    // arms a refresh.
    fireEvent.touchMove(region, touch(260));
    expect(indicator.dataset.mode).toBe('armed');
    fireEvent.touchEnd(region, { touches: [] });
    // The release starts `onRefresh` from a promise callback, not within the event itself.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
