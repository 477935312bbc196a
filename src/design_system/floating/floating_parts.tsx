import type { ReactNode, Ref } from 'react';
import floating from './floating.module.css';

/** The transparent layer under a floating element: a tap anywhere outside the element lands here. */
export function FloatingBarrier({
  ref,
  onTap,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div ref={ref} className={floating.barrier} data-floating-barrier="" onClick={onTap}>
      {children}
    </div>
  );
}

/** Grows its content in from `origin` while `open`, and shrinks it back when no longer open. */
export function FloatingScale({
  open,
  origin,
  children,
}: {
  open: boolean;
  origin: string;
  children: ReactNode;
}) {
  return (
    <div
      className={floating.scale}
      data-open={open || undefined}
      style={{ transformOrigin: origin }}
    >
      {children}
    </div>
  );
}
