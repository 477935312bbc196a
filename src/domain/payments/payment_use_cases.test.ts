/*
 * Runs the payment use cases against in-memory fakes and checks what reaches the repository and
 * what comes back to the caller. The status tests push tenancy states into a fake scope repository
 * and compare the recorded stream items. The command tests call a use case once and look at the
 * arguments the fake repository received, or at the rejection. The last group adds a connectivity
 * fake to show when a payment is held back.
 */
import {
  GenericFailure,
  NoNetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { FakeConnectivityRepository } from '../../test_support/fakes/fake_connectivity_repository';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { Tenancy } from '../../entities/account/tenancy';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakePaymentRepository } from '../../test_support/fakes/fake_payment_repositories';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import { NoParams } from '../common/use_cases/use_case';
import { DefaultCancelPayToAgreementUseCase } from './cancel_pay_to_agreement_use_case';
import { DefaultGetPaymentsStatusForDefaultTenancyUseCase } from './get_payments_status_for_default_tenancy_use_case';
import { DefaultVerifyBankAccountUseCase } from './verify_bank_account_use_case';
import { createPayment } from '../../entities/payments/payment';
import { emptyBankAccount } from '../../entities/payments/bank_account';
import { createPaymentSchedule } from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { emptyAddress } from '../../entities/common/address';
import { DefaultCheckPayToCompatibilityUseCase } from './check_pay_to_compatibility_use_case';
import { DefaultGetPayToStatusUseCase } from './get_pay_to_status_use_case';
import { DefaultMakePaymentUseCase } from './make_payment_use_case';
import { DefaultOnboardTenantToFenlowUseCase } from './onboard_tenant_to_fenlow_use_case';
import { DefaultRefreshPaymentTenanciesUseCase } from './refresh_payment_tenancies_use_case';
import { DefaultRequestNewVerificationUseCase } from './request_new_verification_use_case';
import { DefaultSetBankAccountUseCase } from './set_bank_account_use_case';
import { DefaultSetPaymentScheduleUseCase } from './set_payment_schedule_use_case';
import { DefaultSetPaymentServiceDetailsUseCase } from './set_payment_service_details_use_case';

describe('DefaultGetPaymentsStatusForDefaultTenancyUseCase', () => {
  it('yields unknown without a failure before a tenancy is selected or while it fails', () => {
    const scopes = new FakeScopeRepository();
    // Recording starts before the states are pushed, so one subscription sees both of them.
    const record = recordStream(
      new DefaultGetPaymentsStatusForDefaultTenancyUseCase(scopes).call(new NoParams()),
    );
    scopes.defaultTenancyState.next(new ReactiveData<Tenancy>());
    // A failed tenancy state is the second case: it has no data either, but it does carry a
    // failure that could leak into the result.
    scopes.defaultTenancyState.next(
      new ReactiveData<Tenancy>({ failure: new GenericFailure('x') }),
    );
    // Both items must be plain `unknown`. The failure `x` must not appear in the second one, so a
    // subscriber cannot tell a failed tenancy from one not yet selected.
    expect(record.items).toEqual([
      new ReactiveData({ data: 'unknown' }),
      new ReactiveData({ data: 'unknown' }),
    ]);
  });

  it('follows the selected tenancy', async () => {
    const scopes = new FakeScopeRepository();
    // The two tenancies have different statuses, so the recorded values show which one was
    // followed.
    scopes.setTenancies([
      sampleTenancy({ folioId: 'a', paymentsStatus: 'DEFTVerified' }),
      sampleTenancy({ folioId: 'b', paymentsStatus: 'PayToActivated' }),
    ]);
    // The subscription opens before the first selection, yet the expected list below has no
    // leading `unknown`: two selections give exactly two items.
    const record = recordStream(
      new DefaultGetPaymentsStatusForDefaultTenancyUseCase(scopes).call(new NoParams()),
    );
    await scopes.setDefaultTenancy('a');
    // Selecting `b` on the same subscription must switch the status from `DEFTVerified` to
    // `PayToActivated` without a new call.
    await scopes.setDefaultTenancy('b');
    expect(record.items.map((item) => item.data)).toEqual(['DEFTVerified', 'PayToActivated']);
    expect(record.items.every((item) => item.failure === undefined)).toBe(true);
  });
});

