import { Fragment, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { HvrOverlay } from '../../../design_system/overlay/hvr_overlay';
import { pushModalRoute, type HvrModalRoute } from '../../../design_system/overlay/modal_route';
import styles from './tenancy_card.module.css';
import { TenancyCardIcon, type TenancyCardIconData } from './tenancy_card_icons';

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  /** What screen readers read for the entry. */
  readonly semanticLabel: string;
  readonly icon: TenancyCardIconData;
}

/** How close to the screen's edges the menu may come. */
const screenMargin = 8;

/** The menu's left edge: under the anchor's left edge, moved in to keep the menu on screen. */
export function popupMenuLeft(anchorLeft: number, menuWidth: number, screenWidth: number): number {
  const rightmost = screenWidth - screenMargin - menuWidth;
  return Math.max(screenMargin, Math.min(anchorLeft, rightmost));
}

/** The anchor's box in screen coordinates. */
export interface MenuAnchor {
  readonly left: number;
  readonly bottom: number;
}

function PopupMenu<T>({
  route,
  anchor,
  entries,
  closing,
}: {
  route: HvrModalRoute<T>;
  anchor: MenuAnchor;
  entries: readonly PopupMenuEntry<T>[];
  closing: boolean;
}) {
  const screen = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const width = screen.current?.clientWidth ?? 0;
    const menuWidth = menu.current?.offsetWidth ?? 0;
    setLeft(popupMenuLeft(anchor.left, menuWidth, width > 0 ? width : Infinity));
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [anchor]);

  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(event.target as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || items.length === 0) return;
    event.preventDefault();
    items[(at + step + items.length) % items.length]?.focus();
  };

  return (
    <div ref={screen} className={styles.menuScreen} data-closing={closing || undefined}>
      <div
        className={styles.menuBarrier}
        aria-hidden="true"
        data-testid="menu-barrier"
        onClick={() => route.pop()}
      />
      <div
        ref={menu}
        role="menu"
        className={styles.menu}
        style={{ top: anchor.bottom, left: left ?? anchor.left }}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, i) => (
          <Fragment key={entry.label}>
            {i > 0 && <div className={styles.menuDivider} role="separator" />}
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              aria-label={entry.semanticLabel}
              onClick={() => route.pop(entry.value)}
            >
              <span>{entry.label}</span>
              <TenancyCardIcon icon={entry.icon} />
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a menu just below the anchor, over the whole app; completes with the chosen entry's
 * value, or undefined when a tap outside, Escape or the back button closes it.
 */
export function showPopupMenu<T>(
  overlay: HvrOverlay,
  anchor: MenuAnchor,
  entries: readonly PopupMenuEntry<T>[],
): Promise<T | undefined> {
  return pushModalRoute<T>(overlay, {
    kind: 'dialog',
    exitDuration: 150,
    closesOnBack: true,
    build: (route, closing) => (
      <PopupMenu route={route} anchor={anchor} entries={entries} closing={closing} />
    ),
  });
}
