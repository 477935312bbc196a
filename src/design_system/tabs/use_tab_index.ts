import { useNotifiedValue } from '../common/use_notified_value';
import type { HvrTabController } from './hvr_tab_controller';

/** The controller's current index; the caller redraws whenever it changes. */
export function useTabIndex(controller: HvrTabController): number {
  return useNotifiedValue(controller, () => controller.index);
}