describe('payment commands', () => {
  it('pass the signed-out failure through unchanged', async () => {
    const payments = new FakePaymentRepository();
    // Signed out, the fake rejects its command, and that rejection must leave the use case as
    // `UserLoggedOutFailure`, not wrapped in or replaced by another failure.
    payments.signedIn = false;
    await expect(new DefaultCancelPayToAgreementUseCase(payments).call('t1')).rejects.toEqual(
      new UserLoggedOutFailure(),
    );
  });

  // These values are built once and shared by the rows of the table below, so no row may change
  // them.
  const payment = createPayment();
  const details: PaymentServiceDetails = {
    firstName: 'Tessa',
    middleName: '',
    lastName: 'Tenant',
    email: '',
    dob: undefined,
    phoneNumber: '',
    address: emptyAddress,
  };
  const account = { ...emptyBankAccount, bsb: '062000' };
  const schedule = createPaymentSchedule({ byThisTenant: true });
  // `as const` keeps `paymentMethodType` as the literal `payTo`; without it the field would widen
  // to `string`.
  const onboarding = {
    tenancyId: 't1',
    paymentServiceDetails: details,
    bankAccount: account,
    paymentMethodType: 'payTo',
  } as const;

  // A row holds a label, a function that runs one use case, the name of the repository method it
  // must reach, and the positional arguments expected there. Order matters most for the
  // verification: `{ tenancyId: 't1', code: '123456' }` must arrive as `('123456', 't1')`, and
  // since both are strings the compiler would not notice a swap. The payment row passes no
  // connectivity repository, which counts as not known to be offline, so the payment is sent.
  it.each<
    [string, (p: FakePaymentRepository) => Promise<unknown>, keyof FakePaymentRepository, unknown[]]
  >([
    ['a payment', (p) => new DefaultMakePaymentUseCase(p).call(payment), 'makePayment', [payment]],
    [
      'a bank account',
      (p) => new DefaultSetBankAccountUseCase(p).call(account),
      'setBankAccount',
      [account],
    ],
    [
      'a verification, code first',
      (p) => new DefaultVerifyBankAccountUseCase(p).call({ tenancyId: 't1', code: '123456' }),
      'verifyBankAccount',
      ['123456', 't1'],
    ],
    [
      'a new verification',
      (p) => new DefaultRequestNewVerificationUseCase(p).call('t1'),
      'requestNewVerification',
      ['t1'],
    ],
    [
      'payer details',
      (p) => new DefaultSetPaymentServiceDetailsUseCase(p).call(details),
      'setPaymentServiceDetails',
      [details],
    ],
    [
      'an onboarding',
      (p) => new DefaultOnboardTenantToFenlowUseCase(p).call(onboarding),
      'onboard',
      [onboarding],
    ],
    [
      'a PayTo check',
      (p) =>
        new DefaultCheckPayToCompatibilityUseCase(p).call({
          bankAccount: account,
          portfolioId: 'pf',
        }),
      'checkPayToCompatibility',
      [account, 'pf'],
    ],
    [
      'a PayTo status',
      (p) => new DefaultGetPayToStatusUseCase(p).call({ tenancyId: 't1' }),
      'getPayToStatus',
      ['t1'],
    ],
    [
      'a cancellation',
      (p) => new DefaultCancelPayToAgreementUseCase(p).call('t1'),
      'cancelPayToAgreement',
      ['t1'],
    ],
    [
      'a schedule, schedule first',
      (p) =>
        new DefaultSetPaymentScheduleUseCase(p).call({
          tenancyId: 't1',
          paymentSchedule: schedule,
        }),
      'setPaymentSchedule',
      [schedule, 't1'],
    ],
    [
      'a reload',
      (p) => new DefaultRefreshPaymentTenanciesUseCase(p).call(new NoParams()),
      'refreshPaymentTenancies',
      [],
    ],
  ])('forward %s unchanged', async (_name, run, method, args) => {
    // A new fake for each row keeps calls recorded by one row from satisfying another.
    const payments = new FakePaymentRepository();
    await run(payments);
    // The arguments are spread, so the empty list of the reload row means a call with no arguments
    // at all: the `NoParams` object must stop at the use case.
    expect(payments[method]).toHaveBeenCalledWith(...args);
  });
});

describe('DefaultMakePaymentUseCase', () => {
  // The first two values of a row fill the test title and the third is the state to push. With
  // `none` the call must reject and send nothing; with `wifi` it must send once.
  it.each([
    ['no connection', false, 'none'],
    ['a connection', true, 'wifi'],
  ] as const)('with %s sends the payment: %s', async (_, sent, state) => {
    const payments = new FakePaymentRepository();
    const connectivity = new FakeConnectivityRepository();
    // The state has to be in place before `call`, because the use case subscribes and unsubscribes
    // at once and sees only what the stream delivers in that moment.
    connectivity.state.next(new ReactiveData({ data: state }));
    // The promise is kept without awaiting it, so that the same call can be checked for either
    // outcome.
    const call = new DefaultMakePaymentUseCase(payments, connectivity).call(createPayment());
    if (sent) await call;
    else await expect(call).rejects.toBeInstanceOf(NoNetworkFailure);
    // A count of zero proves more than the rejection does: the payment was stopped before the
    // repository was asked, not refused by it.
    expect(payments.makePayment).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
