import { firstValueFrom } from 'rxjs';
import type { IsAuthenticatedUseCase } from '../../../domain/authentication/is_authenticated_use_case';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import type { StackRouter } from '../../../lib/router/stack_router';
import type { SignInResume } from '../../authentication/sign_in_resume';
import { AuthenticationRoute, RouteName } from '../routes';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Lets a route through for a signed-in user. Anybody else gets the sign-in page on the root
 * stack, and the navigation waits: once signed in it goes on and the sign-in page is removed,
 * so the user lands where the navigation was going.
 */
export class AuthGuard implements RouteGuard {
  constructor(
    private readonly isAuthenticated: IsAuthenticatedUseCase,
    private readonly resume: SignInResume,
  ) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    const signedIn = await firstValueFrom(this.isAuthenticated.call(new NoParams()));
    if (signedIn.data === true) {
      resolver.next();
      return;
    }
    const root = router.root;
    // A sign-in that leaves the page comes back to this address.
    this.resume.set(resolver.address);
    let done = false;
    void root.navigate(
      AuthenticationRoute({
        onAuthenticated: () => {
          if (done) return;
          done = true;
          this.resume.set(undefined);
          resolver.next();
          root.removeWhere((route) => route.name === RouteName.authentication);
        },
      }),
    );
  }
}

/** The container key of {@link AuthGuard}. */
export const authGuardToken = createToken<AuthGuard>('AuthGuard');
