import { useSyncExternalStore } from 'react';
import type { HvrTabController } from './hvr_tab_controller';

/** The controller's current index; the caller redraws whenever it changes. */
export function useTabIndex(controller: HvrTabController): number {
  return useSyncExternalStore(
    (notify) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => controller.index,
  );
}
