import type { ComponentType } from 'react';
import { importAllAgain } from '../../lib/import_again';
import type { PageProps } from '../../lib/router/route_entry';

/**
 * The pages of the signed-in area, each loaded when it is first shown. The route table reaches
 * them through this module, which loads with the signed-in area, so that the first page does not
 * carry a loader (and the list of files it needs) for each of them.
 */
export const signedInPages = importAllAgain({
  activityPage: () => import('../activities/activity_page'),
  bankAccountUpdatePage: () => import('../payments/settings/bank_account/bank_account_update_page'),
  billingDetailsUpdatePage: () =>
    import('../payments/settings/billing_details/billing_details_update_page'),
  cameraScreen: () => import('./camera_screen'),
  documentsPage: () => import('../documents/documents_page'),
  entryInspectionSignaturePage: () => import('../inspections/entry_inspection_signature_page'),
  fenlowSetupPage: () => import('../payments/settings/billing_setup/fenlow_setup_page'),
  financialsPage: () => import('../financials/financials_page'),
  homePage: () => import('../home/home_page'),
  mainScreen: () => import('../main/main_screen'),
  mainScreenTabs: () => import('../main/main_screen_tabs'),
  makePaymentPage: () => import('../payments/make_payment/make_payment_page'),
  ownerStatementsGroupDetailsPage: () =>
    import('../financials/statements/owner_statements_group_details_page'),
  ownerTransactionsGroupDetailsPage: () =>
    import('../financials/transactions/owner_transactions_group_details_page'),
  paymentMethodDetailsPage: () =>
    import('../payments/settings/payment_method_details/payment_method_details_page'),
  paymentScheduleUpdatePage: () =>
    import('../payments/settings/payment_schedule/payment_schedule_update_page'),
  paymentSettingsPage: () =>
    import('../payments/settings/payment_settings_page/payment_settings_page'),
  paymentTransactionsPage: () => import('../payments/transactions/payment_transactions_page'),
  paymentTransactionsYearsPage: () =>
    import('../payments/transactions/payment_transactions_years_page'),
  profilePage: () => import('../profile/profile_page'),
} satisfies Record<string, () => Promise<{ default: ComponentType<PageProps> }>>);
