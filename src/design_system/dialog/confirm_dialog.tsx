/*
 * Builds a confirmation dialog and pushes it as a route on the overlay. The popup form fills in
 * fixed options and calls the general form, which renders the dialog with the route it is given. A
 * click hands that route to the caller's callback, and the value the route closes with comes back
 * through the promise. The row of buttons measures itself and stacks when it is too narrow.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { HvrOverlay } from '../overlay/hvr_overlay';
import type { HvrRouteInfo } from '../overlay/hvr_route';
import { useFocusOnShow } from '../overlay/modal_route';
import { useHvrTheme } from '../theme/hvr_theme';
import { cssColor } from '../theme/hvr_color';
import { pushDialogRoute } from './dialog_route';
import styles from './dialogs.module.css';

/** A button callback of a confirmation: it receives the dialog's route and closes it itself. */
export type ConfirmDialogCallback<T> = (dialog: HvrRouteInfo<T>) => void;

interface ModalConfirmOtherDialogProps<T> {
  title?: string;
  message: string;
  primaryActionLabel: string;
  onPrimaryAction: ConfirmDialogCallback<T>;
  primaryActionIsDestructive: boolean;
  secondaryActionLabel: string;
  /**
   * The callback decides whether this button is drawn; a label passed without one shows nothing.
   * The cancel button follows the same rule, while the primary button is always there.
   */
  onSecondaryAction?: ConfirmDialogCallback<T>;
  secondaryActionIsDestructive: boolean;
  cancelActionLabel: string;
  onCancelAction?: ConfirmDialogCallback<T>;
  route: HvrRouteInfo<T>;
}

function ModalConfirmOtherDialog<T>(props: ModalConfirmOtherDialogProps<T>) {
  const { cyan, red } = useHvrTheme().colors;
  const box = useRef<HTMLDivElement>(null);
  // Generated ids keep the title and message references apart when more than one dialog is
  // mounted.
  const titleId = useId();
  const messageId = useId();
  useFocusOnShow(box);
  // Builds one button of the row. The callback gets the route rather than a result, so a handler
  // may do its work first and leave the dialog open until it is done.
  const button = (
    key: string,
    label: string,
    destructive: boolean,
    callback: ConfirmDialogCallback<T>,
  ) => (
    <button
      type="button"
      data-testid={key}
      className={styles.textButton}
      style={{ color: cssColor(destructive ? red.primary : cyan.primary) }}
      onClick={() => callback(props.route)}
    >
      {label.toUpperCase()}
    </button>
  );
  // The label reference is set under the same condition as the heading, so it never points to an
  // id that isn't rendered. The tab index of -1 lets script focus the box while keeping it out of
  // the tab order.
  return (
    <div
      ref={box}
      className={styles.alert}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={props.title !== undefined ? titleId : undefined}
      aria-describedby={messageId}
      tabIndex={-1}
    >
      {props.title !== undefined && (
        <h2 id={titleId} className={styles.alertTitle}>
          {props.title}
        </h2>
      )}
      <p id={messageId} className={styles.alertMessage}>
        {props.message}
      </p>
      <ActionRow>
        {props.onCancelAction &&
          button('confirm-dialog-cancel', props.cancelActionLabel, false, props.onCancelAction)}
        {props.onSecondaryAction &&
          button(
            'confirm-dialog-secondary',
            props.secondaryActionLabel,
            props.secondaryActionIsDestructive,
            props.onSecondaryAction,
          )}
        {button(
          'confirm-dialog-primary',
          props.primaryActionLabel,
          props.primaryActionIsDestructive,
          props.onPrimaryAction,
        )}
      </ActionRow>
    </div>
  );
}

/** Gap between the buttons of the action row, in px (as in the style sheet). */
const actionGap = 8;

/**
 * The buttons side by side at the end of the row, or, when they do not fit it side by side,
 * stacked one above the other in the same order, each at the end.
 */
