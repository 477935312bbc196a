/*
 * Checks the bank account editor's bloc without a page: the two format checks, the choice of
 * warning, the grouping of service messages, and then the bloc itself, driven by events. setUp
 * wires a bloc to three subjects and three mocked calls, so a test can publish new data or make a
 * save fail and then read bloc.state. Handlers run up to their first await as soon as an event is
 * added, so edits are asserted at once, while saves are first given time to settle. Blocs pushed
 * to the shared list are closed after each test.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import type { GetPaymentsStatusUseCase } from '../../../../domain/payments/get_payments_status_use_case';
import type { RefreshPaymentTenanciesUseCase } from '../../../../domain/payments/refresh_payment_tenancies_use_case';
import type { SetBankAccountUseCase } from '../../../../domain/payments/set_bank_account_use_case';
import type { RefreshTimelineUseCase } from '../../../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import {
  GenericFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';

import { emptyBankAccount, type BankAccount } from '../../../../entities/payments/bank_account';
import {
  createPaymentAgreement,
  createPaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import type { PaymentsStatus } from '../../../../entities/payments/payments_status';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import {
  BankAccountUpdateBloc,
  bankAccountUpdateWarning,
  groupFieldMessages,
} from './bank_account_update_bloc';

const stored: BankAccount = {
  id: 'ba-1',
  bsb: '062000',
  accountNumber: '12345678',
  accountName: 'Alex Citizen',
};
/**
 * Differs from the stored account in BSB and number, and both new values pass the format checks,
 * so it counts as a valid edit. Tests that need an invalid edit spoil one field of it.
 */
const edited: BankAccount = { ...stored, bsb: '112879', accountNumber: '987654' };

/**
 * A schedule set up by this tenant is what makes the bloc see active automatic payments; together
 * with 'DEFTVerified' it gives the 'activeAutomaticPayments' warning.
 */
const autoPaying = tenancyFixture({
  paymentSchedule: createPaymentSchedule({
    byThisTenant: true,
    rentPaymentAgreement: createPaymentAgreement({ calculation: 'fixedAmount', fixedAmount: 650 }),
  }),
});

/**
 * Builds a bloc that has already loaded when this returns: the subjects replay their current value
 * on subscribe, so the first load event is handled inside the constructor. The subjects and mocks
 * are returned too, so a test can publish again or queue a rejection.
 */
