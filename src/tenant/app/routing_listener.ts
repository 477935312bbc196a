import type { StackRouter } from '../../lib/router/stack_router';
import type { RoutingState } from '../routing/routing_bloc';
import {
  AppDeprecatedRoute,
  AppDisabledRoute,
  MainScreenRouter,
  RouteName,
} from '../routing/routes';

/**
 * What the frame does with a new routing state: a switched-off app puts the maintenance screen
 * in place of the top page of the root stack, an unsupported version the update-required
 * screen; once the app is back, a maintenance screen on top gives way to the main screen. An
 * update-required screen stays. The pages under the top one are kept.
 */
export function followRoutingState(root: StackRouter, state: RoutingState): void {
  if (!state.isEnabled) {
    void root.replace(AppDisabledRoute());
  } else if (state.isDeprecated) {
    void root.replace(AppDeprecatedRoute());
  } else if (root.topRoute?.name === RouteName.appDisabled) {
    void root.replace(MainScreenRouter());
  }
}
