import { distinctUntilChanged, firstValueFrom } from 'rxjs';
import type { IsInspectionReviewEnabledUseCase } from '../../../domain/inspections/is_inspection_review_enabled_use_case';
import { routeDescription } from '../../../lib/router/route_description';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Lets a link to the home tab that names an entry inspection ("ecr") through only while the
 * entry-inspection review is on; otherwise the home tab opens without the inspection.
 */
export class IsECRLinkEnabledGuard implements RouteGuard {
  constructor(private readonly isInspectionReviewEnabled: IsInspectionReviewEnabledUseCase) {}

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const { route } = resolver;
    if (route.queryParams.ecr === undefined) {
      resolver.next();
      return;
    }
    const enabled = await firstValueFrom(
      this.isInspectionReviewEnabled.call('entry').pipe(distinctUntilChanged()),
      // The switch's stream ends without a value when it cannot be read: review counts as off.
      { defaultValue: false },
    );
    if (enabled) {
      resolver.next();
      return;
    }
    const { ecr: _, ...queryParams } = route.queryParams;
    resolver.redirect(
      routeDescription(route.name, { args: route.args, queryParams, fragment: route.fragment }),
    );
  }
}

/** The container key of {@link IsECRLinkEnabledGuard}. */
export const isECRLinkEnabledGuardToken =
  createToken<IsECRLinkEnabledGuard>('IsECRLinkEnabledGuard');