function setUp() {
  const account = new BehaviorSubject(new ReactiveData<BankAccount>({ data: stored }));
  const status = new BehaviorSubject(new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified' }));
  const tenancies = new BehaviorSubject(new ReactiveListData<Tenancy>([]));
  const setBankAccount = vi.fn<(account: BankAccount) => Promise<void>>(async () => {});
  const refreshTenancies = vi.fn(async () => {});
  const refreshTimeline = vi.fn(async () => {});
  const logger = new FakeLogger();
  const bloc = new BankAccountUpdateBloc(
    { call: () => account },
    { call: setBankAccount },
    { call: () => status },
    { call: () => tenancies },
    { call: refreshTenancies },
    { call: refreshTimeline },
    logger,
  );
  blocs.push(bloc);
  return {
    bloc,
    account,
    status,
    tenancies,
    setBankAccount,
    refreshTenancies,
    refreshTimeline,
    logger,
  };
}

/**
 * Declared below setUp, which is fine because setUp first runs inside a test, after the whole
 * module has been evaluated.
 */
const blocs: BankAccountUpdateBloc[] = [];
afterEach(async () => {
  // Taking the blocs out with splice empties the list, so a bloc is not closed again after the
  // next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a save whose mocks resolve
 * or reject at once has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BankAccountUpdateBloc checks', () => {
  it.each([
    ['062000', true],
    ['000000', true],
    ['06200', false],
    ['0620001', false],
    ['062-000', false],
    ['', false],
  ])('validBsb(%j) is %s', (text, valid) => {
    // The dash row matters: '062-000' is refused, so a caller has to strip the dash before the
    // check. '000000' passes because the digits are checked for form alone.
    expect(BankAccountUpdateBloc.validBsb(text)).toBe(valid);
  });

  it.each([
    ['1234', true],
    ['000123456', true],
    ['999999999', true],
    ['123', false],
    ['1234567890', false],
    ['12 345', false],
  ])('validAccountNumber(%j) is %s', (text, valid) => {
    // The rows sit on both sides of the limits: three digits fail and four pass, nine pass and ten
    // fail. Leading zeros count as digits because the number stays text.
    expect(BankAccountUpdateBloc.validAccountNumber(text)).toBe(valid);
  });
});

describe('bankAccountUpdateWarning', () => {
  // The middle column is whether automatic payments are active. It changes the result just for
  // 'DEFTVerified' and 'existingFenlowUser', which appear once with each value.
  it.each<[PaymentsStatus, boolean, string | undefined]>([
    ['DEFTPendingVerification', true, 'pendingVerificationPayment'],
    ['DEFTVerified', true, 'activeAutomaticPayments'],
    ['existingFenlowUser', true, 'activeAutomaticPayments'],
    ['DEFTVerified', false, undefined],
    ['existingFenlowUser', false, undefined],
    ['DEFTTooManyFailedAttempts', false, 'ongoingVerification'],
    ['expiredVerification', true, 'ongoingVerification'],
    ['DEFTFailedVerification', false, 'ongoingVerification'],
    ['DEFTPaymentCleared', false, 'ongoingVerification'],
    ['DEFTPaymentDeclined', true, 'verificationPaymentDeclined'],
    ['PayToActivated', true, undefined],
    ['unknown', false, undefined],
  ])('%s with automatic payments %s warns %s', (status, active, warning) => {
    expect(bankAccountUpdateWarning(active, status)).toBe(warning);
  });
});

describe('groupFieldMessages', () => {
  const message = (text: string, fieldName?: string) =>
    new PaymentsServiceFailureMessage({ code: 'C', message: text, fieldName });

  // 'bsb' and 'BSB' fall into one group, where 'bsb last' overwrites 'bsb first'. 'iban' is no
  // field of the form, so it joins the unnamed messages, and the last of those wins.
  it('matches names in any case, keeps the last of each group, and sends the rest to the dialog', () => {
    const general = message('second general');
    const grouped = groupFieldMessages([
      message('bsb first', 'bsb'),
      message('bsb last', 'BSB'),
      message('number', 'accountnumber'),
      message('first general'),
      message('unknown field', 'iban'),
      general,
    ]);
    expect(grouped.fieldErrorMessages).toEqual({ bsb: 'bsb last', accountNumber: 'number' });
    // Compares by identity: the message object itself is passed on, not a copy or its text.
    expect(grouped.general).toBe(general);
  });

  it('has no general message when every message names a field', () => {
    expect(groupFieldMessages([message('name', 'AccountName')])).toEqual({
      fieldErrorMessages: { accountName: 'name' },
      general: undefined,
    });
  });
});

describe('BankAccountUpdateBloc', () => {
  it('loads the stored account with its warning and starts invalid', () => {
    const { bloc, tenancies } = setUp();
    // Publishing a tenancy after construction causes a second load. Nothing has been edited yet,
    // so that load fills both accounts from the stored one again and leaves the state invalid.
    tenancies.next(new ReactiveListData([autoPaying]));
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isValid: false,
      bankAccount: stored,
      newBankAccount: stored,
      warning: 'activeAutomaticPayments',
    });
  });

  // Loading waits for account data and not for the absence of a failure: an item without data is
  // filtered out, while an empty account that arrives with a failure still ends loading.
  it.each([
    ['no account at all keeps loading', new ReactiveData<BankAccount>({}), true],
    [
      'the empty account with a failure loads',
      new ReactiveData<BankAccount>({ data: emptyBankAccount, failure: new GenericFailure('x') }),
      false,
    ],
  ])('%s', (_, item, loading) => {
    // The save and refresh use cases can be bare objects because these rows send no save event, so
    // nothing calls them.
    const fresh = new BankAccountUpdateBloc(
      { call: () => new BehaviorSubject(item) },
      {} as SetBankAccountUseCase,
      {
        call: () => new BehaviorSubject(new ReactiveData({})),
      } as unknown as GetPaymentsStatusUseCase,
      {
        call: () => new BehaviorSubject(new ReactiveListData()),
      } as unknown as GetTenanciesUseCase,
      {} as RefreshPaymentTenanciesUseCase,
      {} as RefreshTimelineUseCase,
      new FakeLogger(),
    );
    blocs.push(fresh);
    expect(fresh.state.isLoading).toBe(loading);
  });

  // Apart from the stored account, the rows start from the valid edit and break one rule each. The
  // stored account is well formed but fails because there is nothing to change.
  it.each<[string, BankAccount, boolean]>([
    ['a valid new account', edited, true],
    ['the stored account', stored, false],
    ['a blank name', { ...edited, accountName: '  ' }, false],
    ['a five-digit BSB', { ...edited, bsb: '11287' }, false],
    ['a three-digit number', { ...edited, accountNumber: '123' }, false],
  ])('an edit to %s sets isValid %s', (_, bankAccount, valid) => {
    const { bloc } = setUp();
    bloc.add({ kind: 'UpdateBankAccountUpdateEvent', bankAccount });
    expect(bloc.state.isValid).toBe(valid);
    // Invalid input is still kept in the state, so the form does not lose what was typed.
    expect(bloc.state.newBankAccount).toEqual(bankAccount);
  });

  it('keeps the edited account when the repository publishes again', () => {
    const { bloc, account, status } = setUp();
    bloc.add({ kind: 'UpdateBankAccountUpdateEvent', bankAccount: edited });
    const republished = { ...stored, accountName: 'Alex J Citizen' };
    // This and the next line each cause a load after the edit. The stored side and the warning
    // follow, the edited account stays, and validity is worked out again against the republished
    // account.
    account.next(new ReactiveData({ data: republished }));
    status.next(new ReactiveData({ data: 'DEFTPaymentDeclined' }));
    expect(bloc.state).toMatchObject({
      bankAccount: republished,
      newBankAccount: edited,
      warning: 'verificationPaymentDeclined',
      isValid: true,
    });
  });

  // A fresh bloc has no field messages, so the handler returns before it emits and listeners are
  // not told of a state that did not change.
  it('dismissing a field with no messages emits nothing', () => {
    const { bloc } = setUp();
    const states: unknown[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    bloc.add({ kind: 'DismissFieldErrorBankAccountUpdateEvent', field: 'bsb' });
    subscription.unsubscribe();
    expect(states).toEqual([]);
  });

  it('saves, refreshes, stops following the repository and reports didSave', async () => {
    const { bloc, account, setBankAccount, refreshTenancies, refreshTimeline } = setUp();
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: edited });
    // Read with no wait in between: the busy state is emitted before the handler's first await.
    expect(bloc.state.isBusy).toBe(true);
    await settle();
    expect(setBankAccount).toHaveBeenCalledWith(edited);
    expect(refreshTenancies).toHaveBeenCalledTimes(1);
    expect(refreshTimeline).toHaveBeenCalledTimes(1);
    // A successful save leaves isBusy set; a refused save clears it.
    expect(bloc.state).toMatchObject({ didSave: true, isBusy: true });
    // The bloc unsubscribed once the account was stored, so this publication no longer reaches its
    // state.
    account.next(new ReactiveData({ data: edited }));
    expect(bloc.state.bankAccount).toEqual(stored);
  });

  it('registers the account once for two quick Saves', async () => {
    const { bloc, setBankAccount } = setUp();
    // Hides the outer stored account within this test. It holds the resolver of the pending save,
    // so the first save stays open while the second event arrives and is dropped.
    let stored: () => void = () => {};
    setBankAccount.mockImplementationOnce(() => new Promise((done) => (stored = done)));
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: edited });
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: edited });
    await settle();
    stored();
    await vi.waitFor(() => expect(bloc.state.didSave).toBe(true));
    expect(setBankAccount).toHaveBeenCalledTimes(1);
  });

  it('still reports didSave when a refresh fails after the account is stored', async () => {
    const { bloc, refreshTenancies, refreshTimeline, logger } = setUp();
    refreshTenancies.mockRejectedValueOnce(new GenericFailure('offline'));
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: edited });
    await settle();
    expect(bloc.state).toMatchObject({ didSave: true, failure: undefined });
    // Both refreshes share one try block with the tenancies first, so their failure skips the
    // timeline. One warning is logged and no failure reaches the state.
    expect(refreshTimeline).not.toHaveBeenCalled();
    expect(logger.lines.map((line) => line.level)).toEqual(['w']);
  });

  // The last two columns are the field messages and the failure text expected after the second
  // refusal. A service failure with messages replaces the earlier 'kept' entry; the other two
  // failures carry no field messages and leave it in place.
  it.each([
    [
      'field and general messages',
      new NetworkFailure(
        new PaymentsServiceFailure(
          [
            new PaymentsServiceFailureMessage({ code: 'F', message: 'Bad BSB', fieldName: 'BSB' }),
            new PaymentsServiceFailureMessage({ code: 'G', message: 'Try later' }),
          ],
          400,
        ),
      ),
      { bsb: 'Bad BSB' },
      'Try later',
    ],
    ['another failure', new GenericFailure('boom'), { accountName: 'kept' }, 'boom'],
    ['a thrown error', new Error('broken'), { accountName: 'kept' }, 'Error: broken'],
  ])('a refused save with %s ends busy and shows them', async (_, error, fields, message) => {
    const { bloc, setBankAccount } = setUp();
    // An earlier refusal left a message for the name.
    setBankAccount.mockRejectedValueOnce(
      new NetworkFailure(
        new PaymentsServiceFailure(
          [
            new PaymentsServiceFailureMessage({
              code: 'F',
              message: 'kept',
              fieldName: 'accountName',
            }),
          ],
          400,
        ),
      ),
    );
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: edited });
    await settle();
    // Queued after the first refusal has been consumed, so the second save is the one that fails
    // with the row's error.
    setBankAccount.mockRejectedValueOnce(error);
    bloc.add({ kind: 'SaveBankAccountUpdateEvent', newBankAccount: edited });
    await settle();
    expect(bloc.state.isBusy).toBe(false);
    expect(bloc.state.didSave).toBe(false);
    expect(bloc.state.fieldErrorMessages).toEqual(fields);
    expect(bloc.state.failure?.message).toBe(message);
    // Reporting the error as shown clears the failure, so the same one is not presented again.
    bloc.add({ kind: 'ErrorShownBankAccountUpdateEvent' });
    expect(bloc.state.failure).toBeUndefined();
  });
});
