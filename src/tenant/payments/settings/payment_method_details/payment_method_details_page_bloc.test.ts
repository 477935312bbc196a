/*
 * Feeds the details bloc from two hand-driven subjects and checks which states come out. The
 * set-up wraps the subjects in stub use cases, creates the bloc and sends the load event for the
 * direct debit method; the tests then push lists, flush and read the bloc's state. Each bloc is
 * put in a shared list, from which it is closed after its test.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { ReactiveListData } from '../../../../entities/common/reactive_data';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  type PaymentMethod,
} from '../../../../entities/payments/payment_method';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { PaymentMethodDetailsPageBloc } from './payment_method_details_page_bloc';

const created = new Date(2024, 0, 1);
const deft = createDeftPaymentMethod({
  id: 'pm-1',
  linkedBankAccountMasked: '***1234',
  dateCreated: created,
  status: 'pendingVerification',
});
const payTo = createPayToPaymentMethod({
  id: 'pm-2',
  linkedBankAccountMasked: '***9876',
  dateCreated: created,
  status: 'activated',
});
/**
 * These four cover the link rule: the method as current, the method as pending, another method as
 * current, and no method. For 'pm-1' just 'a' and 'b' should be listed.
 */
const current = tenancyFixture({ folioId: 'a', currentPaymentMethod: deft });
const pendingElsewhere = tenancyFixture({ folioId: 'b', pendingPaymentMethod: deft });
const unrelated = tenancyFixture({ folioId: 'c', currentPaymentMethod: payTo });
const bare = tenancyFixture({ folioId: 'd' });
/**
 * Waits for a zero timeout, which gives promise callbacks already queued their turn before the
 * state is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const blocs: PaymentMethodDetailsPageBloc[] = [];
afterEach(async () => {
  // Splicing from 0 empties the shared list as it hands over the blocs, so a later test does not
  // close them again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

function setUp() {
  // A BehaviorSubject replays its latest value, so the bloc gets one from each stream as soon as
  // it subscribes, even if that happens after a test's first push.
  const tenancies = new BehaviorSubject(new ReactiveListData<Tenancy>());
  const methods = new BehaviorSubject(new ReactiveListData<PaymentMethod>());
  const bloc = new PaymentMethodDetailsPageBloc({ call: () => tenancies }, { call: () => methods });
  blocs.push(bloc);
  bloc.add({ kind: 'LoadPaymentMethodDetailsPageEvent', paymentMethod: deft });
  return { bloc, tenancies, methods };
}

describe('PaymentMethodDetailsPageBloc', () => {
  it('waits until the methods stream holds the method, then lists its tenancies in order', async () => {
    const { bloc, tenancies, methods } = setUp();
    tenancies.next(new ReactiveListData([current, unrelated, pendingElsewhere, bare]));
    // The tenancies are in, but this list lacks 'pm-1', so the state has to stay loading.
    methods.next(new ReactiveListData([payTo]));
    await flush();
    expect(bloc.state.kind).toBe('PaymentMethodDetailsPageLoading');
    methods.next(new ReactiveListData([payTo, deft]));
    await flush();
    expect(bloc.state).toEqual({
      kind: 'PaymentMethodDetailsPageLoaded',
      tenancies: [current, pendingElsewhere],
      paymentMethod: deft,
    });
  });

  it('follows the method as the stream holds it and keeps the last state once it is gone', async () => {
    const { bloc, tenancies, methods } = setUp();
    tenancies.next(new ReactiveListData([current]));
    methods.next(new ReactiveListData([deft]));
    await flush();
    const failedVerification = { ...deft, status: 'failedVerification' as const };
    methods.next(new ReactiveListData<PaymentMethod>([failedVerification]));
    await flush();
    expect(bloc.state).toMatchObject({ paymentMethod: failedVerification });
    // Once the method is gone, the emptied tenancies list that follows must not reach the state
    // either.
    methods.next(new ReactiveListData<PaymentMethod>([]));
    tenancies.next(new ReactiveListData<Tenancy>([]));
    await flush();
    expect(bloc.state).toMatchObject({ paymentMethod: failedVerification, tenancies: [current] });
  });
});
