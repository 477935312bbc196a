/*
 * Runs a real MakePaymentPageBloc against subjects that stand for its use cases' streams. A test
 * pushes an item into a subject or adds an event, waits for settle, and then reads the bloc's
 * state; reading sooner would see the state from before the event was handled. setUp has already
 * started the bloc and let the first load finish, so a test begins with a loaded payment. The
 * clock is fixed, because the fixtures' due dates are counted from the same day.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Tenancy } from '../../../entities/account/tenancy';
import { emptyAddress } from '../../../entities/common/address';
import { clock } from '../../../entities/common/date_utils';
import { GenericFailure } from '../../../entities/common/failure';
import { GroupedList } from '../../../entities/common/grouped_list';
import { addDaysToLocalDate, localDateOf } from '../../../entities/common/local_date';
import { ReactiveData, ReactiveListData } from '../../../entities/common/reactive_data';
import type { BankAccount } from '../../../entities/payments/bank_account';
import { copyCharge, rentCharge } from '../../../entities/payments/charge';
import { createPayment } from '../../../entities/payments/payment';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import {
  createHoldingDepositInfo,
  type ActivityEntry,
  type HoldingDepositInfo,
} from '../../../entities/timeline/activity_entry';
import type { FeedSection } from '../../../entities/timeline/feed_type';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { sampleTenancy } from '../../../test_support/fakes/fixtures';
import { MakePaymentPageBloc, withCharges } from './make_payment_page_bloc';
import { PaymentAttemptStore } from './model/payment_attempt_store';
import { rentDueFixture, waterInvoiceFixture } from '../../../test_support/charge_fixtures';

/**
 * Months count from 0, so this is 10 March 2025 at 9:00 local time; inDays(2) is then 12 March and
 * inDays(-3) is 7 March.
 */
const today = new Date(2025, 2, 10, 9, 0);
const inDays = (days: number) => addDaysToLocalDate(localDateOf(today), days);

/**
 * The rent falls due in two days and starts paid in full at 650, while the invoice falls due in
 * twelve and starts at 0. That is why a fresh payment totals 650 throughout these tests.
 */
const rent = rentDueFixture(inDays(2), { toDate: inDays(8) });
const invoice = waterInvoiceFixture(inDays(12), { createdOn: inDays(-3) });
/**
 * With `enabled` left at true, depositInfo(false) is the combination that makes the bloc offer a
 * deposit.
 */
const depositInfo = (shown: boolean, enabled = true) =>
  createHoldingDepositInfo({
    address: emptyAddress,
    shouldShowHoldingDeposit: shown,
    holdingDepositFeatureEnabled: enabled,
  });

const account: BankAccount = { id: 'ba', bsb: '062000', accountNumber: '1234', accountName: 'Pat' };

function timelineOf(...entries: ActivityEntry[]) {
  // A Map keeps insertion order, so the sections come out in the order of their first entry, and
  // entries of one section share one group.
  const sections = new Map<FeedSection, ActivityEntry[]>();
  for (const entry of entries)
    sections.set(entry.section, [...(sections.get(entry.section) ?? []), entry]);
  return ReactiveListData.of([...sections].map(([key, list]) => new GroupedList(key, list)));
}

