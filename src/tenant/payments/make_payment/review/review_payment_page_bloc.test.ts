/*
 * Checks the review bloc from "Pay Now" to its final state, with the real attempt store and fakes
 * around it. `setUp` builds one bloc, hands it a payment and returns handles to what was sent,
 * logged and reloaded; a test then adds events and awaits `settled`. Bloc and store share the
 * attempt keys, so many tests look at both the emitted state and what the store still holds as
 * pending. Two calls of `setUp` with the same preferences act as two tabs.
 */
import { BehaviorSubject, firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  GenericFailure,
  HttpFailure,
  NetworkFailure,
  NoNetworkFailure,
  PaymentDeclinedFailure,
  PaymentNotConfirmedFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
  UserLoggedOutFailure,
} from '../../../../entities/common/failure';
import { createLocalDate } from '../../../../entities/common/local_date';
import { ReactiveData } from '../../../../entities/common/reactive_data';
import { rentCharge } from '../../../../entities/payments/charge';
import { createPayment, type Payment } from '../../../../entities/payments/payment';
import type { PaymentsStatus } from '../../../../entities/payments/payments_status';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import { sampleTenancy } from '../../../../test_support/fakes/fixtures';
import { PaymentAttemptStore } from '../model/payment_attempt_store';
import { isDefiniteRefusal, ReviewPaymentPageBloc } from './review_payment_page_bloc';
import type { ReviewPaymentPageState } from './review_payment_page_state';
import { rentDueFixture } from '../../../../test_support/charge_fixtures';

const tenancy = sampleTenancy();
const day = createLocalDate(2025, 3, 12);
const rent = rentDueFixture(day);
/** $120 towards the rent, as the review reads it. */
const paymentOf = (amountText = '120', key = 'key-1') =>
  createPayment(
    {
      total: Number(amountText),
      charges: [rentCharge(rent, { amountText })],
      tenancy,
    },
    key,
  );
/**
 * The default for tests that do not care about the amount: $120 under `key-1`. Sharing it is
 * possible because the bloc copies the payment when it sets the key to send, and leaves this
 * object as it is.
 */
const payment = paymentOf();

/**
 * Builds a bloc that can pay at once. By default paying succeeds and the reload does nothing; a
 * test overrides `pay` or `refresh` to reject or to hang. Each call gets fresh preferences unless
 * they are passed in, so attempts do not leak from one test to the next.
 */
