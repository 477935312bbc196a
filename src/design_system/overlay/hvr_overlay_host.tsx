import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useKeyboardInset } from '../layout/keyboard_inset';
import { HvrThemeCapture } from '../theme/hvr_theme';
import { BottomBarInsetsContext, type BottomBarInsets } from './bottom_bar_inset';
import {
  HvrOverlayContext,
  HvrOverlayLayer,
  type HvrBackButton,
  type HvrOverlay,
  type HvrOverlayEntry,
  type HvrOverlayEntryOptions,
} from './hvr_overlay';
import styles from './hvr_overlay_host.module.css';
import { focusViewStart } from './view_focus';

interface EntryRecord {
  readonly id: number;
  readonly node: ReactNode;
  readonly options: HvrOverlayEntryOptions;
}

export interface HvrOverlayHostProps {
  children?: ReactNode;
  /** The app's back button; without one, Escape alone closes the top entry. */
  backButton?: HvrBackButton;
  /** Where the overlay is drawn; the document's body by default. */
  container?: Element;
}

function focusedElement(): HTMLElement | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const focusableSelector = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The elements inside `roots` that Tab visits, in document order (not those of a closing route). */
function tabbableElements(roots: readonly Element[]): HTMLElement[] {
  return roots.flatMap((root) =>
    [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
      (e) =>
        e.tabIndex >= 0 &&
        !e.matches(':disabled') &&
        !e.closest('[inert],[hidden],[data-closing]') &&
        (typeof e.checkVisibility !== 'function' ||
          e.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })),
    ),
  );
}

/**
 * The overlay of the app, mounted once near the root (inside `HvrTheme`). Dialogs, sheets,
 * toasts, the busy overlay and floating entries are drawn here, above the app, in a portal.
 * While a modal entry is shown, the app and the entries under it are inert; when it goes, the
 * focus returns to where it was before.
 */
