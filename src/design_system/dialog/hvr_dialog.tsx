import { useId, useRef, type ReactNode } from 'react';
import { HvrTertiaryIconButton } from '../buttons/hvr_tertiary_icon_button';
import { useNamedByHeading } from '../common/use_named_by_heading';
import { HvrIcons } from '../icons/hvr_icons';
import { cssInsets, insetsAll, type HvrInsets } from '../layout/hvr_insets';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import { useFocusOnShow } from '../overlay/modal_route';
import { pushDialogRoute } from './dialog_route';
import styles from './dialogs.module.css';

/** One entry of a dialog's action row. */
export interface HvrDialogAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface HvrDialogProps {
  content: ReactNode;
  title?: string;
  actions?: readonly HvrDialogAction[];
  dismissible: boolean;
  padding?: HvrInsets;
  /** Closes the dialog without a value (the close cross). */
  onClose: () => void;
}

export interface HvrDialogShowOptions {
  actions?: readonly HvrDialogAction[];
  /** Whether the barrier and the close cross close the dialog; true by default. */
  dismissible?: boolean;
  padding?: HvrInsets;
  title?: string;
}

/** The design system's dialog: a white rounded box with an optional title bar and close cross. */
export function HvrDialog({
  content,
  title,
  actions,
  dismissible,
  padding = insetsAll(24),
  onClose,
}: HvrDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useFocusOnShow(box);
  // Without a title bar, the content's own heading names the dialog.
  useNamedByHeading(box);
  return (
    <div
      ref={box}
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : undefined}
      tabIndex={-1}
    >
      {title !== undefined && (
        <div className={styles.titleBar}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          {dismissible && (
            <HvrTertiaryIconButton
              icon={HvrIcons.close}
              semanticLabel="Close"
              onPressed={onClose}
            />
          )}
        </div>
      )}
      <div className={styles.content} style={{ padding: cssInsets(padding) }}>
        {content}
      </div>
      {actions !== undefined && (
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <button key={i} type="button" className={styles.textButton} onClick={action.onPressed}>
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Opens a dialog over the app and completes with the value it is closed with, or undefined
 * when the barrier or the close cross closes it. The content closes it through `useHvrRoute`.
 */
HvrDialog.show = function show<T>(
  overlay: HvrOverlay,
  content: ReactNode,
  { actions, dismissible = true, padding, title }: HvrDialogShowOptions = {},
): Promise<T | undefined> {
  return pushDialogRoute<T>(overlay, {
    dismissible,
    barrierTitle: dismissible ? 'Dismiss' : undefined,
    build: (route) => (
      <HvrDialog
        content={content}
        title={title}
        actions={actions}
        dismissible={dismissible}
        padding={padding}
        onClose={() => route.pop()}
      />
    ),
  });
};
