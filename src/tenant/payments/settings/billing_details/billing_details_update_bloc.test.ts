/*
 * Tests the billing details bloc in two layers: first its static checks and the address helpers as
 * plain functions, then a live bloc fed by subjects in place of its data sources. The live tests
 * push data or add events, wait with `settle` and then read the bloc's state. Blocs made by
 * `setUp` are collected and closed after each test, so their subscriptions don't run on into the
 * next one.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lot } from '../../../../entities/account/lot';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { createUser, type User } from '../../../../entities/account/user';
import { createAddress, emptyAddress, type Address } from '../../../../entities/common/address';
import {
  GenericFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
} from '../../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import {
  BillingDetailsUpdateBloc as B,
  emptyPaymentServiceDetails,
  selectableAddressesOf,
  tenancyComparator,
} from './billing_details_update_bloc';

/**
 * A complete Australian address that passes the address check, so a row that overrides one field
 * tests that field alone.
 */
const address = (fields: Partial<Address>) =>
  createAddress({
    number: '12',
    street: 'Harbour Street',
    suburb: 'Sydney',
    state: 'NSW',
    postcode: '2000',
    country: 'Australia',
    ...fields,
  });

/**
 * Builds a new `Lot` because spreading an instance copies its fields but not its class. The folio
 * id goes to both the tenancy and its lot, so the two agree.
 */
function tenancy(folioId: string, fields: Partial<Address>): Tenancy {
  const base = tenancyFixture({ folioId });
  return { ...base, lot: new Lot({ ...base.lot, folioId, address: address(fields) }) };
}

const user: User = createUser({
  memberId: 'm-1',
  firstName: 'Nora',
  lastName: 'Jensen',
  email: 'nora@demo.test',
  mobilePhone: '0400 101 101',
});

/**
 * Complete details that pass the checks. The address differs from the property address of the
 * fixtures, so a mix-up of the two would show. Months count from 0, so the date is 12 April 1990.
 */
const stored: PaymentServiceDetails = {
  firstName: 'Nora',
  middleName: '',
  lastName: 'Jensen',
  email: 'nora@demo.test',
  dob: new Date(1990, 3, 12),
  phoneNumber: '0400 101 101',
  address: address({ street: 'George Street', number: '100' }),
};