function ActionRow({ children }: { children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  // A layout effect measures before the browser paints, so a row that has to stack isn't first
  // shown side by side. It runs once per mount; later changes of size arrive through the observer.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const fit = () => {
      const buttons = [...element.children] as HTMLElement[];
      // Widths plus the gaps between them: buttons of 120, 110 and 90 need 320 + 2 * 8 = 336. The
      // gap must stay equal to the one in the style sheet, or the row would switch at the wrong
      // width.
      const needed =
        buttons.reduce((sum, b) => sum + b.offsetWidth, 0) +
        actionGap * Math.max(0, buttons.length - 1);
      // Needing 336, a row 300 wide stacks and one exactly 336 wide does not. A width of 0 means
      // the row has no layout yet, and it then stays side by side.
      setStacked(element.clientWidth > 0 && needed > element.clientWidth);
    };
    fit();
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    // The buttons are watched as well as the row, since a label can change width, for instance
    // when a font loads, while the row keeps its size.
    for (const button of element.children) observer.observe(button);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={row} className={styles.alertActions} data-stacked={stacked ? '' : undefined}>
      {children}
    </div>
  );
}

export interface ConfirmDialogOptions<T> {
  dismissible?: boolean;
  onCancelAction?: ConfirmDialogCallback<T>;
  onSecondaryAction?: ConfirmDialogCallback<T>;
  otherCancelAction?: string;
  otherSecondaryAction?: string;
  otherTitle?: string;
  primaryActionIsDestructive?: boolean;
  secondaryActionIsDestructive?: boolean;
}

/**
 * A confirmation with a message and up to three buttons (cancel, secondary, primary). The
 * dialog never closes itself: each button calls its callback, which closes it with a value.
 */
export function confirmDialogShow<T>(
  overlay: HvrOverlay,
  onPrimaryAction: ConfirmDialogCallback<T>,
  message: string,
  primaryActionLabel: string,
  {
    dismissible = true,
    onCancelAction,
    onSecondaryAction,
    otherCancelAction = '',
    otherSecondaryAction = '',
    otherTitle,
    primaryActionIsDestructive = false,
    secondaryActionIsDestructive = false,
  }: ConfirmDialogOptions<T> = {},
): Promise<T | undefined> {
  // `T` ties the two ends together: the callbacks receive a route of the same type as the value
  // the promise yields, and `undefined` covers a close without a value.
  return pushDialogRoute<T>(overlay, {
    dismissible,
    build: (route) => (
      <ModalConfirmOtherDialog<T>
        title={otherTitle}
        message={message}
        primaryActionLabel={primaryActionLabel}
        onPrimaryAction={onPrimaryAction}
        primaryActionIsDestructive={primaryActionIsDestructive}
        secondaryActionLabel={otherSecondaryAction}
        onSecondaryAction={onSecondaryAction}
        secondaryActionIsDestructive={secondaryActionIsDestructive}
        cancelActionLabel={otherCancelAction}
        onCancelAction={onCancelAction}
        route={route}
      />
    ),
  });
}

/**
 * Has no `dismissible` or `secondaryActionIsDestructive`, because the popup form fixes both
 * itself.
 */
export interface ConfirmPopupDialogOptions<T> {
  cancelAction?: string;
  onCancelAction?: ConfirmDialogCallback<T>;
  onSecondaryAction?: ConfirmDialogCallback<T>;
  primaryActionIsDestructive?: boolean;
  secondaryAction?: string;
  title?: string;
}

/** The shorter form: always dismissible, and the secondary action is never destructive. */
export function confirmPopupDialogShow<T>(
  overlay: HvrOverlay,
  message: string,
  onPrimaryAction: ConfirmDialogCallback<T>,
  primaryActionLabel: string,
  {
    cancelAction = '',
    onCancelAction,
    onSecondaryAction,
    primaryActionIsDestructive = false,
    secondaryAction = '',
    title,
  }: ConfirmPopupDialogOptions<T> = {},
): Promise<T | undefined> {
  // The message and the primary callback trade places here: the popup form takes the message
  // first, the general form the callback.
  return confirmDialogShow<T>(overlay, onPrimaryAction, message, primaryActionLabel, {
    onSecondaryAction,
    onCancelAction,
    primaryActionIsDestructive,
    secondaryActionIsDestructive: false,
    dismissible: true,
    otherTitle: title,
    otherSecondaryAction: secondaryAction,
    otherCancelAction: cancelAction,
  });
}
