import { distinctUntilChanged, firstValueFrom } from 'rxjs';
import type { GetUserUseCase } from '../../../domain/account/get_user_use_case';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import { equals } from '../../../lib/equals';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import { MainScreenRouter } from '../routes';
import { tenancyLinkAccess } from '../tenancy_link_access';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Checks a link to the main screen that names a tenancy ("tenancyId"): a tenancy the user is a
 * tenant of opens as it is; one the user is invited to as a tenant opens the main screen with
 * it selected; any other shows the main screen with the missing-tenancy notice. A route that
 * already carries its record (one this guard sent) passes without a look at the user.
 *
 * A user that could not be read (the load failed, was cut off or took too long) says nothing
 * about the link: the link then opens as it is, so that the main screen, which offers to load
 * the user again, selects its tenancy and checks it once the user is known.
 */
export class TenancyGuard implements RouteGuard {
  constructor(private readonly getUserUseCase: GetUserUseCase) {}

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const tenancyId = resolver.route.queryParams.tenancyId;
    if (tenancyId === undefined || tenancyId === '' || resolver.route.args !== undefined) {
      resolver.next();
      return;
    }
    const value = await firstValueFrom(
      this.getUserUseCase.call(new NoParams()).pipe(distinctUntilChanged((a, b) => equals(a, b))),
      { defaultValue: undefined },
    );
    const user = value?.data;
    if (user === undefined) {
      resolver.next();
      return;
    }
    switch (tenancyLinkAccess(user, tenancyId)) {
      case 'linked':
        resolver.next();
        break;
      case 'invited':
        resolver.redirect(MainScreenRouter({ tenancyId }));
        break;
      case 'missing':
        resolver.redirect(MainScreenRouter({ missingTenancy: true }));
        break;
    }
  }
}

/** The container key of {@link TenancyGuard}. */
export const tenancyGuardToken = createToken<TenancyGuard>('TenancyGuard');
