import { useId, useRef, type ReactNode } from 'react';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import type { HvrRouteInfo } from '../overlay/hvr_route';
import { pushModalRoute, useFocusOnShow } from '../overlay/modal_route';
import styles from './dialogs.module.css';

export interface TipsDialogProps {
  title: ReactNode;
  content: ReactNode;
  /** Never scrolls: stays in view under long content. */
  footer: ReactNode;
}

/** A rounded card at the bottom of the screen with a title, scrolling content and a footer. */
export function TipsDialog({ title, content, footer }: TipsDialogProps) {
  const card = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useFocusOnShow(card);
  return (
    <div
      ref={card}
      className={styles.tipsCard}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <div className={styles.tipsScroll}>
        <div id={titleId} className={styles.tipsTitle}>
          {title}
        </div>
        <div>{content}</div>
      </div>
      <div className={styles.tipsFooter}>{footer}</div>
    </div>
  );
}

/**
 * Opens a tips dialog; the barrier does not close it, its footer does (through the route it is
 * given), as does the back button.
 */
export function showTipsDialog<T = unknown>(
  builder: (route: HvrRouteInfo<T>) => ReactNode,
  overlay: HvrOverlay,
): Promise<T | undefined> {
  return pushModalRoute<T>(overlay, {
    kind: 'dialog',
    exitDuration: 335,
    closesOnBack: true,
    build: (route, closing) => (
      <div className={styles.tipsRoute} data-closing={closing || undefined}>
        <div className={styles.tipsBarrier} aria-hidden="true" data-testid="dialog-barrier" />
        <div className={styles.tipsPage}>{builder(route)}</div>
      </div>
    ),
  });
}
