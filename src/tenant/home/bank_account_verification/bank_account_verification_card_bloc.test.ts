/*
 * Checks the bloc behind the verification card by running it with real use cases on top of fake
 * repositories. Each test sends events, moves the fake clock by hand and then looks at the current
 * state, the recorded emissions or the calls the fakes received. The setup function seeds the
 * tenancy streams before it builds the bloc and starts recording only after the init event, so the
 * recordings hold just what a test itself causes. Covered are the button's length rule, verifying,
 * asking for a new debit, the missing tenancy, closing and restarting.
 */
import { DefaultGetDefaultTenancyUseCase } from '../../../domain/account/get_default_tenancy_use_case';
import { DefaultGetTenanciesUseCase } from '../../../domain/account/get_tenancies_use_case';
import { DefaultRefreshPaymentTenanciesUseCase } from '../../../domain/payments/refresh_payment_tenancies_use_case';
import { DefaultRequestNewVerificationUseCase } from '../../../domain/payments/request_new_verification_use_case';
import { DefaultVerifyBankAccountUseCase } from '../../../domain/payments/verify_bank_account_use_case';
import { DefaultRefreshTimelineUseCase } from '../../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../../entities/account/tenancy';
import {
  GenericFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
  UserLoggedOutFailure,
} from '../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../entities/common/reactive_data';
import type { BankAccountVerification } from '../../../entities/payments/bank_account';
import { createPaymentSchedule } from '../../../entities/payments/payment_schedule';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import {
  FakeScopeRepository,
  FakeTenancyRepository,
} from '../../../test_support/fakes/fake_account_repositories';
import { FakePaymentRepository } from '../../../test_support/fakes/fake_payment_repositories';
import { FakeTimelineRepository } from '../../../test_support/fakes/fake_timeline_repository';
import { recordStream } from '../../../test_support/fakes/record_stream';
import {
  BankAccountVerificationCardBloc,
  verifiedTenancyWaitMs,
} from './bank_account_verification_card_bloc';
import {
  bankVerificationCardCodeChangedEvent,
  initBankAccountVerificationCardEvent,
  requestBankAccountVerificationCardEvent,
  requestNewVerificationCardEvent,
} from './bank_account_verification_card_event';
import { initialBankAccountVerificationCardState } from './bank_account_verification_card_state';

/**
 * Months count from zero, so this is 6 May 2024 and the next date is 9 May at 10:30. They differ
 * so that a test can tell whether the state holds the entry's date or the answer's.
 */
const debited = new Date(2024, 4, 6);
const answeredOn = new Date(2024, 4, 9, 10, 30);

/**
 * The service's answer to a verify call. Only the status varies between tests; the dates are what
 * the debited date is expected to become after a success.
 */
function verification(status: PaymentsStatus): BankAccountVerification {
  return {
    tenantId: 'tenant-1',
    bankAccountId: 'account-1',
    status,
    dateCreated: answeredOn,
    dateModified: answeredOn,
    isFirstTenantBankAccountVerification: true,
  };
}

/**
 * Wraps one message the way the bloc has to unwrap it: a network failure holding a service failure
 * holding the message. The default text follows the code, so "2009" yields "Message 2009".
 */
function paymentsServiceError(code: string, message = `Message ${code}`): NetworkFailure {
  return new NetworkFailure(
    new PaymentsServiceFailure([new PaymentsServiceFailureMessage({ code, message })], 400),
  );
}

/**
 * The byThisTenant flag is what the tests later expect to find in canEnableAutomaticPayments, so
 * it is off unless a test asks for it.
 */
function tenancy(status: PaymentsStatus, byThisTenant = false): Tenancy {
  return tenancyFixture({
    paymentsStatus: status,
    paymentSchedule: createPaymentSchedule({ byThisTenant }),
  });
}

