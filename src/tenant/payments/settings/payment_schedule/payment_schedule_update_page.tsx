import { useContext, useEffect } from 'react';
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { PageProps } from '../../../../lib/router/route_entry';
import { RouterContext } from '../../../../lib/router/router_context';
import { PageRouteFrame } from '../../../routing/page_route_frame';
import { PaymentSettingsRoute, type PaymentScheduleUpdateRouteArgs } from '../../../routing/routes';
import { NewPaymentScheduleUpdatePage } from './new_payment_schedule_update_page';
import { OldPaymentScheduleUpdatePage } from './old_payment_schedule_update_page';
import { WithPayToSwitch } from '../payment_settings_page/with_pay_to_switch';

/**
 * The schedule editor in the generation the PayTo switch chooses; a change of the switch while
 * it is open replaces it with the other generation, loaded afresh from the tenancy.
 */
export function PaymentScheduleUpdatePage({ tenancy }: { tenancy: Tenancy }) {
  return (
    <WithPayToSwitch>
      {(payToEnabled) =>
        payToEnabled ? (
          <NewPaymentScheduleUpdatePage key="new" tenancy={tenancy} />
        ) : (
          <OldPaymentScheduleUpdatePage key="old" tenancy={tenancy} />
        )
      }
    </WithPayToSwitch>
  );
}

/** Opened by its address alone, without a tenancy: the payment settings stand in for it. */
function MissingTenancy() {
  const router = useContext(RouterContext);
  useEffect(() => {
    void router?.replace(PaymentSettingsRoute()).catch(() => {});
  }, [router]);
  return null;
}

/** The page of "payment-schedule". */
export default function PaymentScheduleUpdateRoutePage({ route }: PageProps) {
  const args = route.args as PaymentScheduleUpdateRouteArgs | undefined;
  return (
    <PageRouteFrame>
      {args === undefined ? (
        <MissingTenancy />
      ) : (
        <PaymentScheduleUpdatePage tenancy={args.tenancy} />
      )}
    </PageRouteFrame>
  );
}
