import { createToken } from '../../lib/container/overridable_container';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';

/** The container keys of what the sign-in view takes from the container beside the shared ones. */
export const AuthenticationTokens = {
  appLifecycle: createToken<AppLifecycle>('AppLifecycle'),
} as const;
