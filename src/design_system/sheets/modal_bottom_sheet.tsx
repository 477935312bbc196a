import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useNamedByHeading } from '../common/use_named_by_heading';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import type { HvrRouteInfo } from '../overlay/hvr_route';
import { pushModalRoute, useFocusOnShow } from '../overlay/modal_route';
import styles from './modal_bottom_sheet.module.css';

/** A fling faster than this (px per second) closes the sheet wherever it is. */
const flingVelocity = 700;

/** Whether a drag that ended `distance` px down a sheet `height` px high closes it. */
export function sheetDragCloses(distance: number, height: number, velocity: number): boolean {
  if (velocity > flingVelocity) return true;
  if (velocity < -flingVelocity) return false;
  return height > 0 && distance > height / 2;
}

interface DragState {
  pointerId: number;
  startY: number;
  /** Recent pointer positions, to measure the speed at release. */
  samples: { y: number; t: number }[];
  height: number;
}

/** Speed (px per second, downwards) over the last 100 ms before `now`; 0 after a pause. */
export function releaseVelocity(samples: readonly { y: number; t: number }[], now: number): number {
  const recent = samples.filter((s) => s.t >= now - 100);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

function ModalBottomSheet({
  route,
  enableDrag,
  children,
}: {
  route: HvrRouteInfo;
  enableDrag: boolean;
  children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  useFocusOnShow(sheet);
  // The sheet is named by the title of the page it holds.
  useNamedByHeading(sheet);

  const offsetTo = (y: number) => {
    const element = sheet.current;
    if (!element) return;
    element.style.transform = y > 0 ? `translateY(${y}px)` : '';
    element.style.setProperty('--hvr-sheet-offset', `${Math.max(0, y)}px`);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || event.button !== 0) return;
    const element = sheet.current;
    if (!element) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      samples: [{ y: event.clientY, t: event.timeStamp }],
      height: element.offsetHeight,
    };
    element.dataset.dragging = '';
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    d.samples.push({ y: event.clientY, t: event.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    offsetTo(event.clientY - d.startY);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const element = sheet.current;
    if (element) delete element.dataset.dragging;
    const distance = event.clientY - d.startY;
    const velocity = releaseVelocity(d.samples, event.timeStamp);
    if (event.type !== 'pointercancel' && sheetDragCloses(distance, d.height, velocity)) {
      route.pop();
    } else {
      offsetTo(0);
    }
  };

  return (
    <div ref={sheet} className={styles.sheet} role="dialog" aria-modal="true" tabIndex={-1}>
      {enableDrag && (
        <div
          className={styles.handle}
          data-testid="sheet-handle"
          aria-hidden="true"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
      )}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export interface ModalBottomSheetOptions {
  /** Whether the sheet can be dragged down to close it; true by default. */
  enableDrag?: boolean;
  /** Name of the sheet's route, as the app's route observers see it. */
  name?: string;
}

/**
 * Shows a page as a modal bottom sheet over the whole app and completes with the value the page
 * closes it with, or undefined when it is dismissed (barrier, drag, back button).
 */
export function hvrModalBottomSheetShow<T>(
  overlay: HvrOverlay,
  builder: (route: HvrRouteInfo<T>) => ReactNode,
  { enableDrag = true, name }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return pushModalRoute<T>(overlay, {
    kind: 'modalSheet',
    name,
    exitDuration: 200,
    closesOnBack: true,
    build: (route, closing) => (
      <div className={styles.route} data-closing={closing || undefined} data-route-name={name}>
        <div
          className={styles.barrier}
          aria-hidden="true"
          data-testid="sheet-barrier"
          onClick={() => route.pop()}
        />
        <ModalBottomSheet route={route} enableDrag={enableDrag}>
          {builder(route)}
        </ModalBottomSheet>
      </div>
    ),
  });
}
