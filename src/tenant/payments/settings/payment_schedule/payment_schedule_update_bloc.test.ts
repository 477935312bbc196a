/*
 * Checks how the two schedule blocs load, edit and save, and how a loaded schedule is reduced.
 * Both blocs run through the same tests by way of a factory that takes the save function, and they
 * differ only in whether the state keeps the old schedule. Each test adds events, lets queued work
 * run with flush and then reads the state. The save promise is settled by hand, so the state
 * during a save can be examined too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SetPaymentScheduleUseCaseParams } from '../../../../domain/payments/payment_params';
import {
  GenericFailure,
  SetAutomaticPaymentsScheduleFailure,
} from '../../../../entities/common/failure';
import {
  createPaymentAgreement,
  createPaymentSchedule,
  emptyPaymentSchedule,
  type PaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { NewPaymentScheduleUpdateBloc } from './new_payment_schedule_update_bloc';
import { OldPaymentScheduleUpdateBloc } from './old_payment_schedule_update_bloc';
import { loadedPaymentSchedule } from './payment_schedule_update_state';

const july = new Date(2025, 6, 1);
const fixedRent = createPaymentAgreement({
  calculation: 'fixedAmount',
  schedule: 'fortnightly',
  startDate: july,
  fixedAmount: 250,
});
/**
 * It carries a schedule, dates and an amount on purpose, so the tests can show that loading a rent
 * agreement drops them.
 */
const fullPercentage = createPaymentAgreement({
  calculation: 'percentage',
  schedule: 'monthly',
  startDate: july,
  endDate: new Date(2026, 0, 1),
  fixedAmount: 99,
});
/**
 * Also a percentage agreement with extra fields, but used for invoices, where those fields must
 * survive the load.
 */
const invoice = createPaymentAgreement({
  calculation: 'percentage',
  schedule: 'weekly',
  startDate: july,
});
/**
 * What a percentage rent agreement looks like once reduced: the calculation and nothing more.
 */
const bare = createPaymentAgreement({ calculation: 'percentage' });
const schedule = (rent?: typeof bare, inv?: typeof bare) =>
  createPaymentSchedule({
    byThisTenant: true,
    rentPaymentAgreement: rent,
    invoicePaymentAgreement: inv,
  });

describe('loadedPaymentSchedule', () => {
  it.each([
    ['no agreements', schedule(), schedule()],
    ['a percentage rent keeps only its calculation', schedule(fullPercentage), schedule(bare)],
    ['a fixed rent is kept', schedule(fixedRent), schedule(fixedRent)],
    [
      'an invoice agreement is never reduced',
      schedule(fullPercentage, invoice),
      schedule(bare, invoice),
    ],
  ])('%s', (_name, given, expected) => {
    expect(loadedPaymentSchedule(given)).toEqual(expected);
  });
});

type AnyBloc = NewPaymentScheduleUpdateBloc | OldPaymentScheduleUpdateBloc;

/**
 * Factories are listed rather than blocs, so each test gets a fresh one with its own save
 * function.
 */
const generations = [
  [
    'PayTo',
    (save: (p: SetPaymentScheduleUseCaseParams) => Promise<void>) =>
      new NewPaymentScheduleUpdateBloc({ call: save }),
  ],
  [
    'older',
    (save: (p: SetPaymentScheduleUseCaseParams) => Promise<void>) =>
      new OldPaymentScheduleUpdateBloc({ call: save }),
  ],
] as const;

