/*
 * Tests both settings controllers without drawing anything, by feeding their streams through
 * subjects and reading the resulting state. The newer one must hold back until all three values
 * are present and then publish only real changes; the older one must fill field by field and let
 * go of its streams on close. Since events are handled asynchronously, each test pushes its
 * values, flushes and only then checks.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { GenericFailure } from '../../../../entities/common/failure';
import { createAddress } from '../../../../entities/common/address';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import {
  createDeftPaymentMethod,
  type PaymentMethod,
} from '../../../../entities/payments/payment_method';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { NewPaymentSettingsPageBloc } from './new_payment_settings_page_bloc';
import { OldPaymentSettingsPageBloc } from './old_payment_settings_page_bloc';

const details: PaymentServiceDetails = {
  firstName: 'Sam',
  middleName: '',
  lastName: 'Lee',
  email: 'sam@example.test',
  dob: new Date(1990, 3, 12),
  phoneNumber: '0400 000 000',
  address: createAddress({ number: '1', street: 'Main St', suburb: 'Town' }),
};
const account: BankAccount = { id: 'ba', bsb: '062000', accountNumber: '1234', accountName: 'Sam' };
const method = createDeftPaymentMethod({
  id: 'pm-1',
  linkedBankAccountMasked: '***1234',
  dateCreated: new Date(2024, 0, 1),
  status: 'verified',
});
const tenancy = tenancyFixture();
/**
 * Used for items that carry a failure and no data, which neither controller may take as a value.
 */
const failed = new GenericFailure('offline');
/**
 * A zero timeout runs after the pending promise callbacks, which gives the controllers time to
 * handle the events already added.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list and returns what was in it, so each controller is closed once and
  // the next test starts with none.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

describe('NewPaymentSettingsPageBloc', () => {
  // The subjects begin with items that lack data, so the combined stream fires at once but yields
  // no complete set.
  function setUp() {
    const tenancies = new BehaviorSubject(new ReactiveListData<Tenancy>());
    const payer = new BehaviorSubject(new ReactiveData<PaymentServiceDetails>());
    const methods = new BehaviorSubject(new ReactiveListData<PaymentMethod>());
    const bloc = new NewPaymentSettingsPageBloc(
      { call: () => tenancies },
      { call: () => payer },
      { call: () => methods },
    );
    closing.push(bloc);
    const states: string[] = [];
    // Listens before the load event is added, so no published state is missed. The loading state
    // is not recorded, as the expected lists below show.
    bloc.stream.subscribe((state) => states.push(state.kind));
    bloc.add({ kind: 'LoadPaymentSettingsPageEvent' });
    return { bloc, tenancies, payer, methods, states };
  }

  it('keeps loading until all three streams carry data, a failure included', async () => {
    const { bloc, tenancies, payer, methods } = setUp();
    tenancies.next(new ReactiveListData([tenancy]));
    methods.next(new ReactiveListData([method]));
    // The payer stream has now emitted twice, yet still without data, so the set stays incomplete
    // although the other two are ready.
    payer.next(new ReactiveData<PaymentServiceDetails>({ failure: failed }));
    await flush();
    expect(bloc.state.kind).toBe('NewPaymentSettingsPageLoading');
    payer.next(new ReactiveData({ data: details }));
    await flush();
    expect(bloc.state).toEqual({
      kind: 'NewPaymentSettingsPageLoaded',
      tenancies: [tenancy],
      billingDetails: details,
      paymentMethods: [method],
    });
  });

  it('publishes again only when the triple changes, and never returns to loading', async () => {
    const { tenancies, payer, methods, states, bloc } = setUp();
    tenancies.next(new ReactiveListData([tenancy]));
    payer.next(new ReactiveData({ data: details }));
    methods.next(new ReactiveListData([method]));
    await flush();
    // A new list object with the same tenancy equals the previous set by value, so the count of
    // published states stays at one.
    tenancies.next(new ReactiveListData([tenancy]));
    await flush();
    expect(states).toEqual(['NewPaymentSettingsPageLoaded']);
    // The error item has no data and is filtered out, leaving the loaded state alone. The empty
    // list after it is data and differs from [method], so it brings the second and last
    // publication.
    methods.next(new ReactiveListData<PaymentMethod>(undefined, { error: failed }));
    methods.next(new ReactiveListData<PaymentMethod>([]));
    await flush();
    expect(states).toEqual(['NewPaymentSettingsPageLoaded', 'NewPaymentSettingsPageLoaded']);
    expect(bloc.state).toMatchObject({ paymentMethods: [] });
  });
});

describe('OldPaymentSettingsPageBloc', () => {
  it('sets each value as it comes, keeps it, and stops loading once all three are there', async () => {
    const payer = new BehaviorSubject(new ReactiveData<PaymentServiceDetails>());
    const bank = new BehaviorSubject(new ReactiveData<BankAccount>());
    const tenancies = new BehaviorSubject(new ReactiveListData<Tenancy>());
    const bloc = new OldPaymentSettingsPageBloc(
      { call: () => payer },
      { call: () => bank },
      { call: () => tenancies },
    );
    closing.push(bloc);
    // The subjects' first items have no data, so even after a flush the state equals the initial
    // one.
    await flush();
    expect(bloc.state).toEqual({
      isLoading: true,
      paymentServiceDetails: undefined,
      bankAccount: undefined,
      tenancies: undefined,
    });
    payer.next(new ReactiveData({ data: details }));
    bank.next(new ReactiveData({ data: account }));
    await flush();
    // Two of three values are already visible while isLoading is still true, which is what lets
    // the older page fill card by card.
    expect(bloc.state).toMatchObject({
      isLoading: true,
      paymentServiceDetails: details,
      bankAccount: account,
    });
    tenancies.next(new ReactiveListData([tenancy]));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    // A later failure must neither clear the account nor set the loading flag again.
    bank.next(new ReactiveData<BankAccount>({ failure: failed }));
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, bankAccount: account });
  });

  // The controller subscribes in its constructor, so there is something to release even though no
  // event was added. It closes itself here and is therefore not put on the closing list.
  it('stops following the streams when closed', async () => {
    const payer = new BehaviorSubject(new ReactiveData<PaymentServiceDetails>());
    const bank = new BehaviorSubject(new ReactiveData<BankAccount>());
    const tenancies = new BehaviorSubject(new ReactiveListData<Tenancy>());
    const bloc = new OldPaymentSettingsPageBloc(
      { call: () => payer },
      { call: () => bank },
      { call: () => tenancies },
    );
    await bloc.close();
    // observed is true while a subject has a subscriber, so three false values show that each
    // subscription was released.
    expect([payer.observed, bank.observed, tenancies.observed]).toEqual([false, false, false]);
  });
});
