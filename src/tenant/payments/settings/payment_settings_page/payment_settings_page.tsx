import type { PageProps } from '../../../../lib/router/route_entry';
import { PageRouteFrame } from '../../../routing/page_route_frame';
import type { PaymentSettingsRouteArgs } from '../../../routing/routes';
import { NewPaymentSettingsPage } from './new_payment_settings_page';
import { OldPaymentSettingsPage } from './old_payment_settings_page';
import { WithPayToSwitch } from './with_pay_to_switch';

/**
 * The payment settings in the generation the PayTo switch chooses, switching while shown; the
 * other generation's page comes with a controller of its own.
 */
/** What the page is opened with, in a sheet or by its route. */
export type PaymentSettingsPageProps = PaymentSettingsRouteArgs;

export function PaymentSettingsPage({ fromBottomSheet }: PaymentSettingsRouteArgs) {
  return (
    <WithPayToSwitch>
      {(payToEnabled) =>
        payToEnabled ? (
          <NewPaymentSettingsPage key="new" fromBottomSheet={fromBottomSheet} />
        ) : (
          <OldPaymentSettingsPage key="old" fromBottomSheet={fromBottomSheet} />
        )
      }
    </WithPayToSwitch>
  );
}

/** The page of "payment-settings". */
export default function PaymentSettingsRoutePage({ route }: PageProps) {
  const args = route.args as PaymentSettingsRouteArgs | undefined;
  return (
    <PageRouteFrame>
      <PaymentSettingsPage fromBottomSheet={args?.fromBottomSheet ?? false} />
    </PageRouteFrame>
  );
}