const blocs: AnyBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so none of them is closed again after
  // the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Gives a promise together with the functions that settle it. The promise executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the bloc time to
 * handle its events before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(generations)('the %s schedule controller', (generation, make) => {
  function setUp() {
    const pending = deferred();
    // Calls to save stay open until the test resolves or rejects this promise.
    const save = vi.fn((_params: SetPaymentScheduleUseCaseParams) => pending.promise);
    const bloc = make(save);
    blocs.push(bloc);
    return { bloc, save, pending };
  }

  const tenancy = tenancyFixture({ paymentSchedule: schedule(fullPercentage) });

  it('starts loading and loads the reduced schedule of the tenancy', async () => {
    const { bloc } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    bloc.add({
      kind: 'LoadPaymentScheduleUpdateEvent',
      tenancy,
      paymentSchedule: tenancy.paymentSchedule,
    });
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.tenancy).toBe(tenancy);
    expect(bloc.state.newPaymentSchedule).toEqual(schedule(bare));
    // Only the PayTo bloc keeps the loaded schedule for comparison, and it keeps the reduced form,
    // so a freshly loaded schedule equals the old one.
    if (generation === 'PayTo') {
      expect((bloc as NewPaymentScheduleUpdateBloc).state.oldPaymentSchedule).toEqual(
        schedule(bare),
      );
    } else {
      expect(bloc.state).not.toHaveProperty('oldPaymentSchedule');
    }
  });

  it('saves, stays busy and ends with didSave', async () => {
    const { bloc, save, pending } = setUp();
    bloc.add({
      kind: 'SavePaymentScheduleUpdateEvent',
      folioId: 'tf-1',
      paymentSchedule: schedule(fixedRent),
    });
    await flush();
    expect(bloc.state.isBusy).toBe(true);
    // The event's folioId reaches the use case under the name tenancyId.
    expect(save).toHaveBeenCalledWith({ tenancyId: 'tf-1', paymentSchedule: schedule(fixedRent) });
    pending.resolve();
    await flush();
    // Busy stays true after a successful save, unlike after a failed one, so code that waits for
    // the end must look at didSave.
    expect(bloc.state).toMatchObject({ isBusy: true, didSave: true, failure: undefined });
  });

  it.each([
    [
      'a failure as it is',
      new SetAutomaticPaymentsScheduleFailure(),
      new SetAutomaticPaymentsScheduleFailure(),
    ],
    [
      'any other error as a generic failure with its text',
      new Error('boom'),
      new GenericFailure('Error: boom'),
    ],
  ])(
    'a failed save keeps the edit and shows %s until it is shown',
    async (_name, error, expected) => {
      const { bloc, pending } = setUp();
      // The edit goes in before the save, so the last check can show that a failure does not
      // discard it.
      bloc.add({ kind: 'UpdatePaymentScheduleUpdateEvent', paymentSchedule: schedule(fixedRent) });
      bloc.add({
        kind: 'SavePaymentScheduleUpdateEvent',
        folioId: 'tf-1',
        paymentSchedule: schedule(fixedRent),
      });
      // Awaiting a promise that has already been rejected gives the same error, so it does not
      // matter whether the save has begun by now.
      pending.reject(error);
      await flush();
      expect(bloc.state.isBusy).toBe(false);
      expect(bloc.state.failure?.message).toBe(expected.message);
      // The class is compared as well as the message, since a failure of the wrong type could
      // carry the right text.
      expect(bloc.state.failure?.constructor).toBe(expected.constructor);
      bloc.add({ kind: 'ErrorShownPaymentScheduleUpdateEvent' });
      await flush();
      expect(bloc.state).toMatchObject({
        isBusy: false,
        didSave: false,
        failure: undefined,
        newPaymentSchedule: schedule(fixedRent),
      });
    },
  );

  it('takes an update that arrives during a save at once and keeps it in the outcome', async () => {
    const { bloc, pending } = setUp();
    bloc.add({
      kind: 'SavePaymentScheduleUpdateEvent',
      folioId: 'tf-1',
      paymentSchedule: schedule(fixedRent),
    });
    await flush();
    // It differs from the schedule being saved by its invoice agreement, so the checks can tell
    // the newer edit from the saved one.
    const edited: PaymentSchedule = schedule(fixedRent, invoice);
    bloc.add({ kind: 'UpdatePaymentScheduleUpdateEvent', paymentSchedule: edited });
    await flush();
    expect(bloc.state.newPaymentSchedule).toEqual(edited);
    expect(bloc.state.isBusy).toBe(true);
    pending.resolve();
    await flush();
    // The success outcome must build on the current state. Writing back the schedule that was sent
    // would lose the invoice agreement added meanwhile.
    expect(bloc.state).toMatchObject({ didSave: true, isBusy: true, newPaymentSchedule: edited });
  });

  it('loads a tenancy without agreements as no agreements', async () => {
    const { bloc } = setUp();
    // The tenancy here still has a percentage rent agreement while the event carries an empty
    // schedule. The empty result shows that the load takes the schedule from the event, not from
    // the tenancy.
    bloc.add({
      kind: 'LoadPaymentScheduleUpdateEvent',
      tenancy,
      paymentSchedule: emptyPaymentSchedule,
    });
    await flush();
    expect(bloc.state.newPaymentSchedule).toEqual(emptyPaymentSchedule);
  });
});
