import documentsEmptyBackground from '../../components/empty/assets/documents_empty_background.svg?precached';
import transactionsEmptyBackground from '../../components/empty/assets/transactions_empty_background.svg?precached';
import inspectionsEmptyBackground from '../assets/svg/inspections_empty_background.svg?precached';
import payToWordmarkBlack from '../assets/svg/pay_to_wordmark_black.svg?precached';
import secureSiteBadge from '../assets/svg/secure_site_badge.svg?precached';
import routineInspectionInstruction1 from '../inspections/assets/routine_inspection_instruction_1.svg?precached';
import routineInspectionInstruction2 from '../inspections/assets/routine_inspection_instruction_2.svg?precached';
import routineInspectionInstruction3 from '../inspections/assets/routine_inspection_instruction_3.svg?precached';
import automaticPaymentsSplash from '../payments/settings/billing_setup/assets/automatic_payments_splash.svg?precached';
import noTenanciesImage from './assets/no_tenancies_image.svg?precached';

/**
 * The pictures warmed at start, in this order, so that the pages that show them show them at
 * once: the addresses the build gave the very files those pages import. A picture the build
 * writes into its pages' code is there already: its `?precached` import is an empty address
 * (see vite.config.ts), or the picture itself where the development server writes it in, and
 * is left out, so that no request is made for it.
 */
export const precachedImages: readonly string[] = [
  automaticPaymentsSplash,
  documentsEmptyBackground,
  inspectionsEmptyBackground,
  noTenanciesImage,
  payToWordmarkBlack,
  routineInspectionInstruction1,
  routineInspectionInstruction2,
  routineInspectionInstruction3,
  secureSiteBadge,
  transactionsEmptyBackground,
].filter((address) => address !== '' && !address.startsWith('data:'));