/** `unconfirmed`: the totals of the tenancy's payments whose answers never came. */
async function setUp(unconfirmed: readonly number[] = []) {
  // A BehaviorSubject hands its current item to a new subscriber, so the bloc's combined stream
  // has a value from every source as soon as it subscribes.
  const timeline = new BehaviorSubject(timelineOf(rent, invoice));
  const bankAccount = new BehaviorSubject(new ReactiveData<BankAccount>({ data: account }));
  const tenancy = new BehaviorSubject(new ReactiveData<Tenancy>({ data: sampleTenancy() }));
  // Unlike the others this starts with no item, so the deposit control stays at its initial value
  // until a test pushes deposit info.
  const deposit = new ReplaySubject<ReactiveData<HoldingDepositInfo> | undefined>(1);
  // One of the paying statuses, so payments are not disabled unless a test pushes another.
  const status = new BehaviorSubject(new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified' }));
  let reloads = 0;
  const stream = <T>(subject: { asObservable(): T }) => ({ call: () => subject.asObservable() });
  // Member and time are fixed, so no attempt reaches the end of its lifetime during a test.
  const attempts = new PaymentAttemptStore(
    new InMemoryPreferencesStore(),
    async () => 'mem-1',
    () => today.getTime(),
  );
  // Each attempt is prepared but never marked paid or forgotten, which leaves it pending. The
  // totals must differ, since the store lends an existing key to the same charges instead of
  // keeping a second attempt. This happens before the bloc starts, because the first load already
  // looks attempts up.
  for (const total of unconfirmed) {
    const charges = [rentCharge(rent, { amountText: String(total) })];
    await attempts.prepare(createPayment({ total, charges, tenancy: sampleTenancy() }));
  }
  const bloc = new MakePaymentPageBloc(
    stream(timeline),
    stream(deposit),
    {
      // The reload is counted but pushes no item, so a test decides itself when new timeline data
      // arrives.
      call: async () => {
        reloads += 1;
      },
    },
    stream(bankAccount),
    stream(tenancy),
    stream(status),
    attempts,
  );
  bloc.add({ kind: 'InitialPaymentMakePaymentPageEvent' });
  await settle();
  return { bloc, timeline, bankAccount, tenancy, deposit, status, reloads: () => reloads };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so the bloc's awaited steps have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => clock.use(() => today));
// The clock is shared by whatever imports it, so the fixed time is taken back after each test.
afterEach(() => clock.reset());

describe('MakePaymentPageBloc', () => {
  it('builds the payment from the timeline: the rent due in two days in full, the invoice at 0', async () => {
    const { bloc, reloads } = await setUp();
    expect(reloads()).toBe(1);
    expect(bloc.state).toMatchObject({ isLoading: false, isValid: true, failure: undefined });
    expect(bloc.state.payment?.total).toBe(650);
    expect(bloc.state.payment?.charges.map((c) => [c.code, c.payInFull, c.amountText])).toEqual([
      ['Rent', true, '650.0'],
      ['Invoice', false, '0'],
    ]);
  });

  it.each([
    ['the timeline', 'timeline', 'Timeline down'],
    ['the bank account', 'bankAccount', 'Account down'],
  ] as const)(
    'shows the failure of %s, and a later good item brings the payment back',
    async (_, source, message) => {
      const setup = await setUp();
      const failure = new GenericFailure(message);
      if (source === 'timeline')
        setup.timeline.next(new ReactiveListData(undefined, { error: failure }));
      else setup.bankAccount.next(new ReactiveData<BankAccount>({ failure }));
      await settle();
      expect(setup.bloc.state).toMatchObject({ failure, isValid: false });
      // A failure leaves the payment in the state untouched, so the lines and amounts are still
      // there when data returns.
      expect(setup.bloc.state.payment?.total).toBe(650);
      // Both sources get a good item, whichever one failed. In the bank account case the
      // timeline's item still meets the old failure, and only the second push clears it.
      setup.timeline.next(timelineOf(rent));
      setup.bankAccount.next(new ReactiveData<BankAccount>({ data: account }));
      await settle();
      expect(setup.bloc.state.failure).toBeUndefined();
    },
  );

  it('pays what is due when only the history failed', async () => {
    const { bloc, timeline } = await setUp();
    const entries = timelineOf(rent, invoice).getOrEmpty();
    // Entries and an error together: the bloc heeds a timeline error only when the data is
    // undefined.
    timeline.next(new ReactiveListData(entries, { error: new GenericFailure('Feed down') }));
    await settle();
    expect(bloc.state).toMatchObject({ failure: undefined, isValid: true });
    expect(bloc.state.payment?.total).toBe(650);
  });

  it('fails with "No data found" without a selected tenancy', async () => {
    const { bloc, tenancy } = await setUp();
    // Neither data nor a failure, which is how a missing selection reaches the bloc.
    tenancy.next(new ReactiveData<Tenancy>({}));
    await settle();
    expect(bloc.state.failure).toEqual(new GenericFailure('No data found'));
  });

  it('keeps the attempt key while what is paid stays the same, and takes a new one when it changes', async () => {
    const { bloc, timeline } = await setUp();
    const first = bloc.state.payment!;
    // A new list with equal content: the lines are derived again, but their payable signature is
    // the same, so the key stays.
    timeline.next(timelineOf(rent, invoice));
    await settle();
    expect(bloc.state.payment?.attemptKey).toBe(first.attemptKey);

    // The second line is the invoice at 0. Raising it to 20 makes the total 650 + 20 = 670 and
    // adds a payable line, hence the new key.
    const invoiceLine = first.charges[1]!;
    bloc.add({
      kind: 'ChargeUpdatedMakePaymentPageEvent',
      charge: copyCharge(invoiceLine, { amountText: '20' }),
    });
    await settle();
    const changed = bloc.state.payment!;
    expect(changed.total).toBe(670);
    expect(changed.attemptKey).not.toBe(first.attemptKey);
    // A line at 0 pays nothing, so its text alone does not make another payment.
    expect(withCharges(changed, changed.charges).attemptKey).toBe(changed.attemptKey);
  });

  it('drops an update of a line no longer listed', async () => {
    const { bloc } = await setUp();
    const before = bloc.state;
    bloc.add({
      kind: 'ChargeUpdatedMakePaymentPageEvent',
      charge: { ...before.payment!.charges[0]!, entry: { ...rent, id: 'gone' } },
    });
    await settle();
    // Compared by identity: the handler returns without emitting, so not even an equal copy
    // replaces the state.
    expect(bloc.state).toBe(before);
  });

  it.each([
    [depositInfo(false), 'showAddHoldingDepositButton'],
    [depositInfo(true), 'noHoldingDepositControl'],
    [depositInfo(false, false), 'noHoldingDepositControl'],
  ])('offers a deposit by the flags %#', async (info, control) => {
    const { bloc, deposit } = await setUp();
    deposit.next(new ReactiveData({ data: info }));
    await settle();
    expect(bloc.state.holdingDepositControl).toBe(control);
  });

  it('adds a deposit at 0, keeps it over a reload, and removes exactly it', async () => {
    const { bloc, deposit, timeline } = await setUp();
    // The info has to arrive first, because adding a deposit does nothing while the state holds
    // none.
    deposit.next(new ReactiveData({ data: depositInfo(false) }));
    await settle();
    bloc.add({ kind: 'AddHoldingDepositMakePaymentPageEvent' });
    await settle();
    expect(bloc.state.holdingDepositControl).toBe('hideAddHoldingDepositButton');
    expect(bloc.state.payment?.charges.map((c) => c.code)).toEqual(['Rent', 'Invoice', 'Deposit']);
    expect(bloc.state.payment?.total).toBe(650);

    // The lines are derived again from a timeline without a deposit, so the added line survives
    // only because the current payment goes into the derivation.
    timeline.next(timelineOf(rent, invoice));
    await settle();
    const added = bloc.state.payment!.charges.at(-1)!;
    expect(added.code).toBe('Deposit');

    bloc.add({ kind: 'RemoveHoldingDepositMakePaymentPageEvent', charge: added });
    await settle();
    expect(bloc.state.payment?.charges.map((c) => c.code)).toEqual(['Rent', 'Invoice']);
    expect(bloc.state.holdingDepositControl).toBe('showAddHoldingDepositButton');
  });

  it('asks for the timeline once when its page starts it twice, as development mode does', async () => {
    const { bloc, reloads } = await setUp();
    bloc.add({ kind: 'InitialPaymentMakePaymentPageEvent' });
    await settle();
    expect(reloads()).toBe(1);
    expect(bloc.state.payment?.total).toBe(650);
  });

  it('ends a pull to refresh with the next item, even a failure', async () => {
    const { bloc, timeline, reloads } = await setUp();
    let done = false;
    bloc.add({ kind: 'RefreshMakePaymentPageEvent', completer: { complete: () => (done = true) } });
    await settle();
    // One reload came from the first load and one from the pull. The pull is still open, as the
    // counted reload brought no item.
    expect(reloads()).toBe(2);
    expect(done).toBe(false);
    timeline.next(new ReactiveListData(undefined, { error: new GenericFailure('down') }));
    await settle();
    expect(done).toBe(true);
  });

  it('turns disabled for a status that cannot pay, and saved on an accepted review', async () => {
    const { bloc, status } = await setUp();
    // The two flags come from separate events and set separate fields, so neither undoes the
    // other.
    status.next(new ReactiveData<PaymentsStatus>({ data: 'unavailable' }));
    bloc.add({ kind: 'ReviewPaymentMakePaymentPageEvent' });
    await settle();
    expect(bloc.state).toMatchObject({ isPaymentsDisabled: true, isSaved: true, isBusy: true });
  });

  it('carries the totals of the unconfirmed payments of the tenancy', async () => {
    expect((await setUp()).bloc.state.unconfirmedTotals).toEqual([]);
    expect((await setUp([650, 86.4])).bloc.state.unconfirmedTotals).toEqual([650, 86.4]);
  });
});
