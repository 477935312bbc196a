/*
 * Shows items side by side on a track and moves it by drag, arrow key or deletion. `position` says
 * where the track is drawn and may be fractional, while `selected` is the whole page that the
 * title and aria-hidden follow; they part during a drag or a deletion and meet again afterwards.
 * Deletions are applied to a local copy of the list, which a new list from the parent replaces.
 * While a deletion runs, the busy flag keeps the other inputs from moving the pager.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useMounted } from '../utils/use_mounted';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { useComponentL10n } from '../utils/component_localizations';
import styles from './deletable_item_page.module.css';

/** How long the deleted item shrinks away and the pager moves on (ms). */
export const deletionDuration = 150;

export interface DeletableItemPageProps<T> {
  /** Only an explicit true shows the delete action. */
  canDelete?: boolean;
  /**
   * Compared by reference: a new array replaces the local list even if its contents are equal,
   * bringing back a deleted item it still contains, and a change made inside the same array goes
   * unnoticed. A later empty list is ignored and the old pages stay.
   */
  items: readonly T[];
  /** The page of an item; `animation` runs from 0 to 1 while the item is deleted, else 0. */
  itemBuilder: (item: T, animation: number) => ReactNode;
  /** Told the index of the deleted item in the pager's own list, and that item. */
  onDelete: (index: number, item: T) => void;
  /**
   * Zero-based, and read only on the first render; later changes have no effect.
   */
  initialIndex?: number;
}

interface Deleting<T> {
  readonly item: T;
  readonly index: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A full page that pages through items, one per screen, with an optional delete action that
 * shrinks the item away while the pager moves to its neighbour. Deleting the only item closes
 * the page.
 */
export function DeletableItemPage<T>({
  canDelete,
  items: givenItems,
  itemBuilder,
  onDelete,
  initialIndex = 0,
}: DeletableItemPageProps<T>) {
  const l10n = useComponentL10n();
  const route = useHvrRoute();
  const [items, setItems] = useState<readonly T[]>(() => [...givenItems]);
  const [selected, setSelected] = useState(initialIndex);
  /** Where the pager shows, in pages (fractional while dragged). */
  const [position, setPosition] = useState(initialIndex);
  const [animating, setAnimating] = useState(false);
  const [deleting, setDeleting] = useState<Deleting<T> | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  // A ref and not state, so that a second press handled before the next render already sees it.
  const busy = useRef(false);
  const mounted = useMounted();
  const pager = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; start: number; t: number } | undefined>(undefined);
  const onDeleteRef = useRef(onDelete);
  // A deletion reports only after its animation, by which time the parent may have passed another
  // callback; the ref leads to the latest one.
  onDeleteRef.current = onDelete;

  const [seenItems, setSeenItems] = useState(givenItems);
  // Setting state while rendering makes React render again at once with the new list, and
  // remembering the reference ends the loop.
  if (givenItems !== seenItems) {
    setSeenItems(givenItems);
    if (givenItems.length > 0) {
      setItems([...givenItems]);
      // The page is kept if it still exists: at position 1, a new list of two changes nothing,
      // while position 2 moves to page 1. Rounding down lets a half-dragged 1.4 count as page 1.
      if (Math.floor(position) >= givenItems.length) {
        setSelected(givenItems.length - 1);
        setPosition(givenItems.length - 1);
        setAnimating(false);
      }
    }
  }

  // Moves only the track; `selected`, and with it the title, is left to the caller.
  const animateTo = (page: number) => {
    setAnimating(true);
    setPosition(page);
  };

  const runDeletionAnimation = async () => {
    const start = performance.now();
    for (;;) {
      // Progress comes from elapsed time and not from a count of steps, so late timers still end
      // at exactly 1. After 75 ms it is 0.5.
      const t = Math.min(1, (performance.now() - start) / deletionDuration);
      if (!mounted.current) return;
      setProgress(t);
      if (t >= 1) return;
      await wait(16);
    }
  };