describe('checks', () => {
  beforeEach(() => {
    // Fakes the clock alone and leaves timers real. The fixed moment is 27 December 2026, 9:30, on
    // which the age limits in the rows below depend.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Two forms pass: ten digits with a leading 0, or +61 and nine digits without that 0. Blanks and
  // hyphens between digits are ignored. The last three rows have the right number of characters
  // but a hyphen, a second plus or a letter O in place of a digit, so a check of the length alone
  // would let them through.
  it.each([
    ['0400 101 101', true],
    ['0400-101-101', true],
    ['+61 400 101 101', true],
    ['+61400101101', true],
    ['+61 0400 101 101', false],
    ['400 101 101', false],
    ['', false],
    ['-123456789', false],
    ['+61+12345678', false],
    ['04001O1101', false],
  ])('validMobile(%j) is %s', (text, valid) => {
    expect(B.validMobile(text)).toBe(valid);
  });

  // Both ends are exclusive: someone who turns 18 today is refused and someone born a day earlier
  // passes, just as 1 January 1900 at midnight fails and the next day passes.
  it.each([
    ['today 18 years ago', new Date(2008, 11, 27), false],
    ['a day earlier', new Date(2008, 11, 26), true],
    ['absent', undefined, false],
    ['1 January 1900 at midnight', new Date(1900, 0, 1), false],
    ['2 January 1900', new Date(1900, 0, 2), true],
  ])('validDob: %s', (_, date, valid) => {
    expect(B.validDob(date)).toBe(valid);
  });

  // The year 2026 has no 29 February, so the 18th birthday falls on 1 March. As the birthday
  // itself is still refused, the date first passes on 2 March.
  it.each([
    ['1 March 2026', new Date(2026, 2, 1), false],
    ['2 March 2026, after midnight', new Date(2026, 2, 2, 0, 1), true],
  ])('validDob of someone born 29 February 2008, on %s', (_, now, valid) => {
    // Replaces the time set by `beforeEach`, and must come before the check, which depends on the
    // current date.
    vi.setSystemTime(now);
    expect(B.validDob(new Date(2008, 1, 29))).toBe(valid);
  });

  // Single digits and blanks around the parts are accepted, but 31 February is refused instead of
  // rolling over into March. The two December rows show that the age limit applies to text as
  // well.
  it.each([
    ['01/01/1990', true],
    ['1/1/1990', true],
    [' 01 / 01 / 1990 ', true],
    ['31/02/1990', false],
    ['01/13/1990', false],
    ['01/01/1990x', false],
    ['27/12/2008', false],
    ['26/12/2008', true],
    ['', false],
    [undefined, false],
  ])('validDobString(%j) is %s', (text, valid) => {
    expect(B.validDobString(text)).toBe(valid);
  });
});

describe('validAddress and normaliseAustralianState', () => {
  // Unlike the selectable addresses further down, an address to be saved needs its country: an
  // empty one fails here but is offered there.
  it.each([
    ['a whole Australian address', {}, true],
    ['an empty country', { country: '' }, false],
    ['another country', { country: 'New Zealand' }, false],
    ['the country in capitals', { country: 'AUSTRALIA' }, true],
    ['the state written out', { state: 'new south wales' }, true],
    ['the state with full stops', { state: 'N.S.W.' }, false],
    ['no number', { number: '' }, false],
    ['no street', { street: '' }, false],
    ['no suburb', { suburb: '' }, false],
    ['no postcode', { postcode: '' }, false],
  ])('%s: %s', (_, fields, valid) => {
    expect(B.validAddress(address(fields))).toBe(valid);
  });

  // Full names and abbreviations match in any case, but the text isn't trimmed: " vic" gives the
  // empty string, as an unknown state does.
  it.each([
    ['ACT', 'ACT'],
    ['Australian Capital Territory', 'ACT'],
    ['nsw', 'NSW'],
    ['Northern Territory', 'NT'],
    ['QUEENSLAND', 'QLD'],
    ['south australia', 'SA'],
    ['Tasmania', 'TAS'],
    ['VicToria', 'VIC'],
    ['western australia', 'WA'],
    [' vic', ''],
    ['Auckland', ''],
    ['', ''],
  ])('normaliseAustralianState(%j) is %j', (text, state) => {
    expect(B.normaliseAustralianState(text)).toBe(state);
  });
});

describe('the tenancy order and the selectable addresses', () => {
  const zed = tenancy('f-zed', { street: 'Zed Street' });
  const apple = tenancy('f-apple', { street: 'apple street' });
  const bay = tenancy('f-bay', { street: 'Bay Road' });

  // Upper-case letters sort before lower-case ones, so "Zed Street" comes before "apple street". A
  // default tenancy goes first whatever its street, and the others keep the street order.
  it.each([
    ['by street, upper case before lower', undefined, ['f-bay', 'f-zed', 'f-apple']],
    ['the default first', apple, ['f-apple', 'f-bay', 'f-zed']],
  ])('%s', (_, defaultTenancy, order) => {
    const sorted = [apple, zed, bay].sort(tenancyComparator(defaultTenancy));
    expect(sorted.map((t) => t.folioId)).toEqual(order);
  });

  // The second tenancy drops out for its country and the third for its state, although its country
  // is Australia. The two that remain keep their order, and "victoria" becomes "VIC".
  it('offers Australian properties and those of no country, with the abbreviated state', () => {
    const tenancies = [
      tenancy('f-1', { state: 'victoria', country: '' }),
      tenancy('f-2', { country: 'New Zealand' }),
      tenancy('f-3', { state: 'Otago' }),
      tenancy('f-4', { state: 'QLD' }),
    ];
    expect(selectableAddressesOf(tenancies)).toEqual([
      address({ state: 'VIC', country: '' }),
      address({ state: 'QLD' }),
    ]);
  });
});

/**
 * Builds a bloc on subjects that already hold a value, so it can load without a further push. The
 * sources are passed by position: tenancies, default tenancy, user, details, then the save. The
 * subjects are returned so that a test can send later values or failures.
 */
function setUp(details: PaymentServiceDetails, tenancies: Tenancy[] = [tenancy('f-1', {})]) {
  const streams = {
    tenancies: new BehaviorSubject(new ReactiveListData<Tenancy>(tenancies)),
    defaultTenancy: new BehaviorSubject(new ReactiveData<Tenancy>({})),
    user: new BehaviorSubject(new ReactiveData<User>({ data: user })),
    details: new BehaviorSubject(new ReactiveData<PaymentServiceDetails>({ data: details })),
  };
  const save = vi.fn<(details: PaymentServiceDetails) => Promise<void>>(async () => {});
  const bloc = new B(
    { call: () => streams.tenancies },
    { call: () => streams.defaultTenancy },
    { call: () => streams.user },
    { call: () => streams.details },
    { call: save },
  );
  blocs.push(bloc);
  return { bloc, streams, save };
}

const blocs: B[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the blocs, so a bloc isn't closed again after
  // the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Waits for a timer of 0 ms, which fires after the promise callbacks already queued, so the bloc
 * can handle its pending events first. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BillingDetailsUpdateBloc', () => {
  // The New Zealand property comes first in the list but is passed over, and the state of the next
  // one is abbreviated. The details aren't valid yet because the user supplies no date of birth.
  it('starts a tenant without payer details from the user and the first property address', async () => {
    const { bloc } = setUp(emptyPaymentServiceDetails, [
      tenancy('f-nz', { country: 'New Zealand' }),
      tenancy('f-1', { state: 'new south wales' }),
    ]);
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.isValid).toBe(false);
    expect(bloc.state.newPaymentServiceDetails).toEqual({
      firstName: 'Nora',
      middleName: '',
      lastName: 'Jensen',
      email: 'nora@demo.test',
      dob: undefined,
      phoneNumber: '0400 101 101',
      address: address({ state: 'NSW' }),
    });
  });

  it('stays loading while a stream only fails, then keeps the edit over later loads', async () => {
    const { bloc, streams } = setUp(stored);
    // Replaces the user's data before the bloc has settled. Stored details are complete in
    // themselves, so they are expected unchanged and valid.
    streams.user.next(new ReactiveData<User>({ failure: new GenericFailure('offline') }));
    await settle();
    expect(bloc.state.newPaymentServiceDetails).toEqual(stored);
    expect(bloc.state.isValid).toBe(true);

    const edited = { ...stored, phoneNumber: '0400 999 999' };
    bloc.add({ kind: 'UpdateDetailsBillingDetailsUpdateEvent', paymentServiceDetails: edited });
    // Arrives after the edit with another first name; the edited details must win over it.
    streams.details.next(new ReactiveData({ data: { ...stored, firstName: 'Other' } }));
    await settle();
    expect(bloc.state.newPaymentServiceDetails).toEqual(edited);
    expect(bloc.state.isValid).toBe(true);
  });

  it.each([
    ['back to the stored values', false, stored],
    ['with a name of blanks', false, { ...stored, firstName: '   ' }],
    ['with an invalid mobile', false, { ...stored, phoneNumber: '123' }],
    ['with a new mobile', true, { ...stored, phoneNumber: '0411 222 333' }],
  ])('an edit %s is valid: %s', async (_, valid, details) => {
    const { bloc } = setUp(stored);
    await settle();
    // Moves the details away from the stored ones first, so that the second event is a real change
    // even in the row that goes back. That row expects false: after an edit, values equal to the
    // stored ones leave nothing to save.
    bloc.add({
      kind: 'UpdateDetailsBillingDetailsUpdateEvent',
      paymentServiceDetails: { ...stored, lastName: 'X' },
    });
    bloc.add({ kind: 'UpdateDetailsBillingDetailsUpdateEvent', paymentServiceDetails: details });
    await settle();
    expect(bloc.state.isValid).toBe(valid);
  });

  it('saves, then hears no more stored details and reports the save', async () => {
    const { bloc, streams, save } = setUp(stored);
    await settle();
    const edited = { ...stored, phoneNumber: '0411 222 333' };
    bloc.add({ kind: 'SaveDetailsBillingDetailsUpdateEvent', paymentServiceDetails: edited });
    await settle();
    expect(save).toHaveBeenCalledWith(edited);
    // The bloc stays busy after a successful save.
    expect(bloc.state).toMatchObject({ isBusy: true, didSave: true });
    streams.details.next(new ReactiveData({ data: edited }));
    await settle();
    // The subject now holds the edited details, but the state keeps the old stored ones, which
    // shows that the bloc no longer takes in that stream.
    expect(bloc.state.paymentServiceDetails).toEqual(stored);
  });

  const message = (text: string) =>
    new PaymentsServiceFailureMessage({ code: 'InvalidField', message: text });
  // With several service messages the last one is shown, here "last" and not "first". An error
  // that isn't a failure is turned into text with its name, so `new Error('boom')` becomes "Error:
  // boom".
  it.each([
    [
      'the last of the service messages',
      new NetworkFailure(new PaymentsServiceFailure([message('first'), message('last')], 400)),
      message('last'),
    ],
    ['a failure as it is', new GenericFailure('offline'), new GenericFailure('offline')],
    ['any other error as a generic failure', new Error('boom'), new GenericFailure('Error: boom')],
  ])('a refused save shows %s, and the dialog clears it', async (_, error, shown) => {
    const { bloc, save } = setUp(stored);
    // Rejects the next save only, and has to be set before the save event is added.
    save.mockRejectedValueOnce(error);
    await settle();
    bloc.add({ kind: 'SaveDetailsBillingDetailsUpdateEvent', paymentServiceDetails: stored });
    await settle();
    expect(bloc.state.isBusy).toBe(false);
    expect(bloc.state.didSave).toBe(false);
    expect(bloc.state.failure?.message).toBe(shown.message);
    // Compares the exact class besides the message, as a generic failure with the same text would
    // otherwise pass for a service message.
    expect(bloc.state.failure?.constructor).toBe(shown.constructor);
    bloc.add({ kind: 'ErrorShownBillingDetailsUpdateEvent' });
    await settle();
    expect(bloc.state.failure).toBeUndefined();
  });

  // The one property lies outside Australia, so there is no address to start from and the details
  // still load with the empty one.
  it('keeps the empty address when no property qualifies', async () => {
    const { bloc } = setUp(emptyPaymentServiceDetails, [tenancy('f-nz', { country: 'NZ' })]);
    await settle();
    expect(bloc.state.selectableAddresses).toEqual([]);
    expect(bloc.state.newPaymentServiceDetails?.address).toEqual(emptyAddress);
  });
});