export function HvrOverlayHost({ children, backButton, container }: HvrOverlayHostProps) {
  const [entries, setEntries] = useState<readonly EntryRecord[]>([]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  // The control the focus goes back to once the overlay has drawn an entry's going (the app
  // or the entry under it is no longer inert then).
  const focusBack = useRef<HTMLElement | null>(null);
  // A modal entry that came by itself (nothing had the focus) has gone: the focus goes to the
  // start of what is shown then, not to the page's body.
  const focusStart = useRef(false);
  const appRef = useRef<HTMLDivElement>(null);

  const overlay = useMemo<HvrOverlay>(() => {
    let nextId = 1;
    // The options of each entry still in the overlay.
    const live = new Map<number, HvrOverlayEntryOptions>();
    // Where the focus was when a modal entry came, to give it back when the entry goes.
    const returnFocus = new Map<number, HTMLElement | null>();

    const giveFocusBack = (id: number) => {
      if (!returnFocus.has(id)) return;
      const target = returnFocus.get(id) ?? null;
      returnFocus.delete(id);
      if (target?.isConnected) focusBack.current = target;
      else focusStart.current = true;
    };

    return {
      insert(node, options): HvrOverlayEntry {
        const id = nextId++;
        if (options.layer !== 'toast') {
          for (const below of [...live.values()]) below.onCovered?.();
        }
        live.set(id, options);
        if (options.modal) {
          // A modal that follows one closing (a choice in a dialog that opens a sheet) gives
          // the focus back where the first one would have, not to the closing one's button.
          returnFocus.set(id, focusBack.current ?? focusedElement());
          focusBack.current = null;
        }
        setEntries((list) => [...list, { id, node, options }]);
        return {
          get inserted() {
            return live.has(id);
          },
          update(newNode, newOptions) {
            if (!live.has(id)) return;
            if (newOptions) live.set(id, newOptions);
            if (newOptions && !newOptions.modal) giveFocusBack(id);
            setEntries((list) =>
              list.map((e) =>
                e.id === id ? { id, node: newNode, options: newOptions ?? e.options } : e,
              ),
            );
          },
          remove() {
            if (!live.delete(id)) return;
            giveFocusBack(id);
            setEntries((list) => list.filter((e) => e.id !== id));
          },
        };
      },
    };
  }, []);

  // After the commit that lifted the inert flag from where the control stands.
  useLayoutEffect(() => {
    const target = focusBack.current;
    const toStart = focusStart.current;
    focusBack.current = null;
    focusStart.current = false;
    if (target === null && !toStart) return;
    if (target?.isConnected && target.closest('[inert]') === null) {
      target.focus();
      return;
    }
    // Nothing to give the focus back to, or it is covered: when the focus is lost (on the body,
    // or on what is going or covered), it goes to the start of what is shown on top.
    const active = focusedElement();
    if (active !== null && active.closest('[inert],[data-closing]') === null) return;
    const top = [...(layerRef.current?.children ?? [])].findLast(
      (entry) => entry.hasAttribute('data-modal') && !entry.hasAttribute('inert'),
    );
    if (top === undefined) {
      if (appRef.current) focusViewStart(appRef.current);
      return;
    }
    top
      .querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]')
      ?.focus({ preventScroll: true });
  }, [entries]);

  const handleBack = (): boolean => {
    const ordered = orderEntries(entriesRef.current);
    for (let i = ordered.length - 1; i >= 0; i--) {
      const onBack = ordered[i]?.options.onBack;
      if (onBack) {
        onBack();
        return true;
      }
    }
    return false;
  };
  const handleBackRef = useRef(handleBack);
  handleBackRef.current = handleBack;
  const layerRef = useRef<HTMLDivElement>(null);
  // Dialogs and toasts stand above the on-screen keyboard by this much.
  const keyboardInset = useKeyboardInset();
  // Bottom toasts stand above the highest bar shown along the bottom of the screen.
  const [barHeights, setBarHeights] = useState<ReadonlyMap<symbol, number>>(new Map());
  const bottomBars = useMemo<BottomBarInsets>(
    () => ({
      report: (id, height) =>
        setBarHeights((heights) =>
          heights.get(id) === height ? heights : new Map(heights).set(id, height),
        ),
      remove: (id) =>
        setBarHeights((heights) => {
          if (!heights.has(id)) return heights;
          const next = new Map(heights);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  const bottomBarInset = Math.max(0, ...barHeights.values());

  useEffect(() => backButton?.addHandler(() => handleBackRef.current()), [backButton]);

  // The keyboard of the whole document while entries are shown: Escape closes the top entry
  // wherever the focus is, and Tab keeps the focus inside the top modal entry and what stands
  // above it (a list or a bubble it opened).
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.key === 'Escape') {
        if (handleBackRef.current()) {
          event.preventDefault();
          event.stopPropagation();
        }
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const shown = [...(layerRef.current?.children ?? [])];
      const topModal = shown.findLastIndex((e) => e.hasAttribute('data-modal'));
      if (topModal < 0) return;
      const region = shown.slice(topModal);
      event.preventDefault();
      const stops = tabbableElements(region);
      const active = document.activeElement;
      if (stops.length === 0) {
        if (!region.some((r) => r.contains(active))) {
          region[0]?.querySelector<HTMLElement>('[tabindex]')?.focus({ preventScroll: true });
        }
        return;
      }
      const here = active instanceof HTMLElement ? stops.indexOf(active) : -1;
      let next: number;
      if (here >= 0) {
        next = (here + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
      } else if (active && region.some((r) => r.contains(active))) {
        // On a stop of its own that Tab skips (a dialog's box): the next stop in document order.
        const after = stops.findIndex(
          (e) => active.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
        if (event.shiftKey) next = (after < 0 ? stops.length : after) - 1;
        else next = after < 0 ? 0 : after;
        if (next < 0) next = stops.length - 1;
      } else {
        next = event.shiftKey ? stops.length - 1 : 0;
      }
      stops[next]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const ordered = orderEntries(entries);
  let topModal = -1;
  ordered.forEach((e, i) => {
    if (e.options.modal) topModal = i;
  });

  const layer = (
    <HvrThemeCapture>
      <div
        ref={layerRef}
        className={styles.layer}
        data-hvr-overlay=""
        style={
          {
            '--hvr-keyboard-inset': `${keyboardInset}px`,
            '--hvr-bottom-bar-inset': `${bottomBarInset}px`,
          } as CSSProperties
        }
      >
        {ordered.map((e, i) => (
          <div
            key={e.id}
            className={styles.entry}
            data-layer={e.options.layer}
            data-modal={e.options.modal || undefined}
            inert={i < topModal}
          >
            {e.node}
          </div>
        ))}
      </div>
    </HvrThemeCapture>
  );

  return (
    <HvrOverlayContext value={overlay}>
      <BottomBarInsetsContext value={bottomBars}>
        <div ref={appRef} className={styles.app} inert={topModal >= 0}>
          {children}
        </div>
      </BottomBarInsetsContext>
      {createPortal(layer, container ?? document.body)}
    </HvrOverlayContext>
  );
}

function orderEntries(entries: readonly EntryRecord[]): EntryRecord[] {
  const rank = (e: EntryRecord) => HvrOverlayLayer.indexOf(e.options.layer);
  return [...entries].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}
