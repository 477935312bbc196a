import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  HvrProgressSpinner,
  type RefreshIndicatorMode,
} from '../../design_system/indicators/hvr_progress_spinner';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled (in logical pixels) for a release to start a refresh. */
export const refreshTriggerPullDistance = 100;
/** How much room the indicator keeps while the refresh runs. */
export const refreshIndicatorExtent = 60;
/** A pull moves the content by this share of the finger's way, as an overscroll does. */
const pullResistance = 0.5;
const settleDuration = 300;
/** How far a mouse must move down before a press becomes a pull rather than a click. */
const mouseSlop = 8;

export interface PullToRefreshScrollViewProps {
  /** Runs on a release past the trigger distance; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Shown above the indicator, such as a sliver app bar. */
  readonly top?: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
  /** Hears the scrolling element once it is there, for lists that draw only what it shows. */
  readonly onScrollElement?: (element: HTMLElement | null) => void;
  /**
   * Names the view as a region that takes the keyboard focus, so that a list without controls
   * of its own can still be scrolled from the keyboard.
   */
  readonly regionLabel?: string;
}

interface Pull {
  readonly mode: RefreshIndicatorMode;
  /** The height of the pulled-down area. */
  readonly extent: number;
}

const idle: Pull = { mode: 'inactive', extent: 0 };

/**
 * A vertical scroll view that can always be pulled down at its top, whatever the height of its
 * content: pulling past the trigger distance and letting go runs `onRefresh` while the app's
 * spinner turns in the pulled-down area, which then closes. No second refresh starts while one
 * runs. Touch and mouse both pull.
 */
export function PullToRefreshScrollView({
  onRefresh,
  top,
  children,
  className,
  onScrollElement,
  regionLabel,
}: PullToRefreshScrollViewProps) {
  const scroll = useRef<HTMLDivElement | null>(null);
  const reportElement = useRef(onScrollElement);
  reportElement.current = onScrollElement;
  // One callback for the element's whole life, so that it is reported once, not on every render.
  const setScroll = useCallback((element: HTMLDivElement | null) => {
    scroll.current = element;
    reportElement.current?.(element);
  }, []);
  const [pull, setPull] = useState<Pull>(idle);
  const current = useRef<Pull>(idle);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    let alive = true;
    let startY: number | undefined;
    let cancelAnimation: (() => void) | undefined;

    const show = (next: Pull) => {
      if (!alive) return;
      current.current = next;
      setPull(next);
    };
    const busy = () => current.current.mode === 'refresh' || current.current.mode === 'done';
    const settle = (mode: RefreshIndicatorMode, to: number, then: () => void) => {
      cancelAnimation?.();
      cancelAnimation = animate(
        current.current.extent,
        to,
        settleDuration,
        (extent) => show({ mode, extent }),
        then,
      );
    };

    const begin = (y: number) => {
      if (busy() || element.scrollTop > 0) return;
      cancelAnimation?.();
      startY = y;
    };
    /**
     * Answers whether the move pulls (and so is not a scroll of the content); a pull starts
     * once the pointer has gone `slop` down.
     */
    const move = (y: number, slop: number): boolean => {
      if (startY === undefined) return false;
      const distance = y - startY;
      const pulling = current.current.mode !== 'inactive';
      if (element.scrollTop > 0 || (!pulling && distance < 0)) {
        startY = undefined;
        if (pulling) show(idle);
        return false;
      }
      if (!pulling && distance < slop) return false;
      const extent = Math.max(0, (distance - slop) * pullResistance);
      show({ mode: extent >= refreshTriggerPullDistance ? 'armed' : 'drag', extent });
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      // A tap pulled nothing: the indicator is left alone, so that the tap's work is not
      // joined by a settling indicator's redraws.
      if (current.current.mode === 'inactive') return;
      if (current.current.mode !== 'armed') {
        settle('drag', 0, () => show(idle));
        return;
      }
      show({ mode: 'refresh', extent: current.current.extent });
      settle('refresh', refreshIndicatorExtent, () => undefined);
      void Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .finally(() => settle('done', 0, () => show(idle)));
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A pull replaces the browser's own overscroll (and its reload gesture).
      if (touch && move(touch.clientY, 0) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || !move(event.clientY, mouseSlop)) return;
      // Only a pull holds the pointer: a plain click still reaches what it was on.
      if (!element.hasPointerCapture?.(event.pointerId))
        element.setPointerCapture?.(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    return () => {
      alive = false;
      cancelAnimation?.();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
    };
  }, []);

  return (
    <div
      ref={setScroll}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      role={regionLabel !== undefined ? 'region' : undefined}
      aria-label={regionLabel}
      tabIndex={regionLabel !== undefined ? 0 : undefined}
    >
      {top}
      <div
        className={styles.indicator}
        style={{ height: pull.extent }}
        data-testid="pull-to-refresh"
        data-mode={pull.mode}
      >
        {pull.mode !== 'inactive' &&
          HvrProgressSpinner.sliverRefreshIndicatorBuilder(
            pull.mode,
            pull.extent,
            refreshTriggerPullDistance,
            refreshIndicatorExtent,
          )}
      </div>
      {children}
    </div>
  );
}

/**
 * Moves a value from `from` to `to` over `duration` ms, decelerating, calling `frame` on each
 * step and `done` at the end; answers the function that cancels it.
 */
function animate(
  from: number,
  to: number,
  duration: number,
  frame: (value: number) => void,
  done: () => void,
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = Date.now();
  const step = () => {
    if (cancelled) return;
    const t = Math.min(1, (Date.now() - started) / duration);
    frame(from + (to - from) * (1 - (1 - t) ** 3));
    if (t < 1) timer = setTimeout(step, 16);
    else done();
  };
  step();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
