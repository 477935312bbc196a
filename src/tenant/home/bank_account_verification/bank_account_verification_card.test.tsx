import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { Injector, simpleInjector } from '../../../components/utils/injector';
import { useHvrRoute } from '../../../design_system/overlay/hvr_route';
import { HvrOverlayHost } from '../../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../design_system/theme/hvr_theme_data';
import { toastShow } from '../../../design_system/toast/toast';
import { DefaultGetDefaultTenancyUseCase } from '../../../domain/account/get_default_tenancy_use_case';
import { DefaultGetTenanciesUseCase } from '../../../domain/account/get_tenancies_use_case';
import { DefaultRefreshPaymentTenanciesUseCase } from '../../../domain/payments/refresh_payment_tenancies_use_case';
import { DefaultRequestNewVerificationUseCase } from '../../../domain/payments/request_new_verification_use_case';
import { DefaultVerifyBankAccountUseCase } from '../../../domain/payments/verify_bank_account_use_case';
import { DefaultRefreshTimelineUseCase } from '../../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../../entities/account/tenancy';
import { emptyAddress } from '../../../entities/common/address';
import {
  GenericFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../entities/common/reactive_data';
import type { BankAccountVerification } from '../../../entities/payments/bank_account';
import { createPaymentSchedule } from '../../../entities/payments/payment_schedule';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import {
  createTenantBankAccountVerificationInfo,
  type TenantBankAccountVerificationInfo,
} from '../../../entities/timeline/activity_entry';
import { OverridableContainer } from '../../../lib/container/overridable_container';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import {
  FakeScopeRepository,
  FakeTenancyRepository,
} from '../../../test_support/fakes/fake_account_repositories';
import { FakePaymentRepository } from '../../../test_support/fakes/fake_payment_repositories';
import { FakeTimelineRepository } from '../../../test_support/fakes/fake_timeline_repository';
import { AppLocalizationsProvider } from '../../l10n/l10n_extension';
import { BankAccountVerificationCard } from './bank_account_verification_card';
import {
  BankAccountVerificationCardBloc,
  bankAccountVerificationCardBlocToken,
} from './bank_account_verification_card_bloc';
import { BankAccountVerificationHandler } from './bank_account_verification_handler';

// The neighbouring pages are built by other features; each test decides whether they are there.
const pages = vi.hoisted(() => ({ bankAccountUpdatePage: false, fenlowSetupPage: false }));
vi.mock('../../payments', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../payments')>();
  const { featureSheet } = await import('../../feature_links/feature_entry');
  const page =
    (name: string): ComponentType<object> =>
    (props) => {
      const route = useHvrRoute();
      return (
        <div data-testid={name}>
          {JSON.stringify(props)}
          <button onClick={() => route?.pop()}>Close {name}</button>
        </div>
      );
    };
  const filled = {
    bankAccountUpdatePage: featureSheet('BankAccountUpdatePage', async () =>
      page('BankAccountUpdatePage'),
    ),
    fenlowSetupPage: featureSheet('FenlowSetupPage', async () => page('FenlowSetupPage')),
  };
  const empty = {
    bankAccountUpdatePage: featureSheet('BankAccountUpdatePage'),
    fenlowSetupPage: featureSheet('FenlowSetupPage'),
  };
  return {
    ...actual,
    PaymentsFeature: new Proxy(actual.PaymentsFeature, {
      get: (target, key: string) =>
        key in pages
          ? (pages[key as keyof typeof pages] ? filled : empty)[key as keyof typeof pages]
          : target[key as keyof typeof target],
    }),
  };
});

vi.mock('../../../design_system/toast/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../design_system/toast/toast')>();
  return { ...actual, toastShow: vi.fn(actual.toastShow) };
});

const createdOn = new Date(2024, 4, 6, 9, 15);

function entry(status: PaymentsStatus, daysRemaining?: number): TenantBankAccountVerificationInfo {
  return createTenantBankAccountVerificationInfo({
    id: 'verification-1',
    address: emptyAddress,
    section: 'actionRequired',
    status,
    createdOn,
    daysRemaining,
  });
}

function answer(status: PaymentsStatus): BankAccountVerification {
  return {
    tenantId: 'tenant-1',
    bankAccountId: 'account-1',
    status,
    dateCreated: createdOn,
    dateModified: createdOn,
    isFirstTenantBankAccountVerification: true,
  };
}