function setUp({
  pay = async () => true,
  refresh = async () => {},
  preferences = new InMemoryPreferencesStore(),
  reviewed = payment,
}: {
  pay?: (payment: Payment) => Promise<boolean>;
  refresh?: () => Promise<void>;
  /** The preferences of the origin, which the tabs share. */
  preferences?: InMemoryPreferencesStore;
  reviewed?: Payment;
} = {}) {
  // A `BehaviorSubject` gives its value on subscription, so the bloc has a status while it is
  // being constructed, and a test can push another one later.
  const status = new BehaviorSubject(new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified' }));
  const sent: Payment[] = [];
  let reloads = 0;
  // The real store over in-memory preferences, so key lending and paid charges are tested as they
  // work together. Its other two arguments return fixed values, which keeps runs repeatable.
  const attempts = new PaymentAttemptStore(
    preferences,
    async () => 'mem-1',
    () => 1_000,
  );
  const logger = new FakeLogger();
  // The last argument replaces the wait of 1000 ms between a made payment and the reload, so the
  // tests need no timers.
  const bloc = new ReviewPaymentPageBloc(
    { call: () => status },
    {
      call: (p: Payment) => {
        // Recorded before `pay` answers, so a rejected or hanging payment counts as sent too. The
        // recorded copy carries the key the bloc chose, which may differ from the key of the
        // reviewed payment.
        sent.push(p);
        return pay(p);
      },
    },
    {
      call: () => {
        reloads += 1;
        return refresh();
      },
    },
    attempts,
    logger,
    async () => {},
  );
  bloc.add({ kind: 'PaymentsReviewPaymentPageEvent', payment: reviewed });
  // Waits for an outcome: saved, failed or already paid, and no longer busy. The state after the
  // payment is handed over is not busy either, but has none of the three and is passed over.
  const settled = () =>
    firstValueFrom(
      bloc.stream.pipe(
        filter(
          (s: ReviewPaymentPageState) =>
            !s.isBusy && (s.isSaved || s.failure !== undefined || s.paidRefs.length > 0),
        ),
      ),
    );
  // `reloads` is a function because a plain number would be copied here and stay 0 for the test.
  return { bloc, status, sent, attempts, logger, settled, reloads: () => reloads };
}

/**
 * An answer of the payment service in the shape the bloc meets it: the status sits in the cause,
 * inside a `NetworkFailure`. `isDefiniteRefusal` has to unwrap it, so 400 counts as refused, while
 * 409 and 503 do not.
 */
const refused = (status: number) =>
  new NetworkFailure(
    new PaymentsServiceFailure(
      [new PaymentsServiceFailureMessage({ code: 'x', message: 'No' })],
      status,
    ),
  );

describe('ReviewPaymentPageBloc', () => {
  it('is saved once paid, even when the reload after it fails, and forgets the attempt', async () => {
    const { bloc, attempts, logger, settled, reloads } = setUp({
      // The reload comes after the payment is made. Its error must end up in the log and not in
      // the state, or the tenant would be told that a made payment failed.
      refresh: () => Promise.reject(new GenericFailure('reload refused')),
    });
    bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    const state = await settled();
    expect(state).toMatchObject({ isSaved: true, isUnconfirmed: false, failure: undefined });
    expect(reloads()).toBe(1);
    expect(logger.lines.some((line) => line.message.includes('reload refused'))).toBe(true);
    expect(await attempts.pending(tenancy.folioId)).toEqual([]);
  });

  // Each row is a name, the error `pay` rejects with, and whether the outcome is then unconfirmed.
  // The edges matter most: 400 and 422 are refusals, 409 is not although it lies in the same
  // range, and an answer of success can go either way.
  it.each([
    ['a 4xx of the payment service', refused(400), false],
    ['a 4xx without a message', new NetworkFailure(new HttpFailure('', 422)), false],
    // The key was used before: by a payment that may have been made.
    ['a 409 for a reused key', refused(409), true],
    ['a 409 without a message', new NetworkFailure(new HttpFailure('', 409)), true],
    ['a signed-out user', new UserLoggedOutFailure(), false],
    ['no connection before sending', new NoNetworkFailure(), false],
    ['no answer', new NetworkFailure(new GenericFailure('connection reset')), true],
    ['a 5xx', refused(503), true],
    ['a 2xx without data', new GenericFailure('Null data returned from payment api.'), true],
    ['a 2xx whose payment was declined', new PaymentDeclinedFailure('Declined'), false],
    ['a 2xx of a status the app does not know', new PaymentNotConfirmedFailure('Frozen'), true],
  ])('after %s the outcome is unconfirmed: %s', async (_, error, unconfirmed) => {
    const { bloc, attempts, settled } = setUp({ pay: () => Promise.reject(error) });
    bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    const state = await settled();
    expect(state.isSaved).toBe(false);
    // The very same object, not a copy: the page compares failures by identity to decide whether
    // to open its dialog.
    expect(state.failure).toBe(error);
    expect(state.isUnconfirmed).toBe(unconfirmed);
    expect(isDefiniteRefusal(error)).toBe(!unconfirmed);
    // An unconfirmed attempt stays to warn the tenant and lend its key; a refusal goes.
    expect((await attempts.pending(tenancy.folioId)).map((a) => a.attemptKey)).toEqual(
      unconfirmed ? ['key-1'] : [],
    );
  });

  it('sends a retry of the same charges with the unconfirmed attempt key, other charges with their own', async () => {
    const { bloc, sent, attempts, settled } = setUp();
    // Stands for an earlier try whose answer was lost: the attempt is kept but never settled. The
    // bloc's own `prepare` then finds the same tenancy and charges and gets `lost` back in place
    // of `key-1`.
    await attempts.prepare(paymentOf('120', 'lost'));
    bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    await settled();
    expect(sent.map((p) => p.attemptKey)).toEqual(['lost']);

    // Other amounts of the same charges are another payment, not a retry of the lost one.
    const other = setUp();
    // $121 is kept and $120 is reviewed, so the attempts do not match and the payment goes under
    // its own key.
    await other.attempts.prepare(paymentOf('121', 'lost'));
    other.bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    await other.settled();
    expect(other.sent.map((p) => p.attemptKey)).toEqual(['key-1']);
  });

  it('sends nothing for charges another tab paid since the review read them, and shows them as paid', async () => {
    // Each `setUp` has its own store, so these preferences are the one way tab 2 can learn of the
    // payment in tab 1.
    const preferences = new InMemoryPreferencesStore();
    // Two tabs at the review of the same rent; tab 1 pays it.
    const tab1 = setUp({ preferences, reviewed: paymentOf('650', 'tab-1') });
    const tab2 = setUp({ preferences, reviewed: paymentOf('650', 'tab-2') });
    tab1.bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    // Tab 1 has to finish first: its charges are recorded as paid before it turns saved, and tab 2
    // must find that record when it prepares.
    expect((await tab1.settled()).isSaved).toBe(true);

    tab2.bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    const state = await tab2.settled();
    expect(tab2.sent).toEqual([]);
    // Not an error: `failure` stays undefined, so the page opens no dialog and marks the line with
    // this entry id as paid.
    expect(state).toMatchObject({ isSaved: false, failure: undefined, paidRefs: ['rent-1'] });
    // The sheet behind the review is brought up to date.
    expect(tab2.reloads()).toBe(1);
  });

  it('pays once for two quick taps', async () => {
    // Does nothing until `pay` is called and puts its resolver here. The payment then hangs until
    // the test releases it, which keeps the bloc busy while the second tap arrives.
    let release: (paid: boolean) => void = () => {};
    const { bloc, sent, settled } = setUp({ pay: () => new Promise((done) => (release = done)) });
    bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    // The bloc prepares the attempt asynchronously before it calls `pay`. Without this turn of the
    // event loop `release` would still be the empty function, and `settled` would wait forever.
    await new Promise((wait) => setTimeout(wait, 0));
    release(true);
    await settled();
    bloc.add({ kind: 'PayNowReviewPaymentPageEvent' });
    expect(sent).toHaveLength(1);
  });

  it('turns disabled when the status changes to one that cannot pay', async () => {
    const { bloc, status } = setUp();
    status.next(new ReactiveData<PaymentsStatus>({ data: 'PayToPaused' }));
    // The status reaches the state by way of an event, so the handler gets a turn before the state
    // is read.
    await new Promise((wait) => setTimeout(wait, 0));
    expect(bloc.state.isPaymentsDisabled).toBe(true);
  });
});
