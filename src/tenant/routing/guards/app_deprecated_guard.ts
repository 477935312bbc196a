import { firstValueFrom } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { IsAppDeprecatedUseCase } from '../../../domain/config/is_app_deprecated_use_case';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import type { StackRouter } from '../../../lib/router/stack_router';
import { AppDeprecatedRoute } from '../routes';
import { showUntilGone } from './app_status_page';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Lets a route through unless this version of the app is no longer supported; then the
 * update-required screen goes on the root stack and the navigation ends when it leaves.
 */
export class AppDeprecatedGuard implements RouteGuard {
  constructor(private readonly isAppDeprecated: IsAppDeprecatedUseCase) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    const deprecated = await firstValueFrom(this.isAppDeprecated.call(new NoParams()));
    if (deprecated.data !== true) {
      resolver.next();
      return;
    }
    await showUntilGone(router, AppDeprecatedRoute());
    resolver.next(false);
  }
}

/** The container key of {@link AppDeprecatedGuard}. */
export const appDeprecatedGuardToken = createToken<AppDeprecatedGuard>('AppDeprecatedGuard');
