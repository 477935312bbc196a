import { useEffect, useRef, useState } from 'react';

/** The screen's height in logical pixels, cut to a whole number. */
function screenHeight(): number {
  return Math.floor(document.documentElement.clientHeight);
}

/** How far the list can still scroll down. */
function remainingExtent(scroll: HTMLElement): number {
  return scroll.scrollHeight - scroll.scrollTop - scroll.clientHeight;
}

export interface EndOfListDetectorProps {
  /** The scrolling element of the list; nothing is watched until it is known. */
  readonly scrollElement: HTMLElement | null;
  /** Called once per `armedBy`, when the list nears or is dragged past its end. */
  readonly onEndReached: () => void;
  /** The state the list was built from: a new value lets the detector call back again. */
  readonly armedBy: unknown;
}

/**
 * A sentinel placed after the last row of a scrolling list. It calls back once when a list taller
 * than its view is scrolled so that at most one screen height is left to scroll, or when the
 * list is dragged on past its end; it calls back again only after `armedBy` changes.
 */
export function EndOfListDetector({
  scrollElement,
  onEndReached,
  armedBy,
}: EndOfListDetectorProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const callback = useRef(onEndReached);
  callback.current = onEndReached;
  const [armedFor, setArmedFor] = useState<{ value: unknown }>({ value: armedBy });
  if (armedFor.value !== armedBy) setArmedFor({ value: armedBy });

  useEffect(() => {
    const target = sentinel.current;
    if (!scrollElement || !target) return;
    let fired = false;
    const fire = () => {
      if (fired) return;
      fired = true;
      callback.current();
    };
    // A list that does not fill its view is never near its end, only dragged past it. A jump
    // can land right at the end (nothing left to scroll), which counts as near it.
    const nearEnd = () => {
      if (scrollElement.scrollHeight <= scrollElement.clientHeight) return;
      if (remainingExtent(scrollElement) <= screenHeight()) fire();
    };

    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) nearEnd();
        },
        { root: scrollElement, rootMargin: `0px 0px ${screenHeight()}px 0px` },
      );
      observer.observe(target);
    }
    // The observer tells when the sentinel comes within reach; a scroll inside that reach,
    // where the observer stays quiet, is checked here.
    const onScroll = nearEnd;

    // Dragging on at the end, where no scroll happens.
    let touchY: number | undefined;
    const atEnd = () => remainingExtent(scrollElement) <= 1;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd()) fire();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && y < touchY && atEnd()) fire();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    scrollElement.addEventListener('wheel', onWheel, { passive: true });
    scrollElement.addEventListener('touchstart', onTouchStart, { passive: true });
    scrollElement.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      observer?.disconnect();
      scrollElement.removeEventListener('scroll', onScroll);
      scrollElement.removeEventListener('wheel', onWheel);
      scrollElement.removeEventListener('touchstart', onTouchStart);
      scrollElement.removeEventListener('touchmove', onTouchMove);
    };
  }, [scrollElement, armedFor]);

  return <div ref={sentinel} aria-hidden="true" style={{ height: 1 }} />;
}
