import { useContext } from 'react';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { RouterContext } from '../../../../lib/router/router_context';
import {
  BankAccountUpdateRoute,
  BillingDetailsUpdateRoute,
  PaymentScheduleUpdateRoute,
} from '../../../routing/routes';
import { BankAccountUpdatePage } from '../bank_account/bank_account_update_page';
import { BillingDetailsUpdatePage } from '../billing_details/billing_details_update_page';
import { PaymentScheduleUpdatePage } from '../payment_schedule/payment_schedule_update_page';

/**
 * What the settings pages open: with `fromBottomSheet` each page comes as a further modal
 * bottom sheet, otherwise its route is pushed on the nearest stack (a sheet, outside every
 * stack, opens sheets).
 */
export function useSettingsOpeners(fromBottomSheet: boolean) {
  const overlay = useHvrOverlay();
  const router = useContext(RouterContext);
  return {
    openBillingDetailsUpdate: () => {
      if (fromBottomSheet || router === null) {
        void hvrModalBottomSheetShow<boolean>(overlay, () => <BillingDetailsUpdatePage />, {
          name: 'BillingDetailsUpdateRoute',
        });
      } else {
        void router.push(BillingDetailsUpdateRoute());
      }
    },
    openBankAccountUpdate: () => {
      if (fromBottomSheet || router === null) {
        void hvrModalBottomSheetShow<boolean>(overlay, () => <BankAccountUpdatePage />, {
          name: 'BankAccountUpdateRoute',
        });
      } else {
        void router.push(BankAccountUpdateRoute());
      }
    },
    /** The schedule editor; its sheet cannot be dragged closed when `enableDrag` is false. */
    openPaymentScheduleUpdate: (tenancy: Tenancy, enableDrag: boolean) => {
      if (fromBottomSheet || router === null) {
        void hvrModalBottomSheetShow<boolean>(
          overlay,
          () => <PaymentScheduleUpdatePage tenancy={tenancy} />,
          { enableDrag, name: 'PaymentScheduleUpdateRoute' },
        );
      } else {
        void router.push(PaymentScheduleUpdateRoute({ tenancy }));
      }
    },
  };
}
