import documentsEmptyBackground from '../../components/empty/assets/documents_empty_background.svg';
import transactionsEmptyBackground from '../../components/empty/assets/transactions_empty_background.svg';
import inspectionsEmptyBackground from '../assets/svg/inspections_empty_background.svg';
import payToWordmarkBlack from '../assets/svg/pay_to_wordmark_black.svg';
import secureSiteBadge from '../assets/svg/secure_site_badge.svg';
import routineInspectionInstruction1 from '../inspections/assets/routine_inspection_instruction_1.svg';
import routineInspectionInstruction2 from '../inspections/assets/routine_inspection_instruction_2.svg';
import routineInspectionInstruction3 from '../inspections/assets/routine_inspection_instruction_3.svg';
import automaticPaymentsSplash from '../payments/settings/billing_setup/assets/automatic_payments_splash.svg';
import noTenanciesImage from './assets/no_tenancies_image.svg';

/**
 * The pictures warmed at start, in this order, so that the pages that show them show them at
 * once: the addresses the build gave the very files those pages import. A picture the build
 * writes into the page's code (a `data:` address) is there already and is left out, so that no
 * request is made for it.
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
].filter((address) => !address.startsWith('data:'));
