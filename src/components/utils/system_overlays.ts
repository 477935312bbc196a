import { useEffect } from 'react';
import type { SystemChrome } from '../../platform/orientation/system_chrome';
import { ComponentTokens } from './component_tokens';
import { useInjector } from './injector';

/** Shows the system bars (true) or hides them in full-screen mode (false). */
export function setSystemOverlays(chrome: SystemChrome, visible: boolean): Promise<void> {
  return chrome.setOverlaysVisible(visible);
}

/**
 * While the calling page is shown: the screen stays awake and the system bars are hidden; both
 * are restored when it goes, whichever way it goes.
 */
export function useKeepAwakeFullScreen(): void {
  const { container } = useInjector();
  useEffect(() => {
    const wakelock = container.resolve(ComponentTokens.wakelockManager);
    const chrome = container.resolve(ComponentTokens.systemChrome);
    void wakelock.enable();
    void setSystemOverlays(chrome, false);
    return () => {
      void wakelock.disable();
      void setSystemOverlays(chrome, true);
    };
  }, [container]);
}
