import type { IdentityAuthenticationRepository } from '../../data/authentication/identity_authentication_repository';
import type { TabSession } from '../../data/authentication/tab_session';
import type { SessionTokenStore } from '../../data/authentication/token_slot_store';
import { createToken } from '../../lib/container/overridable_container';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';

/** The container keys of what the sign-in view takes from the container beside the shared ones. */
export const AuthenticationTokens = {
  appLifecycle: createToken<AppLifecycle>('AppLifecycle'),
  /** The token store over the storage the tabs share; also registered as the token store. */
  sessionTokenStore: createToken<SessionTokenStore>('SessionTokenStore'),
  /** The identity server's sign-in; also registered as the authentication repository. */
  identityAuthenticationRepository: createToken<IdentityAuthenticationRepository>(
    'IdentityAuthenticationRepository',
  ),
  /** This tab's part in the session the tabs share. */
  tabSession: createToken<TabSession>('TabSession'),
} as const;
