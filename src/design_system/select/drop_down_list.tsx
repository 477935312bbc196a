import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
  /** Lets the field close the list (the back button) as if tapped outside. */
  closeRef: { current: (() => void) | null };
  /** Opened from the keyboard: move the focus to the chosen (or first) row once loaded. */
  focusOnLoad?: boolean;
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
  closeRef,
  focusOnLoad = false,
}: DropDownListProps<T>) {
  const { ref, size } = useScreenSize<HTMLDivElement>();
  const { open, close } = useFloatingScale();
  const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
  const [frame, setFrame] = useState(frameRect);
  const finish = useRef(onClosed);
  finish.current = onClosed;

  const end = (result: DropDownResult<T>) => close(() => finish.current(result));
  useLayoutEffect(() => {
    closeRef.current = () => end({ kind: 'cancelled' });
    return () => {
      closeRef.current = null;
    };
  });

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

  const rowsRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!focusOnLoad || load.state !== 'done') return;
    const rows = rowsRef.current;
    const row =
      rows?.querySelector<HTMLElement>('[aria-selected="true"]') ??
      rows?.querySelector<HTMLElement>('[role="option"]');
    row?.focus();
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
        <div ref={rowsRef} className={styles.rows} role="listbox" aria-label={hintText || 'Items'}>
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
        <div ref={rowsRef} className={styles.rows} role="listbox" aria-label={hintText || 'Items'}>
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
