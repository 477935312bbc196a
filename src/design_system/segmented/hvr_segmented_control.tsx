import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { equals } from '../../lib/equals';
import { cssInsets, insetsAll, type HvrInsets } from '../layout/hvr_insets';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import styles from './hvr_segmented_control.module.css';
import { lerpRect, thumbSpringSettleMs, thumbSpringValue, type ThumbRect } from './thumb_spring';

export interface HvrSegmentedControlProps<T> {
  /** The segments in screen order: value to label; at least two. */
  segments: ReadonlyMap<T, ReactNode>;
  /** The selected value; none selects no segment. */
  selected: T | undefined;
  /** Called when the user selects a segment other than the selected one. */
  onValueChanged: (value: T | undefined) => void;
  /** White by default. */
  backgroundColor?: HvrColor;
  /** 4 on every side by default. */
  padding?: HvrInsets;
}

/** The index of the segment under x, for n equal segments over `width`. */
export function segmentIndexForX(x: number, width: number, n: number): number {
  if (width <= 0) return 0;
  return Math.min(n - 1, Math.max(0, Math.floor(x / (width / n))));
}

/** Whether a pointer is more than 50 outside a control of the given size centred at 0. */
export function tooFarOutside(dx: number, dy: number, width: number, height: number): boolean {
  const ox = Math.max(0, Math.abs(dx) - width / 2);
  const oy = Math.max(0, Math.abs(dy) - height / 2);
  return ox * ox + oy * oy > 2500;
}

