import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { HvrThemeCapture } from '../theme/hvr_theme';
import {
  HvrOverlayContext,
  HvrOverlayLayer,
  type HvrBackButton,
  type HvrOverlay,
  type HvrOverlayEntry,
  type HvrOverlayEntryOptions,
} from './hvr_overlay';
import styles from './hvr_overlay_host.module.css';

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

  const overlay = useMemo<HvrOverlay>(() => {
    let nextId = 1;
    const live = new Set<number>();
    // Where the focus was when a modal entry came, to give it back when the entry goes.
    const returnFocus = new Map<number, HTMLElement | null>();

    const giveFocusBack = (id: number) => {
      if (!returnFocus.has(id)) return;
      const target = returnFocus.get(id) ?? null;
      returnFocus.delete(id);
      if (target?.isConnected) {
        // After the inert flag has left the app.
        setTimeout(() => target.focus(), 0);
      }
    };

    return {
      insert(node, options): HvrOverlayEntry {
        const id = nextId++;
        live.add(id);
        if (options.modal) returnFocus.set(id, focusedElement());
        setEntries((list) => [...list, { id, node, options }]);
        return {
          get inserted() {
            return live.has(id);
          },
          update(newNode, newOptions) {
            if (!live.has(id)) return;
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

  useEffect(() => backButton?.addHandler(() => handleBackRef.current()), [backButton]);

  const ordered = orderEntries(entries);
  let topModal = -1;
  ordered.forEach((e, i) => {
    if (e.options.modal) topModal = i;
  });

  const layer = (
    <HvrThemeCapture>
      <div
        className={styles.layer}
        data-hvr-overlay=""
        onKeyDown={(event) => {
          if (event.key === 'Escape' && handleBackRef.current()) event.stopPropagation();
        }}
      >
        {ordered.map((e, i) => (
          <div
            key={e.id}
            className={styles.entry}
            data-layer={e.options.layer}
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
      <div className={styles.app} inert={topModal >= 0}>
        {children}
      </div>
      {createPortal(layer, container ?? document.body)}
    </HvrOverlayContext>
  );
}

function orderEntries(entries: readonly EntryRecord[]): EntryRecord[] {
  const rank = (e: EntryRecord) => HvrOverlayLayer.indexOf(e.options.layer);
  return [...entries].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}
