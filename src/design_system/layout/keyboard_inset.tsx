import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BrowserKeyboardInsetService } from '../../platform/keyboard_inset/browser_keyboard_inset_service';
import type { KeyboardInsetService } from '../../platform/keyboard_inset/keyboard_inset_service';

const KeyboardInsetContext = createContext<KeyboardInsetService | null>(null);

let browserService: KeyboardInsetService | undefined;

/** Gives the views below another source of the keyboard's inset (tests, a native shell). */
export function KeyboardInsetProvider({
  service,
  children,
}: {
  service: KeyboardInsetService;
  children?: ReactNode;
}) {
  return <KeyboardInsetContext value={service}>{children}</KeyboardInsetContext>;
}

/** The keyboard's inset source: the provided one, else the browser's, made on first use. */
export function useKeyboardInsetService(): KeyboardInsetService {
  const provided = useContext(KeyboardInsetContext);
  return provided ?? (browserService ??= new BrowserKeyboardInsetService());
}

/** How far the on-screen keyboard covers the bottom of the screen now (CSS px); redraws on change. */
export function useKeyboardInset(): number {
  const service = useKeyboardInsetService();
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = service.inset.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [service],
  );
  return useSyncExternalStore(subscribe, () => service.current);
}