function setup({ withTenancy = true } = {}) {
  // Without a tenancy the default-tenancy stream carries a failure and the list is empty. With
  // one, both streams agree on the same pending tenancy.
  const selected = withTenancy ? tenancy('DEFTPendingVerification') : undefined;
  const payments = new FakePaymentRepository();
  const scopes = new FakeScopeRepository();
  const tenancies = new FakeTenancyRepository();
  const timeline = new FakeTimelineRepository();
  scopes.defaultTenancyState.next(
    new ReactiveData<Tenancy>(selected ? { data: selected } : { failure: new GenericFailure('') }),
  );
  tenancies.tenancyList.next(new ReactiveListData(selected ? [selected] : []));
  const bloc = new BankAccountVerificationCardBloc(
    new DefaultVerifyBankAccountUseCase(payments),
    new DefaultGetDefaultTenancyUseCase(scopes),
    new DefaultGetTenanciesUseCase(tenancies),
    new DefaultRefreshTimelineUseCase(timeline),
    new DefaultRefreshPaymentTenanciesUseCase(payments),
    new DefaultRequestNewVerificationUseCase(payments),
  );
  // Every test therefore begins from a pending entry with 12 days remaining. Recording starts on
  // the next line, which keeps this first state out of the emission lists compared below.
  bloc.add(initBankAccountVerificationCardEvent('DEFTPendingVerification', debited, 12));
  const states = recordStream(bloc.stream);
  return { bloc, payments, scopes, tenancies, timeline, states };
}

