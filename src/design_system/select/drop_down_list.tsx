import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { FloatingBarrier, FloatingScale } from '../floating/floating_parts';
import type { ScreenRect } from '../floating/global_paint_bounds';
import { useFloatingScale } from '../floating/use_floating_scale';
import { useScreenSize } from '../floating/use_screen_size';
import { HvrProgressSpinner } from '../indicators/hvr_progress_spinner';
import styles from './select_field.module.css';

/** How the list closed: with a row picked (`item` undefined for the prompt row), or cancelled. */
export type DropDownResult<T> =
  | { readonly kind: 'picked'; readonly item: T | undefined }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: string };

export const noItemsText = 'No items found to select from';

export interface DropDownPlacement {
  readonly upwards: boolean;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/**
 * A list opens upwards when the frame's bottom lies below 64 % of the screen's height, else
 * downwards; it is at most a third of the screen high, and never lower than its minimum.
 */
export function dropDownPlacement(
  frame: ScreenRect | undefined,
  screenHeight: number,
  showHint: boolean,
): DropDownPlacement {
  const bottom = frame?.bottom ?? 0;
  const minHeight = showHint ? 120 : 80;
  return {
    upwards: bottom > 0.64 * screenHeight,
    minHeight,
    maxHeight: Math.max(minHeight, 0.33 * screenHeight),
  };
}

type Load<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'done'; readonly items: readonly T[] }
  | { readonly state: 'failed' };

/** What the field may do with its open list. */
export interface DropDownHandle {
  /** Closes the list as a tap outside it does (the back button, Escape). */
  cancel(): void;
  /** Moves the focus onto the chosen row, or the first one (an arrow key in the field). */
  focusRows(): void;
}

/** The option the arrow keys, Home and End move to from `from` among `count` options. */
export function nextOptionIndex(key: string, from: number, count: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowDown':
      return Math.min(from + 1, last);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

export interface DropDownListProps<T> {
  hintText: string;
  showHint: boolean;
  /** The field's text: passed to the loader and marks the chosen row. */
  currentText: string;
  loadItems: (text: string) => Promise<readonly T[] | null | undefined>;
  itemText: (item: T) => string;
  /** The frame's place on screen, read again whenever the page scrolls. */
  frameRect: () => ScreenRect | undefined;
  onClosed: (result: DropDownResult<T>) => void;
  /** Set while the list is shown to what the field may do with it. */
  handleRef: { current: DropDownHandle | null };
  /** Opened from the keyboard: move the focus to the chosen (or first) row once loaded. */
  focusOnLoad?: boolean;
  /** The id of the rows, which the field says it controls. */
  listId?: string;
}

/** The floating list of a select field: loads its rows, and closes on a pick or a tap outside. */
export function DropDownList<T>({
  hintText,
  showHint,
  currentText,
  loadItems,
  itemText,
  frameRect,
  onClosed,
  handleRef,
  focusOnLoad = false,
  listId,
}: DropDownListProps<T>) {
  const { ref, size } = useScreenSize<HTMLDivElement>();
  const { open, close } = useFloatingScale();
  const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
  const [frame, setFrame] = useState(frameRect);
  const finish = useRef(onClosed);
  finish.current = onClosed;

  const rowsRef = useRef<HTMLDivElement>(null);
  const options = () => [
    ...(rowsRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []),
  ];
  const focusRows = () => {
    const rows = options();
    (rows.find((r) => r.getAttribute('aria-selected') === 'true') ?? rows[0])?.focus();
  };

  const end = (result: DropDownResult<T>) => close(() => finish.current(result));
  useLayoutEffect(() => {
    handleRef.current = { cancel: () => end({ kind: 'cancelled' }), focusRows };
    return () => {
      handleRef.current = null;
    };
  });

  // Up and down (and Home and End) move between the rows; Enter picks the focused row.
  const onRowsKeyDown = (event: KeyboardEvent) => {
    const rows = options();
    const next = nextOptionIndex(event.key, rows.indexOf(event.target as HTMLElement), rows.length);
    if (next === undefined) return;
    event.preventDefault();
    rows[next]?.focus();
  };

  useEffect(() => {
    let live = true;
    loadItems(currentText).then(
      (items) => {
        if (live) setLoad({ state: 'done', items: items ?? [] });
      },
      (error: unknown) => {
        if (!live) return;
        // The list shows nothing while it closes.
        setLoad({ state: 'failed' });
        const text = error instanceof Error ? error.message : String(error);
        close(() => finish.current({ kind: 'failed', error: text }));
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per opening of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (focusOnLoad && load.state === 'done') focusRows();
    // Once, when the rows have arrived.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusOnLoad, load]);

  // The list follows its frame while the page scrolls or the screen changes.
  useEffect(() => {
    const follow = () => setFrame(frameRect());
    follow();
    document.addEventListener('scroll', follow, true);
    return () => document.removeEventListener('scroll', follow, true);
  }, [frameRect, size]);

  const body = () => {
    if (!size) return null;
    const placement = dropDownPlacement(frame, size.height, showHint);
    const r = frame ?? { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
    const place: CSSProperties = { left: r.left, width: r.width };
    if (placement.upwards) place.bottom = size.height - r.top;
    else place.top = r.bottom;
    const listStyle = {
      minHeight: placement.minHeight,
      maxHeight: placement.maxHeight,
      '--hvr-list-shadow-y': placement.upwards ? '-8px' : '8px',
    } as CSSProperties;
    let content = null;
    if (load.state === 'failed') {
      // Closing with the failure.
    } else if (load.state === 'loading') {
      content = (
        <div className={styles.loading} style={{ height: placement.maxHeight }}>
          <HvrProgressSpinner radius={12} semanticLabel="Loading" />
        </div>
      );
    } else if (load.items.length === 0) {
      content = (
        <div
          ref={rowsRef}
          className={styles.rows}
          id={listId}
          role="listbox"
          aria-label={hintText || 'Items'}
          onKeyDown={onRowsKeyDown}
        >
          <button
            type="button"
            role="option"
            aria-selected={false}
            className={`${styles.item} ${styles.empty}`}
            onClick={() => end({ kind: 'picked', item: undefined })}
          >
            {noItemsText}
          </button>
        </div>
      );
    } else {
      content = (
        <div
          ref={rowsRef}
          className={styles.rows}
          id={listId}
          role="listbox"
          aria-label={hintText || 'Items'}
          onKeyDown={onRowsKeyDown}
        >
          {showHint && (
            <button
              type="button"
              role="option"
              aria-selected={false}
              className={styles.item}
              data-prompt=""
              onClick={() => end({ kind: 'picked', item: undefined })}
            >
              {hintText}
              {hintText === '' && '\u00a0'}
            </button>
          )}
          {load.items.map((item, i) => {
            const text = itemText(item);
            return (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={text === currentText}
                className={styles.item}
                onClick={() => end({ kind: 'picked', item })}
              >
                {text}
              </button>
            );
          })}
        </div>
      );
    }
    return (
      <div
        className={styles.place}
        style={place}
        data-direction={placement.upwards ? 'up' : 'down'}
      >
        <FloatingScale open={open} origin={placement.upwards ? 'bottom center' : 'top center'}>
          <div className={styles.list} style={listStyle} onClick={(e) => e.stopPropagation()}>
            {content}
          </div>
        </FloatingScale>
      </div>
    );
  };

  return (
    <FloatingBarrier ref={ref} onTap={() => end({ kind: 'cancelled' })}>
      {body()}
    </FloatingBarrier>
  );
}