function serviceError(code: string, message = `Service says ${code}`): NetworkFailure {
  return new NetworkFailure(
    new PaymentsServiceFailure([new PaymentsServiceFailureMessage({ code, message })], 400),
  );
}

function selected(status: PaymentsStatus, byThisTenant = false): Tenancy {
  return tenancyFixture({
    paymentsStatus: status,
    paymentSchedule: createPaymentSchedule({ byThisTenant }),
  });
}

async function renderCard(first: ReactNode) {
  const payments = new FakePaymentRepository();
  const scopes = new FakeScopeRepository();
  const tenancies = new FakeTenancyRepository();
  scopes.defaultTenancyState.next(new ReactiveData({ data: selected('DEFTPendingVerification') }));
  tenancies.tenancyList.next(new ReactiveListData([selected('DEFTPendingVerification')]));
  const blocs: BankAccountVerificationCardBloc[] = [];
  const injector = simpleInjector(new OverridableContainer(), (c) =>
    c.registerFactory(bankAccountVerificationCardBlocToken, () => {
      const bloc = new BankAccountVerificationCardBloc(
        new DefaultVerifyBankAccountUseCase(payments),
        new DefaultGetDefaultTenancyUseCase(scopes),
        new DefaultGetTenanciesUseCase(tenancies),
        new DefaultRefreshTimelineUseCase(new FakeTimelineRepository()),
        new DefaultRefreshPaymentTenanciesUseCase(payments),
        new DefaultRequestNewVerificationUseCase(payments),
      );
      blocs.push(bloc);
      return bloc;
    }),
  );
  await injector.init();
  const theme = new HvrThemeData();
  const wrap = (node: ReactNode) => (
    <Injector injector={injector}>
      <HvrTheme data={theme}>
        <AppLocalizationsProvider>
          <HvrOverlayHost>
            <BankAccountVerificationHandler>{node}</BankAccountVerificationHandler>
          </HvrOverlayHost>
        </AppLocalizationsProvider>
      </HvrTheme>
    </Injector>
  );
  const result = render(wrap(first));
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
    payments,
    scopes,
    tenancies,
    bloc: () => blocs[0]!,
  };
}

const field = () => screen.getByRole('textbox', { name: /DEFT Reference/ });
const verifyButton = () => screen.getByRole('button', { name: 'Verify Bank Account' });

beforeEach(() => {
  pages.bankAccountUpdatePage = false;
  pages.fenlowSetupPage = false;
});

describe('BankAccountVerificationCard faces', () => {
  it.each<[PaymentsStatus, boolean]>([
    ['DEFTPendingVerification', false],
    ['DEFTPaymentCleared', true],
  ])('%s shows the verify face (with the bank-account button: %s)', async (status, update) => {
    await renderCard(<BankAccountVerificationCard entry={entry(status)} />);
    expect(screen.getByText('Verify your Fenlow bank account')).toBeInTheDocument();
    expect(
      screen.getByText(
        'A $1.00 debit has been made on your nominated bank account on 6 May 24. This will appear on your bank statement within 1–2 business days.',
      ),
    ).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Bank Account Details' }) !== null).toBe(
      update,
    );
  });

  it.each([
    [5, 'IN 5 DAYS'],
    [1, 'TOMORROW'],
    [0, 'TODAY'],
  ])('counts %i days left on the face of a tenant who already pays: %s', async (days, label) => {
    await renderCard(<BankAccountVerificationCard entry={entry('existingFenlowUser', days)} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(
      screen.getByText('We need to verify your bank account to keep everyone safe from fraud.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Request New Transaction' })).toBeEnabled();
  });

  it.each<[PaymentsStatus, string, string[]]>([
    [
      'DEFTPaymentDeclined',
      'Fenlow verification transaction declined',
      [
        "Your bank account doesn't support direct debit.",
        'You have insufficient funds in your account.',
        'Your BSB and bank account number was entered incorrectly during setup.',
      ],
    ],
    [
      'DEFTFailedVerification',
      'Fenlow verification transaction failed',
      [
        "There's been a technical issue processing the verification transaction.",
        'Your account has not been debited.',
        'Please click "Update Bank Account Details" and follow the prompts to request a new transaction.',
      ],
    ],
    [
      'DEFTTooManyFailedAttempts',
      'Too many failed attempts',
      [
        'There have been too many failed attempts at entering the DEFT reference.',
        'Update your bank account details to request a new $1.00 verification transaction. This will be credited to your rent payment.',
      ],
    ],
    [
      'expiredVerification',
      'Fenlow verification expired',
      [
        'Your bank account verification was not completed within the required 30 day timeframe.',
        'Try updating your bank account details to request a new $1.00 verification transaction. This will be credited to your rent payment.',
        'You will be able to use Fenlow once this step is completed.',
      ],
    ],
  ])('%s shows the failure face "%s" with its reasons', async (status, title, reasons) => {
    await renderCard(<BankAccountVerificationCard entry={entry(status)} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    const lines = screen.getAllByTestId('bullet-point').map((line) => line.textContent);
    expect(lines).toEqual(reasons);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    const intro = screen.queryByText(
      'Your Fenlow payment has been declined by your bank. This may have happened because:',
    );
    expect(intro !== null).toBe(status === 'DEFTPaymentDeclined');
    expect(screen.getByRole('button', { name: 'Update Bank Account Details' })).toBeInTheDocument();
  });
});

