import { firstValueFrom } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { IsAppEnabledUseCase } from '../../../domain/config/is_app_enabled_use_case';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import type { StackRouter } from '../../../lib/router/stack_router';
import { AppDisabledRoute } from '../routes';
import { showUntilGone } from './app_status_page';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Lets a route through while the app is switched on. Otherwise the maintenance screen goes on
 * the root stack, and once it leaves (the app is back) the held navigation is dropped: the
 * frame has opened the main screen in its place.
 */
export class AppEnabledGuard implements RouteGuard {
  constructor(private readonly isAppEnabled: IsAppEnabledUseCase) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    const enabled = await firstValueFrom(this.isAppEnabled.call(new NoParams()));
    if (enabled.data === true) {
      resolver.next();
      return;
    }
    await showUntilGone(router, AppDisabledRoute());
    resolver.next(false);
  }
}

/** The container key of {@link AppEnabledGuard}. */
export const appEnabledGuardToken = createToken<AppEnabledGuard>('AppEnabledGuard');
