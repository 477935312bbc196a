import { IdentityAuthenticationRepository } from '../../data/authentication/identity_authentication_repository';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import type { AppLocation } from '../../platform/location/browser_location';
import { TenantTokens } from '../di/tenant_tokens';
import { identityReturnToken } from '../routing/identity_return';
import { signInAttemptsToken } from '../authentication/sign_in_attempts';

/**
 * Finishes the sign-in or sign-out whose identity page came back to this page's address, and
 * shows the app address to resume in its place. A sign-in that failed there is kept for the
 * sign-in screen, which shows it as the end of the attempt, and the app opens at its start.
 */
export async function completeIdentityRedirects(
  container: OverridableContainer,
  location: AppLocation,
): Promise<void> {
  const authentication = container.resolve(TenantTokens.authenticationRepository);
  if (!(authentication instanceof IdentityAuthenticationRepository)) return;
  try {
    const resume =
      (await authentication.completeLogin(location.href)) ??
      (await authentication.completeLogout(location.href));
    if (resume === null) return;
    container.resolve(identityReturnToken).markCameBack();
    location.replace(resume);
  } catch (error) {
    container.resolve(identityReturnToken).markCameBack();
    container.resolve(signInAttemptsToken).failed(error);
    location.replace('/');
  }
}
