import type { ReactNode } from 'react';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import { pushModalRoute, type HvrModalRoute } from '../overlay/modal_route';
import styles from './dialogs.module.css';

/**
 * Opens a dialog centred over a dark barrier, both fading in and out, and completes with the
 * value the dialog is closed with. A dismissible dialog also closes without a value on a tap
 * on the barrier or the back button.
 */
export function pushDialogRoute<T>(
  overlay: HvrOverlay,
  {
    dismissible,
    barrierTitle,
    build,
  }: {
    dismissible: boolean;
    /** The barrier's hover title, if any. */
    barrierTitle?: string;
    build: (route: HvrModalRoute<T>) => ReactNode;
  },
): Promise<T | undefined> {
  return pushModalRoute<T>(overlay, {
    kind: 'dialog',
    exitDuration: 150,
    closesOnBack: dismissible,
    build: (route, closing) => (
      <div className={styles.route} data-closing={closing || undefined}>
        <div
          className={styles.barrier}
          aria-hidden="true"
          data-testid="dialog-barrier"
          title={barrierTitle}
          onClick={() => {
            if (dismissible) route.pop();
          }}
        />
        <div className={styles.insets}>{build(route)}</div>
      </div>
    ),
  });
}
