import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { tooltipBubblePath } from '../clippers/tooltip_bubble_clipper_path';
import { FloatingBarrier, FloatingScale } from '../floating/floating_parts';
import { globalPaintBounds, type ScreenRect } from '../floating/global_paint_bounds';
import { useFloatingScale } from '../floating/use_floating_scale';
import { useScreenSize } from '../floating/use_screen_size';
import { useHvrOverlay, type HvrOverlayEntry } from '../overlay/hvr_overlay';
import styles from './hvr_tooltip.module.css';
import { tooltipArrowHeight, tooltipBubbleLayout, tooltipTextHeightLimits } from './tooltip_layout';

/** The bubble on screen, if any: at most one shows at a time in the whole app. */
let shownBubble: HvrOverlayEntry | null = null;

export interface HvrTooltipProps {
  /** The text of the bubble. */
  text: string;
  /** The info mark inside the wrapped row, at which the bubble's arrow points. */
  markRef: RefObject<Element | null>;
  /** The label row; a tap anywhere on it opens the bubble. */
  children: ReactNode;
}

/** Wraps a field's label row: tapping it opens the speech bubble with the field's help text. */
export function HvrTooltip({ text, markRef, children }: HvrTooltipProps) {
  const overlay = useHvrOverlay();
  const rowRef = useRef<HTMLDivElement>(null);
  const open = (event: MouseEvent) => {
    // The tap explains the field; it does not also move the focus into it.
    event.preventDefault();
    if (shownBubble?.inserted) shownBubble.remove();
    // Escape, the back button, another overlay and the focus moving away close the bubble as
    // a tap does.
    const closer: { current: (() => void) | null } = { current: null };
    const close = () => (closer.current ? closer.current() : onClosed());
    const onClosed = () => {
      entry.remove();
      if (shownBubble === entry) shownBubble = null;
    };
    const entry: HvrOverlayEntry = overlay.insert(
      <TooltipOverlay
        text={text}
        mark={globalPaintBounds(markRef)}
        owner={rowRef}
        closer={closer}
        onClosed={onClosed}
      />,
      { layer: 'stack', onBack: close, onCovered: close },
    );
    shownBubble = entry;
  };
  return (
    <div ref={rowRef} className={styles.row} onClick={open}>
      {children}
    </div>
  );
}

function TooltipOverlay({
  text,
  mark,
  owner,
  closer,
  onClosed,
}: {
  text: string;
  mark: ScreenRect | undefined;
  /** The label row that opened the bubble: the focus may stay there. */
  owner: RefObject<Element | null>;
  /** Set to what closes the bubble from outside. */
  closer: { current: (() => void) | null };
  onClosed: () => void;
}) {
  const { ref, size } = useScreenSize<HTMLDivElement>();
  const { open, close } = useFloatingScale();
  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;
  useEffect(() => {
    const shut = () => close(() => closedRef.current());
    closer.current = shut;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (!target || owner.current?.contains(target)) return;
      shut();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      closer.current = null;
    };
  }, [close, closer, owner]);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const [bubbleHeight, setBubbleHeight] = useState(0);
  useLayoutEffect(() => {
    const element = bubbleRef.current;
    if (!element) return;
    // The layout height: the grow-in scale must not count.
    const measure = () => setBubbleHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [size]);

  const layout = size && tooltipBubbleLayout(size.width, size.height, mark);
  let place: CSSProperties | undefined;
  let body: ReactNode = null;
  if (layout) {
    const arrow = layout.direction === 'none' ? 0 : tooltipArrowHeight;
    place = { left: layout.left, width: layout.width };
    if (layout.top !== undefined) place.top = layout.top;
    else if (layout.bottom !== undefined) place.bottom = size.height - layout.bottom;
    else {
      place.top = size.height / 2;
      place.transform = 'translateY(-50%)';
    }
    const origin = layout.direction === 'north' ? 'top center' : 'bottom center';
    const clip =
      bubbleHeight > 0
        ? `path('${tooltipBubblePath(layout.direction, layout.arrowX, layout.width, bubbleHeight)}')`
        : undefined;
    body = (
      <div className={styles.place} style={place}>
        <FloatingScale open={open} origin={origin}>
          <div
            ref={bubbleRef}
            role="tooltip"
            className={styles.bubble}
            data-direction={layout.direction}
            style={{
              clipPath: clip,
              paddingTop: layout.direction === 'north' ? arrow : 0,
              paddingBottom: layout.direction === 'south' ? arrow : 0,
            }}
          >
            <div className={styles.text} style={tooltipTextHeightLimits(layout)}>
              {text}
            </div>
          </div>
        </FloatingScale>
      </div>
    );
  }
  return (
    <FloatingBarrier ref={ref} onTap={() => close(onClosed)}>
      {body}
    </FloatingBarrier>
  );
}
