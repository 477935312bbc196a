/*
 * Drives DeletableItemPage through its delete button and through changes of its list, under fake
 * timers so that the deletion runs only when a test advances the clock. Results are read from
 * three places: the onDelete spy, the "n of m" title and the pager slot not hidden from assistive
 * technology.
 */
import { act, screen, within } from '@testing-library/react';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { DeletableItemPage, deletionDuration } from './deletable_item_page';

/**
 * Opens the page in a bottom sheet, which gives it a route to pop; `closed` settles when that
 * happens. Grab exists only to bring the overlay out of its hook, so it has to be rendered before
 * the sheet is shown.
 */
function openPage(items: string[], initialIndex?: number) {
  const onDelete = vi.fn();
  let overlay: HvrOverlay | undefined;
  function Grab() {
    overlay = useHvrOverlay();
    return null;
  }
  renderWithOverlay(<Grab />);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = hvrModalBottomSheetShow(overlay!, () => (
      <DeletableItemPage
        canDelete
        items={items}
        initialIndex={initialIndex}
        onDelete={onDelete}
        itemBuilder={(item, animation) => <p data-animation={animation}>{item}</p>}
      />
    ));
  });
  return { onDelete, closed: closed! };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Goes by aria-hidden, which follows the selected index, and not by the track's transform, so it
 * says nothing about where the pager is drawn.
 */
const shown = () =>
  screen
    .getAllByTestId('pager-slot')
    .filter((slot) => slot.getAttribute('aria-hidden') === 'false')
    .map((slot) => slot.textContent);

async function pressDelete() {
  await act(async () => {
    screen.getByRole('button', { name: 'Delete' }).click();
  });
}

/**
 * The animation wakes every 16 ms and so ends on a step past 150, at 160 at the earliest. The
 * extra 50 ms lets that step and the state changes after it happen.
 */
async function finishDeletion() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(deletionDuration + 50);
  });
}

describe('DeletableItemPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('deletes the only item and closes without animation', async () => {
    const { onDelete, closed } = openPage(['a']);
    await pressDelete();
    expect(onDelete).toHaveBeenCalledWith(0, 'a');
    // No timer is advanced here: with a single item the page reports and closes at once.
    await expect(closed).resolves.toBeUndefined();
  });

  it('moves back after deleting the last of three', async () => {
    const { onDelete } = openPage(['a', 'b', 'c'], 2);
    expect(title()).toBe('3 of 3');
    await pressDelete();
    // While the deletion runs, the item is drawn beneath the pager and its own slot is empty.
    expect(within(screen.getByTestId('deleting-item')).getByText('c')).toBeInTheDocument();
    await finishDeletion();
    expect(onDelete).toHaveBeenCalledWith(2, 'c');
    expect(title()).toBe('2 of 2');
    expect(shown()).toEqual(['b']);
  });

  it('moves forward after deleting the first of three, then shows the former second at index 0', async () => {
    const { onDelete } = openPage(['a', 'b', 'c']);
    await pressDelete();
    await finishDeletion();
    expect(onDelete).toHaveBeenCalledWith(0, 'a');
    expect(title()).toBe('1 of 2');
    expect(shown()).toEqual(['b']);
    expect(screen.queryByTestId('deleting-item')).not.toBeInTheDocument();
  });

  // The second press comes before the clock moves, so the first deletion still holds the busy flag
  // and the press is dropped, not queued.
  it('ignores a second delete while one runs', async () => {
    const { onDelete } = openPage(['a', 'b', 'c']);
    await pressDelete();
    await pressDelete();
    await finishDeletion();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(title()).toBe('1 of 2');
  });

  it('takes a new, shorter list and selects its last page', () => {
    const page = (items: string[]) => (
      <DeletableItemPage
        items={items}
        initialIndex={2}
        onDelete={() => {}}
        itemBuilder={(i) => i}
      />
    );
    const { rerender } = renderWithOverlay(page(['a', 'b', 'c']));
    expect(title()).toBe('3 of 3');
    // Page index 2 does not exist in a list of two, so the selection falls back to index 1.
    rerender(page(['x', 'y']));
    expect(title()).toBe('2 of 2');
    expect(shown()).toEqual(['y']);
  });

  it('shows no delete action unless asked to', () => {
    renderWithOverlay(
      <DeletableItemPage items={['a']} onDelete={() => {}} itemBuilder={(i) => i} />,
    );
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    expect(title()).toBe('1 of 1');
  });
});
