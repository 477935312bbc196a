import type { Payment } from '../../entities/payments/payment';
import { importAgain } from '../../lib/import_again';
import { featureAction, featureSheet, featureView } from '../feature_links/feature_entry';
import type { ConfirmedPaymentDialogProps } from './make_payment/review/confirmed_payment_dialog';
import type { FenlowSetupPageProps } from './settings/billing_setup/fenlow_setup_page';
import type { PaymentSettingsPageProps } from './settings/payment_settings_page/payment_settings_page';
import type { PaymentTransactionsYearsPageProps } from './transactions/payment_transactions_years_page';

export type { ConfirmedPaymentDialogProps } from './make_payment/review/confirmed_payment_dialog';
export type { FenlowSetupPageProps } from './settings/billing_setup/fenlow_setup_page';
export type { PaymentSettingsPageProps } from './settings/payment_settings_page/payment_settings_page';
export type { PaymentTransactionsYearsPageProps } from './transactions/payment_transactions_years_page';

/**
 * The payment pages that other features open, one entry each. Others reach them through
 * `useFeature(PaymentsFeature.x)`, which loads the code on first use in a chunk of its own, and
 * import nothing else of this folder but this file.
 */
export const PaymentsFeature = {
  /** Opens the make-payment page in a sheet; the payment made, or undefined. */
  makePayment: featureAction<[], Payment | undefined>(
    'MakePaymentPage.makePayment',
    importAgain(
      () => import('./make_payment/make_payment_page'),
      (m) => m.MakePaymentPage.makePayment,
    ),
  ),
  confirmedPaymentDialog: featureView<ConfirmedPaymentDialogProps>(
    'ConfirmedPaymentDialog',
    importAgain(
      () => import('./make_payment/review/confirmed_payment_dialog'),
      (m) => m.ConfirmedPaymentDialog,
    ),
  ),
  fenlowSetupPage: featureSheet<FenlowSetupPageProps>(
    'FenlowSetupPage',
    importAgain(
      () => import('./settings/billing_setup/fenlow_setup_page'),
      (m) => m.FenlowSetupPage,
    ),
  ),
  paymentSettingsPage: featureSheet<PaymentSettingsPageProps, boolean>(
    'PaymentSettingsPage',
    importAgain(
      () => import('./settings/payment_settings_page/payment_settings_page'),
      (m) => m.PaymentSettingsPage,
    ),
  ),
  paymentTransactionsYearsPage: featureView<PaymentTransactionsYearsPageProps>(
    'PaymentTransactionsYearsPage',
    importAgain(
      () => import('./transactions/payment_transactions_years_page'),
      (m) => m.PaymentTransactionsYearsPage,
    ),
  ),
  bankAccountUpdatePage: featureSheet<Record<string, never>>(
    'BankAccountUpdatePage',
    importAgain(
      () => import('./settings/bank_account/bank_account_update_page'),
      (m) => m.BankAccountUpdatePage,
    ),
  ),
} as const;
