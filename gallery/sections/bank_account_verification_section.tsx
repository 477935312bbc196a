/*
 * Shows the bank-account verification card in each of its states, with simulated use cases in
 * place of the payment service so that its actions can be tried. Each Face builds a timeline entry
 * for one status and gives the card a bloc of its own from galleryBloc. What is typed into one
 * card therefore doesn't affect another. The status on show comes from the entry, while the
 * tenancy behind all the cards is one fixed object.
 */
import type { ReactNode } from 'react';
import type { GetDefaultTenancyUseCase } from '../../src/domain/account/get_default_tenancy_use_case';
import type { GetTenanciesUseCase } from '../../src/domain/account/get_tenancies_use_case';
import type { RequestNewVerificationUseCase } from '../../src/domain/payments/request_new_verification_use_case';
import type { VerifyBankAccountUseCase } from '../../src/domain/payments/verify_bank_account_use_case';
import { Lot } from '../../src/entities/account/lot';
import { emptyPortfolio } from '../../src/entities/account/portfolio';
import { emptyPropertyManager } from '../../src/entities/account/property_manager';
import { createTenancy } from '../../src/entities/account/tenancy';
import { emptyAddress } from '../../src/entities/common/address';
import { clock } from '../../src/entities/common/date_utils';
import {
  NetworkFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../src/entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../src/entities/common/reactive_data';
import type { PaymentsStatus } from '../../src/entities/payments/payments_status';
import { createTenantBankAccountVerificationInfo } from '../../src/entities/timeline/activity_entry';
import { BlocProvider } from '../../src/lib/bloc';
import { BankAccountVerificationCard } from '../../src/tenant/home/bank_account_verification/bank_account_verification_card';
import {
  BankAccountVerificationCardBloc,
  BankAccountVerificationCardBlocContext,
} from '../../src/tenant/home/bank_account_verification/bank_account_verification_card_bloc';
import { AppLocalizationsProvider } from '../../src/tenant/l10n/l10n_extension';
import { of } from 'rxjs';
import { Group, type GallerySection } from '../gallery_section';
import styles from './bank_account_verification_section.module.css';

/**
 * Shared by every bloc below and never changed. Its paymentsStatus stays pending even behind a
 * card that shows a declined or expired entry. Months in the Date constructor count from 0, so 5
 * means June. The folio and lot ids are repeated inside the Lot and should be kept the same.
 */
const tenancy = createTenancy({
  folioId: 'gallery-folio',
  lotReference: 'GAL1',
  lotId: 'gallery-lot',
  propertyManagerName: 'Pat Manager',
  agreementStart: new Date(2024, 0, 1),
  rentAmount: 520,
  rentPeriod: 'weekly',
  bondHeld: 2080,
  partPaid: 0,
  paidTo: new Date(2024, 5, 1),
  deposited: 0,
  status: 'active',
  tenancyStart: new Date(2024, 0, 1),
  lot: new Lot({ lotId: 'gallery-lot', folioId: 'gallery-folio' }),
  propertyManager: emptyPropertyManager,
  portfolio: emptyPortfolio,
  paymentsStatus: 'DEFTPendingVerification',
});

/**
 * Resolves after the given time and never rejects; it gives the card a moment in which to show its
 * waiting state.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The payment service of the gallery: a reference that starts with one of the service's codes
 * (2009, 2010, 2015, 2016, 2021) is refused with that code after a second; any other is taken.
 */
function galleryBloc(): BankAccountVerificationCardBloc {
  const verify = {
    // The outcome depends only on the typed reference. Both outcomes come after the same
    // one-second wait, so a refusal also passes through the waiting state first.
    call: async ({ code }: { code: string }) => {
      await pause(1000);
      // Only the start of the text counts: "2016-abc" is refused with 2016, while "12016" is
      // accepted, and so is an empty reference if the card sends one.
      const refused = ['2009', '2010', '2015', '2016', '2021'].find((c) => code.startsWith(c));
      if (refused !== undefined) {
        const message = new PaymentsServiceFailureMessage({
          code: refused,
          message: `The payment service refused the reference (${refused}).`,
        });
        // Thrown inside an async function, so the caller sees a rejected promise. The service's
        // code travels in the message list, wrapped in a NetworkFailure.
        throw new NetworkFailure(new PaymentsServiceFailure([message], 400));
      }
      // Acceptance leaves the account pending, not verified. The const assertion keeps the status
      // a literal type instead of widening it to string.
      return {
        tenantId: 'gallery-tenant',
        bankAccountId: 'gallery-account',
        status: 'DEFTPendingVerification' as const,
        dateCreated: clock.now(),
        dateModified: clock.now(),
        isFirstTenantBankAccountVerification: true,
      };
    },
  } as unknown as VerifyBankAccountUseCase;
  // Emits the tenancy once and completes, so a bloc gets its data on subscribing and sees no
  // update after a verification. The cast is needed because the object offers only call; a bloc
  // that used another member of the use case would fail at run time.
  const defaultTenancy = {
    call: () => of(new ReactiveData({ data: tenancy })),
  } as unknown as GetDefaultTenancyUseCase;
  const tenancies = {
    call: () => of(new ReactiveListData([tenancy])),
  } as unknown as GetTenanciesUseCase;
  // Does nothing and resolves at once. The same object fills two neighbouring constructor
  // arguments below, whose order matters because they are passed by position.
  const reload = { call: async () => {} };
  // Always succeeds, after a second, so asking for a new verification can't show an error here.
  const requestNew = { call: () => pause(1000) } as unknown as RequestNewVerificationUseCase;
  return new BankAccountVerificationCardBloc(
    verify,
    defaultTenancy,
    tenancies,
    reload,
    reload,
    requestNew,
  );
}

function Face({ status, daysRemaining }: { status: PaymentsStatus; daysRemaining?: number }) {
  // The id is derived from the status, as in "gallery-expiredVerification", so it is unique only
  // while each status is shown once.
  const entry = createTenantBankAccountVerificationInfo({
    id: `gallery-${status}`,
    address: emptyAddress,
    section: 'actionRequired',
    status,
    createdOn: new Date(2024, 4, 6, 9, 15),
    daysRemaining,
  });
  // The function galleryBloc is passed, not a finished bloc, so the provider of each Face creates
  // its own.
  return (
    <BlocProvider context={BankAccountVerificationCardBlocContext} create={galleryBloc}>
      <BankAccountVerificationCard entry={entry} />
    </BlocProvider>
  );
}

function Timeline({ children }: { children: ReactNode }) {
  return <div className={styles.timeline}>{children}</div>;
}

function BankAccountVerificationFaces() {
  // The localizations provider is set up here because GalleryApp doesn't supply one, and the card
  // needs its texts.
  return (
    <AppLocalizationsProvider>
      <Group title="Verify: the debit is pending (try 2009…, 2016… or 2010… as the reference)">
        <Timeline>
          <Face status="DEFTPendingVerification" />
        </Timeline>
      </Group>
      <Group title="Verify: the debit has cleared">
        <Timeline>
          <Face status="DEFTPaymentCleared" />
        </Timeline>
      </Group>
      <Group title="A tenant who already pays through Fenlow, 5 days left">
        <Timeline>
          <Face status="existingFenlowUser" daysRemaining={5} />
        </Timeline>
      </Group>
      <Group title="Failed: declined, failed, too many attempts, expired">
        <Timeline>
          <Face status="DEFTPaymentDeclined" />
          <Face status="DEFTFailedVerification" />
          <Face status="DEFTTooManyFailedAttempts" />
          <Face status="expiredVerification" />
        </Timeline>
      </Group>
    </AppLocalizationsProvider>
  );
}

export const bankAccountVerificationSection: GallerySection = {
  id: 'bank-account-verification',
  title: 'Bank-account verification card',
  View: BankAccountVerificationFaces,
};
