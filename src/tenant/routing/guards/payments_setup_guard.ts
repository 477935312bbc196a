import { firstValueFrom } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetPaymentsStatusUseCase } from '../../../domain/payments/get_payments_status_use_case';
import { routeDescriptionOf } from '../../../lib/router/route_description';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import type { StackRouter } from '../../../lib/router/stack_router';
import { FenlowSetupRoute } from '../routes';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * Lets a payment page open only to a tenant who has joined the payment service: it waits for
 * the first payment status; a tenant who has not joined yet gets the set-up wizard instead, on
 * the same stack, with the stopped page as its continue route; an unknown status or payments
 * unavailable stop the navigation, and every other status lets it through (the page's own gate
 * decides the rest). The status comes from the signed-in area, so it is looked up when a
 * navigation asks.
 */
export class PaymentsSetupGuard implements RouteGuard {
  constructor(private readonly getPaymentsStatusUseCase: () => GetPaymentsStatusUseCase) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    const item = await firstValueFrom(this.getPaymentsStatusUseCase().call(new NoParams()), {
      defaultValue: undefined,
    });
    const status = item?.data ?? 'unknown';
    if (status === 'hasNotOnboarded') {
      resolver.next(false);
      // Not awaited: the wizard's result does not matter here.
      router
        .push(
          FenlowSetupRoute({
            continueRoute: routeDescriptionOf(resolver.route),
            isAfterPaymentDetails: false,
            isAfterBankAccountVerification: false,
          }),
        )
        .catch(() => {});
      return;
    }
    resolver.next(status !== 'unknown' && status !== 'unavailable');
  }
}

/** The container key of {@link PaymentsSetupGuard}. */
export const paymentsSetupGuardToken = createToken<PaymentsSetupGuard>('PaymentsSetupGuard');
