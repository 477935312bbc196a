import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import styles from './interactive_viewer.module.css';

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const initialView: View = { scale: 1, x: 0, y: 0 };

/**
 * Its content filling the box, zoomed in without upper limit (pinch, wheel, double tap) and
 * panned while zoomed. Unzoomed, a one-finger drag passes to the views around it (a pager).
 * `shrink` scales the content down from 1 (full size) towards 0.
 */
export function InteractiveViewer({
  children,
  shrink = 1,
}: {
  children?: ReactNode;
  shrink?: number;
}) {
  const [view, setView] = useState<View>(initialView);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const p = pinch.current;
    if (p && pointers.current.size === 2 && p.distance > 0) {
      const scale = Math.max(1, (p.scale * distance()) / p.distance);
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      event.stopPropagation();
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const scale = Math.max(1, view.scale * Math.exp(-event.deltaY / 300));
    setView(scale === 1 ? initialView : { ...view, scale });
  };
  const zoomed = view.scale > 1;
  return (
    <div
      className={styles.viewer}
      onPointerDown={zoomed ? (e) => (e.stopPropagation(), onPointerDown(e)) : onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => setView(zoomed ? initialView : { scale: 2.5, x: 0, y: 0 })}
      data-zoom={view.scale}
    >
      <div
        className={styles.content}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale * shrink})` }}
      >
        {children}
      </div>
    </div>
  );
}