describe('the reference form', () => {
  it('takes digits only, at most 10, and enables "Verify Bank Account" from 8', async () => {
    await renderCard(<BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />);
    const user = userEvent.setup();
    await user.type(field(), '12a3-4567');
    expect(field()).toHaveValue('1234567');
    expect(verifyButton()).toBeDisabled();
    await user.type(field(), '8');
    expect(verifyButton()).toBeEnabled();
    await user.type(field(), '9012');
    expect(field()).toHaveValue('1234567890');
    expect(verifyButton()).toBeEnabled();
    await user.clear(field());
    expect(verifyButton()).toBeDisabled();
  });

  it.each<[string, unknown, string]>([
    ['2009', serviceError('2009'), 'Incorrect DEFT Reference. Please try again.'],
    [
      '2016',
      serviceError('2016'),
      'The verification transaction is still being processed. Please try again later.',
    ],
    ['another code', serviceError('2030', 'Account is locked.'), 'Account is locked.'],
    [
      'a failure of another kind',
      new GenericFailure('timeout'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])(
    'after %s empties the field, says why under it and keeps the verify face',
    async (_, error, text) => {
      const { payments } = await renderCard(
        <BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />,
      );
      payments.verifyBankAccount.mockRejectedValue(error);
      const user = userEvent.setup();
      await user.type(field(), '28901234');
      await user.click(verifyButton());
      expect(payments.verifyBankAccount).toHaveBeenCalledWith('28901234', 'tf-1');
      await waitFor(() => expect(field()).toHaveValue(''));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByText('Verify your Fenlow bank account')).toBeInTheDocument();
      expect(verifyButton()).toBeDisabled();
    },
  );

  it.each([
    ['2010', 'Too many failed attempts'],
    ['2021', 'Fenlow verification transaction declined'],
    ['2015', 'Fenlow verification transaction failed'],
  ])('code %s turns the card into the failure face "%s"', async (code, title) => {
    const { payments } = await renderCard(
      <BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />,
    );
    payments.verifyBankAccount.mockRejectedValue(serviceError(code));
    const user = userEvent.setup();
    await user.type(field(), '28901234');
    await user.click(verifyButton());
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('covers the page while a request runs for more than 700 ms, and uncovers it with the answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { payments } = await renderCard(
        <BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />,
      );
      let reply: (value: BankAccountVerification) => void = () => {};
      payments.verifyBankAccount.mockReturnValue(new Promise((resolve) => (reply = resolve)));
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      await user.type(field(), '28901234');
      await user.click(verifyButton());
      await act(async () => vi.advanceTimersByTimeAsync(800));
      expect(screen.getByTestId('overlay')).toBeInTheDocument();
      await act(async () => reply(answer('DEFTPendingVerification')));
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByTestId('overlay')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows examples of the debit on a statement, and closes them with "Done"', async () => {
    await renderCard(<BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />);
    await userEvent.click(
      screen.getByRole('button', { name: 'Examples of a Fenlow DEFT transaction' }),
    );
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByTestId('bullet-point')
        .map((line) => line.textContent),
    ).toEqual([
      'Direct Debit 077380 DEFT PAYMENTS DEFT 28901234',
      'MTS DEFT PAYMENTS DEFT 28901234',
      'DEFT PAYMENTS DEFT 28901234',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps a typed reference, and the button for it, when the entry is refreshed', async () => {
    const { rerender } = await renderCard(
      <BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />,
    );
    await userEvent.type(field(), '28901234');
    rerender(<BankAccountVerificationCard entry={entry('DEFTPaymentCleared')} />);
    expect(field()).toHaveValue('28901234');
    expect(verifyButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Update Bank Account Details' })).toBeInTheDocument();
  });
});

describe('a new verification debit', () => {
  it('is asked for only after the confirmation, and "Cancel" sends nothing', async () => {
    const { payments } = await renderCard(
      <BankAccountVerificationCard entry={entry('existingFenlowUser', 5)} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Request New Transaction' }));
    const popup = screen.getByRole('alertdialog', { name: 'Request Verification Transaction' });
    expect(popup).toHaveTextContent(
      'You will not be able to make any payments (including automatic payments) until verification has been completed.',
    );
    await user.click(within(popup).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(payments.requestNewVerification).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Request New Transaction' }));
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(payments.requestNewVerification).toHaveBeenCalledWith('tf-1'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});

describe('the bank-account editor', () => {
  it.each<PaymentsStatus>(['DEFTPaymentCleared', 'DEFTTooManyFailedAttempts'])(
    'is drawn disabled on the face of %s while its page is not built',
    async (status) => {
      await renderCard(<BankAccountVerificationCard entry={entry(status)} />);
      expect(screen.getByRole('button', { name: 'Update Bank Account Details' })).toBeDisabled();
    },
  );

  it('opens in a sheet once its page is built', async () => {
    pages.bankAccountUpdatePage = true;
    await renderCard(<BankAccountVerificationCard entry={entry('DEFTTooManyFailedAttempts')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Update Bank Account Details' }));
    expect(await screen.findByTestId('BankAccountUpdatePage')).toBeInTheDocument();
  });
});

describe('BankAccountVerificationHandler', () => {
  const thanks = 'Thanks for verifying, Fenlow is now ready for use!';

  it('makes its controller at once and closes it when the page goes', async () => {
    const { bloc, unmount } = await renderCard(null);
    expect(bloc()).toBeInstanceOf(BankAccountVerificationCardBloc);
    unmount();
    await waitFor(() => expect(bloc().isClosed).toBe(true));
  });

  it('opens the payment set-up after a verification, and thanks the tenant 400 ms later above it', async () => {
    pages.fenlowSetupPage = true;
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { payments, scopes, tenancies } = await renderCard(
        <BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />,
      );
      payments.verifyBankAccount.mockResolvedValue(answer('DEFTVerified'));
      tenancies.tenancyList.next(new ReactiveListData([selected('DEFTVerified', true)]));
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      await user.type(field(), '28901234');
      await user.click(verifyButton());
      await act(async () => {
        scopes.defaultTenancyState.next(new ReactiveData({ data: selected('DEFTVerified', true) }));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(await screen.findByTestId('FenlowSetupPage')).toHaveTextContent(
        '{"isAfterPaymentDetails":false,"isAfterBankAccountVerification":true}',
      );
      expect(screen.queryByText(thanks)).not.toBeInTheDocument();
      await act(async () => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByText(thanks)).toBeInTheDocument();
      expect(toastShow).toHaveBeenCalledOnce();
      expect(toastShow).toHaveBeenCalledWith(thanks, expect.anything(), {
        icon: 59600,
        duration: 3500,
        showDelay: 400,
        rootOverlay: true,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('only thanks the tenant when automatic payments cannot be set up, also once the card has gone', async () => {
    pages.fenlowSetupPage = true;
    const { payments, scopes, rerender } = await renderCard(
      <BankAccountVerificationCard entry={entry('DEFTPendingVerification')} />,
    );
    let reply: (value: BankAccountVerification) => void = () => {};
    payments.verifyBankAccount.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const user = userEvent.setup();
    await user.type(field(), '28901234');
    await user.click(verifyButton());
    // The reloaded timeline no longer has the entry.
    rerender(null);
    await act(async () => {
      scopes.defaultTenancyState.next(new ReactiveData({ data: selected('DEFTVerified') }));
      reply(answer('DEFTVerified'));
    });
    expect(await screen.findByText(thanks)).toBeInTheDocument();
    expect(toastShow).toHaveBeenCalledWith(thanks, expect.anything(), {
      icon: 59600,
      duration: 3500,
    });
    expect(screen.queryByTestId('FenlowSetupPage')).not.toBeInTheDocument();
  });
});
