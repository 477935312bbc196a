import { createToken } from '../../lib/container/overridable_container';
import type { RootStackRouter } from '../../lib/router/root_stack_router';
import type { BackButtonDispatcher } from './back_button_dispatcher';

/**
 * What the app's screens use of its one router. Declared apart from the router, which imports the
 * route table and through it every page, so that a page can reach the router without a circle.
 */
export interface AppRouterHandle {
  readonly root: RootStackRouter;
  /** The overlay's back button: dialogs and sheets close before a page is popped. */
  readonly backButton: BackButtonDispatcher;
  /** Registers what the signed-in area's pages resolve; the area's page waits for it. */
  readonly loadSignedInArea: () => Promise<void>;
}

/** The container key of the app's router. */
export const appRouterToken = createToken<AppRouterHandle>('AppRouter');