beforeEach(() => {
  // Installed before each bloc is built, so that its wait for the verified tenancy runs on the
  // fake clock and no test spends real seconds on it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BankAccountVerificationCardBloc', () => {
  it('starts from the entry with nothing pressed, verified or failed', () => {
    const { bloc } = setup();
    // Compares the whole state, so a field left over or set too early fails here, not just the
    // three taken from the entry.
    expect(bloc.state).toEqual({
      ...initialBankAccountVerificationCardState,
      status: 'DEFTPendingVerification',
      debitedDate: debited,
      daysRemaining: 12,
    });
  });

  // The rows sit on both edges of the accepted length: 7 is too short, 8 to 10 pass, 11 is too
  // long.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['123456789', true],
    ['1234567890', true],
    ['12345678901', false],
  ])('enables "Verify Bank Account" for "%s": %s', (code, enabled) => {
    const { bloc } = setup();
    bloc.add(bankVerificationCardCodeChangedEvent(code));
    expect(bloc.state.verifyButtonEnabled).toBe(enabled);
  });

  it('emits only when the button changes between enabled and disabled', () => {
    const { bloc, states } = setup();
    for (const code of ['1', '1234567', '12345678', '123456789', '1234567890']) {
      bloc.add(bankVerificationCardCodeChangedEvent(code));
    }
    // Of the five codes, the first two leave the button disabled, the eight-digit one enables it
    // and the last two leave it enabled. That makes a single emission.
    expect(states.items.map((s) => s.verifyButtonEnabled)).toEqual([true]);
  });

  describe('a verification', () => {
    it('sends the reference for the selected tenancy, reloads, and waits for the verified tenancy', async () => {
      const { bloc, payments, scopes, tenancies, timeline, states } = setup();
      payments.verifyBankAccount.mockResolvedValue(verification('DEFTVerified'));
      bloc.add(requestBankAccountVerificationCardEvent('28901234'));
      // One second is far below the wait limit, so the bloc must still be busy although the answer
      // has arrived and both reloads have been started.
      await vi.advanceTimersByTimeAsync(1000);
      expect(payments.verifyBankAccount).toHaveBeenCalledWith('28901234', 'tf-1');
      expect(payments.refreshPaymentTenancies).toHaveBeenCalledOnce();
      expect(timeline.reload).toHaveBeenCalledOnce();
      expect(bloc.state.isLoading).toBe(true);

      // The list and the selected tenancy both turn verified, as they would after a reload.
      // Advancing by zero then lets pending promise callbacks run without moving the clock, which
      // shows that the stream and not the timeout ended the wait.
      tenancies.tenancyList.next(new ReactiveListData([tenancy('DEFTVerified', true)]));
      scopes.defaultTenancyState.next(new ReactiveData({ data: tenancy('DEFTVerified', true) }));
      await vi.advanceTimersByTimeAsync(0);
      // The debited date now comes from the answer, while the 12 days remaining are still those of
      // the init event.
      expect(states.items.at(-1)).toEqual({
        ...initialBankAccountVerificationCardState,
        status: 'DEFTVerified',
        debitedDate: answeredOn,
        daysRemaining: 12,
        didVerify: true,
        canEnableAutomaticPayments: true,
      });
    });

    it('goes on with the answered status after 30 s when the tenancy is not reported verified', async () => {
      const { bloc, payments } = setup();
      payments.verifyBankAccount.mockResolvedValue(verification('DEFTVerified'));
      bloc.add(requestBankAccountVerificationCardEvent('28901234'));
      // Stops one millisecond short of the limit, so that the single millisecond below proves the
      // exact moment the wait ends. Using the bloc's own constant keeps the test valid if the
      // limit changes.
      await vi.advanceTimersByTimeAsync(verifiedTenancyWaitMs - 1);
      expect(bloc.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // The timeout is not a failure: the answered status stands and counts as verified. Automatic
      // payments stay off because the seeded tenancy was never replaced and has byThisTenant
      // false.
      expect(bloc.state).toMatchObject({
        isLoading: false,
        status: 'DEFTVerified',
        didVerify: true,
        canEnableAutomaticPayments: false,
      });
    });

    // The last column is tri-state: true comes from a tenancy set up by this tenant, and undefined
    // from a list that has no data yet.
    it.each<[string, PaymentsStatus, ReactiveListData<Tenancy>, boolean | undefined]>([
      [
        'pending',
        'DEFTPendingVerification',
        new ReactiveListData([tenancy('DEFTPendingVerification', true)]),
        true,
      ],
      ['cleared', 'DEFTPaymentCleared', new ReactiveListData<Tenancy>(undefined), undefined],
    ])(
      'ends at once when the answer is %s, without waiting for a verified tenancy',
      async (_, status, list, canEnable) => {
        const { bloc, payments, tenancies } = setup();
        tenancies.tenancyList.next(list);
        payments.verifyBankAccount.mockResolvedValue(verification(status));
        bloc.add(requestBankAccountVerificationCardEvent('28901234'));
        // The clock does not move, so a bloc that waited for a verified tenancy here would still
        // be busy and fail the check below.
        await vi.advanceTimersByTimeAsync(0);
        expect(bloc.state).toMatchObject({
          isLoading: false,
          status,
          didVerify: false,
          canEnableAutomaticPayments: canEnable,
        });
      },
    );

    // Codes 2010, 2015 and 2021 also move the status to one of the failure statuses. The other
    // rows leave it pending, so the tenant can try again. In the last column a string stands for
    // the expected service code and an object for the expected kind of failure.
    it.each<[string, unknown, PaymentsStatus, unknown]>([
      ['2009', paymentsServiceError('2009'), 'DEFTPendingVerification', '2009'],
      ['2010', paymentsServiceError('2010'), 'DEFTTooManyFailedAttempts', '2010'],
      ['2015', paymentsServiceError('2015'), 'DEFTFailedVerification', '2015'],
      ['2016', paymentsServiceError('2016'), 'DEFTPendingVerification', '2016'],
      ['2021', paymentsServiceError('2021'), 'DEFTPaymentDeclined', '2021'],
      [
        'a signed-out user',
        new UserLoggedOutFailure(),
        'DEFTPendingVerification',
        new UserLoggedOutFailure(),
      ],
      [
        'a plain error',
        new Error('socket hang up'),
        'DEFTPendingVerification',
        new GenericFailure('socket hang up'),
      ],
    ])('keeps %s as the failure and ends busy', async (_, error, status, failure) => {
      const { bloc, payments } = setup();
      payments.verifyBankAccount.mockRejectedValue(error);
      bloc.add(requestBankAccountVerificationCardEvent('28901234'));
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.isLoading).toBe(false);
      expect(bloc.state.status).toBe(status);
      expect(bloc.state.didVerify).toBe(false);
      if (typeof failure === 'string') {
        expect(bloc.state.failure).toEqual(
          new PaymentsServiceFailureMessage({ code: failure, message: `Message ${failure}` }),
        );
      } else {
        // For failures other than service messages only the class is compared, so the text given
        // in the table row is not checked.
        expect(bloc.state.failure?.constructor).toBe((failure as object).constructor);
      }
    });

    it('drops the last failure when the next request starts', async () => {
      const { bloc, payments, states } = setup();
      // The one-time rejection is used up by the first request, and the second falls through to
      // the lasting answer set below it.
      payments.verifyBankAccount.mockRejectedValueOnce(paymentsServiceError('2009'));
      payments.verifyBankAccount.mockResolvedValue(verification('DEFTPendingVerification'));
      bloc.add(requestBankAccountVerificationCardEvent('11111111'));
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(requestBankAccountVerificationCardEvent('28901234'));
      await vi.advanceTimersByTimeAsync(0);
      // Two emissions per request. The third entry matters to the card: the failure is gone while
      // the retry runs, so an identical failure afterwards is seen as new.
      expect(states.items.map((s) => [s.isLoading, s.failure?.message])).toEqual([
        [true, undefined],
        [false, 'Message 2009'],
        [true, undefined],
        [false, undefined],
      ]);
    });
  });

  describe('a request for a new debit', () => {
    it('asks for the selected tenancy, starts both reloads and ends busy once accepted', async () => {
      const { bloc, payments, timeline, states } = setup();
      bloc.add(requestNewVerificationCardEvent);
      await vi.advanceTimersByTimeAsync(0);
      expect(payments.requestNewVerification).toHaveBeenCalledWith('tf-1');
      expect(payments.refreshPaymentTenancies).toHaveBeenCalledOnce();
      expect(timeline.reload).toHaveBeenCalledOnce();
      // No time has passed, so a request for a new debit ends busy without the wait for a verified
      // tenancy that a successful verification has.
      expect(states.items.map((s) => s.isLoading)).toEqual([true, false]);
      expect(bloc.state.failure).toBeUndefined();
      expect(bloc.state.status).toBe('DEFTPendingVerification');
    });

    it('keeps the first payment-service message as the failure, status unchanged', async () => {
      const { bloc, payments } = setup();
      payments.requestNewVerification.mockRejectedValue(paymentsServiceError('2010'));
      bloc.add(requestNewVerificationCardEvent);
      await vi.advanceTimersByTimeAsync(0);
      // The same code 2010 from a verify call would change the status to
      // DEFTTooManyFailedAttempts. Here it must stay pending, and only the failure is kept.
      expect(bloc.state).toMatchObject({
        isLoading: false,
        status: 'DEFTPendingVerification',
        failure: new PaymentsServiceFailureMessage({ code: '2010', message: 'Message 2010' }),
      });
    });
  });

  it.each([
    ['a verification', requestBankAccountVerificationCardEvent('28901234')],
    ['a request for a new debit', requestNewVerificationCardEvent],
  ])('ends %s busy at once when no tenancy is selected', async (_, event) => {
    const { bloc, payments, states } = setup({ withTenancy: false });
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(0);
    // Busy still goes on and off again, so the overlay cannot stay up when there is no tenancy to
    // send, and neither payment call is made.
    expect(states.items.map((s) => s.isLoading)).toEqual([true, false]);
    expect(payments.verifyBankAccount).not.toHaveBeenCalled();
    expect(payments.requestNewVerification).not.toHaveBeenCalled();
  });

  it('leaves no timer behind when it is closed while waiting for the verified tenancy', async () => {
    const { bloc, payments } = setup();
    payments.verifyBankAccount.mockResolvedValue(verification('DEFTVerified'));
    bloc.add(requestBankAccountVerificationCardEvent('28901234'));
    await vi.advanceTimersByTimeAsync(0);
    // The one timer is the wait limit, which shows the bloc really is waiting before it is closed;
    // otherwise the zero below would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is started afresh by every entry: busy, failure and success are dropped', async () => {
    const { bloc, payments } = setup();
    payments.verifyBankAccount.mockRejectedValue(paymentsServiceError('2010'));
    bloc.add(requestBankAccountVerificationCardEvent('28901234'));
    await vi.advanceTimersByTimeAsync(0);
    // The rejected request has left a failure and a changed status behind. The full comparison
    // below shows that the new entry replaces both, along with the date and the days remaining.
    bloc.add(initBankAccountVerificationCardEvent('existingFenlowUser', answeredOn, 5));
    expect(bloc.state).toEqual({
      ...initialBankAccountVerificationCardState,
      status: 'existingFenlowUser',
      debitedDate: answeredOn,
      daysRemaining: 5,
    });
  });
});