  // Deletes the selected item. With neighbours, it first slides to the next page, or to the
  // previous one from the end, then reports the item, and only then takes it out of the list, so
  // indexes stay put during the slide.
  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const index = selected;
      const item = items[index] as T;
      if (items.length < 2) {
        onDeleteRef.current(index, item);
        route?.pop();
        return;
      }
      setDeleting({ item, index });
      const forward = index < items.length - 1;
      animateTo(forward ? index + 1 : index - 1);
      // The animation returns early once the page is unmounted; the second wait still holds the
      // report back for the full duration.
      await Promise.all([runDeletionAnimation(), wait(deletionDuration)]);
      setProgress(0);
      // Called before the mounted check, so that closing the page during the animation does not
      // lose the deletion.
      onDeleteRef.current(index, item);
      if (!mounted.current) return;
      setItems((list) => list.filter((_, i) => i !== index));
      setDeleting(undefined);
      setAnimating(false);
      if (forward) {
        // Going forward from index 0 of three, the track stands at 1. Removing the item shifts
        // that neighbour down to 0, so the track follows it and `selected` is already right. Going
        // back, the neighbour keeps its index and `selected` has to move.
        setPosition(index);
      } else {
        setSelected(index - 1);
        setPosition(index - 1);
      }
    } finally {
      // Runs on each way out, including a throwing onDelete, which would otherwise leave the pager
      // locked.
      busy.current = false;
    }
  };

  const settle = (page: number) => {
    const target = Math.max(0, Math.min(items.length - 1, page));
    animateTo(target);
    setSelected(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (busy.current || event.button !== 0) return;
    // Capture keeps the moves and the release coming when the pointer leaves the pager.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { id: event.pointerId, x: event.clientX, start: position, t: event.timeStamp };
    setAnimating(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const width = pager.current?.clientWidth ?? 0;
    if (!d || d.id !== event.pointerId || width <= 0 || busy.current) return;
    // Dragging left moves forward: 100 px left in a pager 400 px wide takes page 1 to 1.25.
    const next = d.start - (event.clientX - d.x) / width;
    // Allows a fifth of a page beyond either end, so three items range from -0.2 to 2.2.
    setPosition(Math.max(-0.2, Math.min(items.length - 0.8, next)));
  };
  // Also handles a cancelled pointer, so an interrupted drag settles on a whole page too.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== event.pointerId || busy.current) return;
    const width = pager.current?.clientWidth ?? 0;
    const moved = width > 0 ? (event.clientX - d.x) / width : 0;
    const speed = (event.clientX - d.x) / Math.max(1, event.timeStamp - d.t);
    let page = Math.round(d.start - moved);
    // A quick flick turns the page even when the distance rounds back to the start. At 400 px
    // wide, 60 px left in 100 ms is only 0.15 of a page, but -0.6 px per ms, so page 1 goes to 2.
    if (Math.abs(speed) > 0.5 && page === d.start) page = d.start + (speed < 0 ? 1 : -1);
    settle(page);
  };

  if (items.length === 0) {
    return (
      <div className={styles.page}>
        <HvrAppBar />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <HvrAppBar
        title={l10n.deletable_item_page_title(selected + 1, items.length)}
        actions={
          canDelete === true
            ? [
                <AppBarButton
                  key="delete"
                  icon={HvrIcons.delete}
                  semanticLabel="Delete"
                  onPressed={() => void remove()}
                />,
              ]
            : []
        }
      />
      <div className={styles.body}>
        {deleting && (
          <div className={styles.beneath} data-testid="deleting-item">
            {itemBuilder(deleting.item, progress)}
          </div>
        )}
        <div
          ref={pager}
          className={styles.pager}
          data-pager=""
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={(event) => {
            if (busy.current) return;
            if (event.key === 'ArrowRight') settle(selected + 1);
            if (event.key === 'ArrowLeft') settle(selected - 1);
          }}
          tabIndex={0}
          role="group"
          aria-roledescription="carousel"
        >
          <div
            className={styles.track}
            data-animating={animating || undefined}
            data-page={position}
            style={{ transform: `translateX(${-position * 100}%)` }}
          >
            {items.map((item, index) => (
              <div
                key={index}
                className={styles.slot}
                aria-hidden={index !== selected}
                data-testid="pager-slot"
              >
                {deleting?.index === index ? null : itemBuilder(item, 0)}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
