import { importAgain } from '../../lib/import_again';
import { featureView } from '../feature_links/feature_entry';
import type { CurrentBalanceWidgetProps } from './owner/current_balance_widget';

export type { CurrentBalanceWidgetProps } from './owner/current_balance_widget';

/**
 * The financial views that other features show, one entry each. Others reach them through
 * `useFeature(FinancialsFeature.x)`, which loads the code on first use in a chunk of its own, and
 * import nothing else of this folder but this file.
 */
export const FinancialsFeature = {
  currentBalanceWidget: featureView<CurrentBalanceWidgetProps>(
    'CurrentBalanceWidget',
    importAgain(
      () => import('./owner/current_balance_widget'),
      (m) => m.CurrentBalanceWidget,
    ),
  ),
} as const;

export { CurrentBalanceBloc } from './owner/current_balance_bloc';
export { currentBalanceBlocToken } from './owner/current_balance_bloc';