const dragSlop = 10;
const now = () => performance.now();
const frame = (step: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(step) : undefined;

/**
 * Runs the thumb's two springs (its place and its scale) and paints it straight into its
 * element, so the page does not redraw on every frame.
 */
class ThumbPainter {
  element: HTMLDivElement | null = null;
  private rect: ThumbRect | null = null;
  private target: ThumbRect | null = null;
  private move: { from: ThumbRect; start: number } | null = null;
  private scale = 1;
  private scaleRun: { from: number; to: number; start: number } | null = null;
  private running = false;

  /** Slides from where the thumb is to the target. */
  slideTo(target: ThumbRect | null) {
    this.target = target;
    if (target === null) {
      this.rect = null;
      this.move = null;
    } else {
      this.move = { from: this.rect ?? target, start: now() };
    }
    this.run();
  }

  /** Puts the thumb on the target without a slide (layout changed) unless it is sliding. */
  place(target: ThumbRect | null) {
    this.target = target;
    if (target === null) this.rect = null;
    else if (this.move === null) this.rect = target;
    this.paint();
  }

  scaleTo(to: number) {
    this.scaleRun = { from: this.scale, to, start: now() };
    this.run();
  }

  private run() {
    this.paint();
    if (this.running) return;
    this.running = true;
    const step = () => {
      const t = now();
      let busy = false;
      if (this.move && this.target) {
        const elapsed = t - this.move.start;
        this.rect = lerpRect(this.move.from, this.target, thumbSpringValue(elapsed / 1000));
        if (elapsed >= thumbSpringSettleMs) {
          this.rect = this.target;
          this.move = null;
        } else busy = true;
      }
      if (this.scaleRun) {
        const elapsed = t - this.scaleRun.start;
        const v = thumbSpringValue(elapsed / 1000);
        this.scale = this.scaleRun.from + (this.scaleRun.to - this.scaleRun.from) * v;
        if (elapsed >= thumbSpringSettleMs) {
          this.scale = this.scaleRun.to;
          this.scaleRun = null;
        } else busy = true;
      }
      this.paint();
      if (busy && frame(step) !== undefined) return;
      this.running = false;
      if (busy) {
        // No animation frames (a test or a hidden page): settle at once.
        if (this.target) this.rect = this.target;
        if (this.scaleRun) this.scale = this.scaleRun.to;
        this.move = null;
        this.scaleRun = null;
        this.paint();
      }
    };
    if (frame(step) === undefined) step();
  }

  private paint() {
    const e = this.element;
    if (!e) return;
    const r = this.rect;
    if (r === null || this.target === null) {
      e.style.display = 'none';
      return;
    }
    e.style.display = 'block';
    e.style.width = `${r.width}px`;
    e.style.height = `${r.height}px`;
    e.style.transform = `translate(${r.left}px, ${r.top}px) scale(${this.scale})`;
    e.dataset.scale = String(Number(this.scale.toFixed(3)));
  }
}

/**
 * A row of equally wide segments in a rounded box, with a gradient thumb under the selected
 * one. Tapping a segment reports it; pressing the thumb shrinks it and dragging it across the
 * row moves it, reporting the segment it is let go on. The control never selects by itself:
 * the screen passes the reported value back, and the thumb slides there with a spring.
 */
export function HvrSegmentedControl<T>({
  segments,
  selected,
  onValueChanged,
  backgroundColor = 0xffffffff,
  padding = insetsAll(4),
}: HvrSegmentedControlProps<T>) {
  const values = [...segments.keys()];
  const n = values.length;
  const indexOf = (v: T | undefined) =>
    v === undefined ? -1 : values.findIndex((x) => equals(x, v));

  const [highlighted, setHighlighted] = useState<T | undefined>(selected);
  const [pressed, setPressed] = useState<T | undefined>(undefined);
  const [thumbDrag, setThumbDrag] = useState(false);
  const startedOnSelected = useRef<boolean | undefined>(undefined);
  const gesture = useRef<{ x: number; dragging: boolean } | null>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const segmentRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [painter] = useState(() => new ThumbPainter());
  const latest = useRef({ selected, onValueChanged, highlighted });
  latest.current = { selected, onValueChanged, highlighted };

  // Follow the screen's selection, except while the thumb is dragged.
  useEffect(() => {
    if (startedOnSelected.current === true) return;
    setHighlighted((h) => (equals(h, selected) ? h : selected));
  }, [selected]);

  const highlightedIndex = indexOf(highlighted);
  const targetRect = (): ThumbRect | null => {
    const e = segmentRefs.current[highlightedIndex];
    if (!e) return null;
    return { left: e.offsetLeft, top: e.offsetTop, width: e.offsetWidth, height: e.offsetHeight };
  };
  const targetRef = useRef(targetRect);
  targetRef.current = targetRect;

  const shownIndex = useRef<number | null>(null);
  useLayoutEffect(() => {
    const first = shownIndex.current === null;
    shownIndex.current = highlightedIndex;
    if (first) painter.place(targetRef.current());
    else painter.slideTo(targetRef.current());
  }, [highlightedIndex, painter]);

  // Keep the thumb on its segment when the control changes size.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => painter.place(targetRef.current()));
    observer.observe(track);
    return () => observer.disconnect();
  }, [painter]);

  const segmentAt = (event: PointerEvent<HTMLElement>): T | undefined => {
    const track = trackRef.current;
    const hit = (event.target as Element).closest?.('[data-segment-index]');
    if (hit && track?.contains(hit)) return values[Number(hit.getAttribute('data-segment-index'))];
    if (!track) return undefined;
    const r = track.getBoundingClientRect();
    return values[segmentIndexForX(event.clientX - r.left, r.width, n)];
  };

  const isTooFar = (event: PointerEvent<HTMLElement>): boolean => {
    const track = trackRef.current;
    if (!track) return false;
    const r = track.getBoundingClientRect();
    return tooFarOutside(
      event.clientX - (r.left + r.width / 2),
      event.clientY - (r.top + r.height / 2),
      r.width,
      r.height,
    );
  };

  const endGesture = () => {
    gesture.current = null;
    setPressed(undefined);
    startedOnSelected.current = undefined;
    setThumbDrag(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || startedOnSelected.current === true) return;
    const value = segmentAt(event);
    gesture.current = { x: event.clientX, dragging: false };
    const onThumb = value !== undefined && equals(value, latest.current.highlighted);
    startedOnSelected.current = onThumb;
    setThumbDrag(onThumb);
    setPressed(value);
    if (onThumb) painter.scaleTo(0.95);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    if (!g.dragging && Math.abs(event.clientX - g.x) < dragSlop) return;
    g.dragging = true;
    const value = segmentAt(event);
    if (startedOnSelected.current === true) {
      setPressed(value);
      if (!equals(value, latest.current.highlighted)) setHighlighted(value);
    } else {
      setPressed(isTooFar(event) ? undefined : value);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const { selected: current, onValueChanged: report, highlighted: h } = latest.current;
    if (g.dragging) {
      if (startedOnSelected.current === true) {
        painter.scaleTo(1);
        if (!equals(h, current)) report(h);
      } else if (pressed !== undefined) {
        setHighlighted(pressed);
        if (!equals(pressed, current)) report(pressed);
      }
    } else {
      if (startedOnSelected.current === true) painter.scaleTo(1);
      else {
        const value = segmentAt(event);
        if (value !== undefined && !equals(value, current)) report(value);
      }
    }
    endGesture();
  };

  const onPointerCancel = () => {
    if (!gesture.current) return;
    if (startedOnSelected.current === true) painter.scaleTo(1);
    endGesture();
  };

  // Keyboard and assistive activation (a click without a pointer) reports the segment.
  const onSegmentClick = (value: T) => (event: MouseEvent) => {
    if (event.detail === 0) latest.current.onValueChanged(value);
  };

  const columns = values.map(() => 'minmax(0, 1fr)').join(' 1px ');
  const boxStyle: CSSProperties = {
    background: cssColor(backgroundColor),
    padding: cssInsets(padding),
  };
  return (
    <div className={styles.box} style={boxStyle}>
      <div
        ref={trackRef}
        className={styles.track}
        style={{ gridTemplateColumns: columns }}
        role="radiogroup"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div
          ref={(e) => {
            painter.element = e;
          }}
          className={styles.thumb}
          data-thumb=""
          style={{ display: 'none' }}
        />
        {values.map((value, i) => {
          const isHighlighted = i === highlightedIndex;
          const isPressed = pressed !== undefined && equals(pressed, value);
          const label = segments.get(value);
          return (
            <Fragment key={i}>
              {i > 0 && (
                <span
                  className={styles.separator}
                  data-hidden={
                    highlightedIndex === i || highlightedIndex === i - 1 ? '' : undefined
                  }
                  aria-hidden="true"
                />
              )}
              <button
                ref={(e) => {
                  segmentRefs.current[i] = e;
                }}
                type="button"
                role="radio"
                aria-checked={selected !== undefined && equals(selected, value)}
                className={styles.segment}
                data-segment-index={i}
                data-highlighted={isHighlighted ? '' : undefined}
                data-pressed={isPressed ? '' : undefined}
                data-shrunk={isPressed && isHighlighted && thumbDrag ? '' : undefined}
                onClick={onSegmentClick(value)}
              >
                <span className={styles.label}>{label}</span>
                <span className={styles.sizer} aria-hidden="true">
                  {label}
                </span>
              </button>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
