import { firstValueFrom } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetPaymentsStatusUseCase } from '../../../domain/payments/get_payments_status_use_case';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';

/**
 * Lets a payment page open only to a tenant who has joined the payment service: it waits for
 * the first payment status; an unknown status, payments unavailable, or not joined yet stop the
 * navigation, and every other status lets it through (the page's own gate decides the rest).
 * The status comes from the signed-in area, so it is looked up when a navigation asks.
 */
export class PaymentsSetupGuard implements RouteGuard {
  constructor(private readonly getPaymentsStatusUseCase: () => GetPaymentsStatusUseCase) {}

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const item = await firstValueFrom(this.getPaymentsStatusUseCase().call(new NoParams()), {
      defaultValue: undefined,
    });
    const status = item?.data ?? 'unknown';
    // Not joined yet: the set-up is opened from the tenancy card and the home's pay actions.
    resolver.next(status !== 'unknown' && status !== 'unavailable' && status !== 'hasNotOnboarded');
  }
}
