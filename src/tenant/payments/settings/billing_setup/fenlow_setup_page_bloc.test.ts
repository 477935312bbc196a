/*
 * Drives the wizard's bloc with fake use cases and checks the state it ends in, together with the
 * calls it made. setUp builds a bloc on two subjects that already hold tenancies; a test then adds
 * events and waits for the outcome, through stepsOf or settle, or by moving a fake clock where the
 * two-second floor of the schedule save matters. Tables of cases run one body over several events,
 * schedules or errors. Each test closes the blocs it builds, and the hook after each test puts
 * real timers back.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Tenancy } from '../../../../entities/account/tenancy';
import {
  GenericFailure,
  HvrServiceFailure,
  HvrServiceFailureMessage,
  NetworkFailure,
  PaymentsServiceFailure,
  PaymentsServiceFailureMessage,
  type Failure,
} from '../../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import { initialDeveloperOptions } from '../../../../entities/environment/developer_options';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import {
  createPaymentAgreement,
  createPaymentSchedule,
  type PaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeEnvironmentRepository } from '../../../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import { emptyPaymentServiceDetails } from '../billing_details/billing_details_update_bloc';
import {
  defaultTenancyStartSchedule,
  FenlowSetupPageBloc,
  resumedPaymentDetails,
  savePaymentSchedulesFloorMs,
  type FenlowSetupPageEvent,
  type FenlowSetupPageState,
  type FenlowSetupStep,
} from './fenlow_setup_page_bloc';

const account: BankAccount = {
  id: '',
  bsb: '062000',
  accountNumber: '12345678',
  accountName: 'Jo',
};
const details = emptyPaymentServiceDetails;
/**
 * A schedule of the tenant's own with no agreement in it. The bloc swaps exactly this value for
 * the percentage start schedule, but just on the default tenancy, so many cases depend on it
 * staying blank.
 */
const own = createPaymentSchedule({ byThisTenant: true });
/**
 * Differs from the blank schedule by its rent agreement, so putting it on a tenancy that was
 * loaded with the blank one counts as a change to save. The month in the date counts from zero.
 */
const fixed = createPaymentSchedule({
  byThisTenant: true,
  rentPaymentAgreement: createPaymentAgreement({
    calculation: 'fixedAmount',
    schedule: 'weekly',
    startDate: new Date(2027, 0, 4),
    fixedAmount: 400,
  }),
});
/**
 * Belongs to another tenant: it neither allows automatic payments nor is ever sent by a save.
 */
const others = createPaymentSchedule({ byThisTenant: false });

/**
 * The changes are spread last, so a case can override the blank schedule, the PayTo flag or the
 * status. Each call builds a new object; the bloc matches tenancies by folio id, so two calls with
 * the same id stand for one tenancy.
 */
function tenancy(folioId: string, changes: Partial<Tenancy> = {}): Tenancy {
  return { ...tenancyFixture({ folioId }), paymentSchedule: own, payToAvailable: true, ...changes };
}

/**
 * Options left out give one active tenancy, f-1, that is also the default one, and requests that
 * succeed at once. The mocks are returned with the bloc so that a test can check how often and
 * with what they were called.
 */
function setUp(
  options: {
    tenancies?: Tenancy[];
    defaultTenancy?: Tenancy;
    check?: () => Promise<boolean>;
    onboard?: () => Promise<void>;
    save?: (tenancyId: string) => Promise<void>;
    refresh?: () => Promise<void>;
  } = {},
) {
  // A BehaviorSubject hands its value to a new subscriber at once, so the bloc has both of its
  // sources as soon as its constructor subscribes. A test can push a later list through the
  // returned subject.
  const tenancies = new BehaviorSubject(
    new ReactiveListData<Tenancy>(options.tenancies ?? [tenancy('f-1')]),
  );
  // Set apart from the list on purpose: a case can name a default tenancy that the list does not
  // hold.
  const defaultTenancy = new BehaviorSubject(
    new ReactiveData<Tenancy>({ data: options.defaultTenancy ?? tenancy('f-1') }),
  );
  const refresh = vi.fn(options.refresh ?? (async () => {}));
  const check = vi.fn(options.check ?? (async () => true));
  const onboard = vi.fn(options.onboard ?? (async () => {}));
  // The mock records the whole parameter object, while the option sees just the tenancy id, which
  // is enough to decide whether that save fails.
  const save = vi.fn(async (params: { tenancyId: string; paymentSchedule: PaymentSchedule }) =>
    options.save?.(params.tenancyId),
  );
  const environment = new FakeEnvironmentRepository();
  const logger = new FakeLogger();
  const bloc = new FenlowSetupPageBloc(
    { call: refresh },
    { call: () => tenancies },
    { call: () => defaultTenancy },
    { call: check },
    { call: onboard },
    { call: save },
    environment,
    logger,
  );
  return { bloc, tenancies, defaultTenancy, refresh, check, onboard, save, environment, logger };
}

/**
 * Lets promise callbacks that are already due run, five turns deep. No timer moves, so this works
 * under a fake clock too, but it can't bring a schedule save past its floor.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function stepsOf(
  bloc: FenlowSetupPageBloc,
  event: FenlowSetupPageEvent,
): Promise<FenlowSetupStep[]> {
  const steps: FenlowSetupStep[] = [];
  const subscription = bloc.stream.subscribe((s: FenlowSetupPageState) => steps.push(s.setupStep));
  bloc.add(event);
  // Ends once the bloc is no longer busy, whether the request succeeded or failed. A successful
  // schedule save leaves isBusy true on the completed step, so this wait would time out for it;
  // those tests move the clock themselves.
  await vi.waitFor(() => expect(bloc.state.isBusy).toBe(false));
  // Work that follows the last busy change, such as the refresh after an onboarding, gets its turn
  // before the caller checks anything.
  await settle();
  subscription.unsubscribe();
  return steps;
}

afterEach(() => {
  // Runs after a failed test as well, so a fake clock can't leak into the next test, where real
  // waits would hang.
  vi.useRealTimers();
});

describe('FenlowSetupPageBloc', () => {
  // Label, event and the step expected after it. The two request rows rely on the default fakes,
  // which resolve; failed requests have their own table below.
  it.each<[string, FenlowSetupPageEvent, FenlowSetupStep]>([
    ['back to the details', { kind: 'BackToPaymentDetailsFenlowSetupPageEvent' }, 'billingDetails'],
    [
      'to the connect step',
      { kind: 'GoToConnectBankAccountFenlowSetupPageEvent' },
      'connectBankAccount',
    ],
    [
      'to automatic payments',
      { kind: 'GoToAutomaticPaymentsFenlowSetupPageEvent' },
      'automaticPaymentsIntroduction',
    ],
    ['enable now', { kind: 'SetupAutoPaymentsFenlowSetupPageEvent' }, 'automaticPaymentSchedule'],
    [
      'change schedule',
      { kind: 'ChangePaymentScheduleFenlowSetupPageEvent' },
      'automaticPaymentChange',
    ],
    [
      "don't save",
      { kind: 'NoChgPaymentScheduleFenlowSetupPageEvent' },
      'automaticPaymentSchedule',
    ],
    [
      'an updated schedule',
      {
        kind: 'UpdatePaymentScheduleFenlowSetupPageEvent',
        scheduleRec: { isDefault: true, paymentSchedule: fixed, tenancy: tenancy('f-1') },
      },
      'automaticPaymentSchedule',
    ],
    [
      'a PayTo check',
      {
        kind: 'CheckPayToCompatibilityEvent',
        paymentServiceDetails: details,
        bankAccount: account,
      },
      'confirmBankAccount',
    ],
    [
      'an onboarding',
      {
        kind: 'SaveBillingFenlowSetupPageEvent',
        paymentServiceDetails: details,
        bankAccount: account,
        paymentMethodType: 'deft',
      },
      'connectBankAccount',
    ],
    [
      'a dismissed field error',
      { kind: 'DismissFieldErrorFenlowSetupPageEvent', field: 'bsb' },
      'billingDetails',
    ],
  ])('moves on %s from any step', async (_, event, step) => {
    const { bloc } = setUp();
    // Two moves first, so that the bloc has left its initial step and returned to the payment
    // details. The dismissal row needs this: without field messages that event changes nothing,
    // and billingDetails is simply the step it finds.
    bloc.add({ kind: 'ChangePaymentScheduleFenlowSetupPageEvent' });
    bloc.add({ kind: 'BackToPaymentDetailsFenlowSetupPageEvent' });
    await stepsOf(bloc, event);
    expect(bloc.state.setupStep).toBe(step);
    await bloc.close();
  });

  it.each<[string, Partial<Parameters<typeof setUp>[0]>, FenlowSetupPageEvent]>([
    [
      'a failed PayTo check',
      { check: () => Promise.reject(new GenericFailure('down')) },
      {
        kind: 'CheckPayToCompatibilityEvent',
        paymentServiceDetails: details,
        bankAccount: account,
      },
    ],
    [
      'a failed onboarding',
      { onboard: () => Promise.reject(new GenericFailure('down')) },
      {
        kind: 'SaveBillingFenlowSetupPageEvent',
        paymentServiceDetails: details,
        bankAccount: account,
        paymentMethodType: 'payTo',
      },
    ],
  ])('returns to the payment details after %s', async (_, options, event) => {
    const { bloc } = setUp(options);
    // Starts from the schedule change step; otherwise billingDetails, which is also the initial
    // step, would prove no move back.
    bloc.add({ kind: 'ChangePaymentScheduleFenlowSetupPageEvent' });
    await stepsOf(bloc, event);
    expect(bloc.state).toMatchObject({
      setupStep: 'billingDetails',
      isBusy: false,
      failure: new GenericFailure('down'),
    });
    await bloc.close();
  });

  // The second column names the mock to count, as a key of the object that setUp returns.
  it.each<[string, 'check' | 'onboard' | 'save', FenlowSetupPageEvent]>([
    [
      'PayTo check',
      'check',
      {
        kind: 'CheckPayToCompatibilityEvent',
        paymentServiceDetails: details,
        bankAccount: account,
      },
    ],
    [
      'onboarding',
      'onboard',
      {
        kind: 'SaveBillingFenlowSetupPageEvent',
        paymentServiceDetails: details,
        bankAccount: account,
        paymentMethodType: 'deft',
      },
    ],
    ['schedule save', 'save', { kind: 'SavePaymentSchedulesFenlowSetupPageEvent' }],
  ])('drops a second %s while the first runs', async (_, request, event) => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    // A request that stays open until the test calls answer, which then rejects it. Rejecting
    // rather than resolving lets one helper serve three requests with different result types, and
    // it clears isBusy for the schedule save too.
    const held = () =>
      new Promise<never>((_done, fail) => (answer = () => fail(new GenericFailure('down'))));
    const harness = setUp({ check: held, onboard: held, save: held });
    const { bloc } = harness;
    // The schedule save takes its records from the loaded state. Sent before the load it would
    // find none and call nothing, and the count of one could not be reached.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    bloc.add(event);
    bloc.add(event);
    await vi.waitFor(() => expect(harness[request]).toHaveBeenCalledTimes(1));
    // Takes the schedule save well past its 2000 ms floor while its request is still open, so the
    // rejection alone decides when the bloc stops being busy.
    await vi.advanceTimersByTimeAsync(5_000);
    answer();
    await vi.waitFor(() => expect(bloc.state.isBusy).toBe(false));
    // Counted again after the end: a second event that had been queued instead of dropped would
    // have started its own request by now.
    expect(harness[request]).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('counts only the first load, leaves inactive tenancies out and starts the default tenancy with two percentage agreements', async () => {
    const first = tenancy('f-1');
    const second = tenancy('f-2');
    const closed = tenancy('f-3', { status: 'inactive' });
    const { bloc, tenancies } = setUp({
      tenancies: [first, closed, second],
      defaultTenancy: second,
    });
    await settle();
    // Spread into an array because the order of the entries matters here. Both tenancies were
    // loaded with the blank schedule, yet just f-2, the default one, gets the start schedule; f-1
    // keeps the blank one and the inactive f-3 has no record.
    expect([...bloc.state.tenancyPaymentScheduleRecs.entries()]).toEqual([
      ['f-1', { isDefault: false, paymentSchedule: own, tenancy: first }],
      ['f-2', { isDefault: true, paymentSchedule: defaultTenancyStartSchedule, tenancy: second }],
    ]);
    expect(defaultTenancyStartSchedule).toEqual({
      byThisTenant: true,
      invoicePaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
      rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
    });
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isAutomaticPaymentsAllowed: true,
      isPayToAllowed: true,
      defaultTenancy: second,
    });

    // A later list must not replace records the tenant may be editing: f-9 is ignored and f-1 and
    // f-2 stay.
    tenancies.next(new ReactiveListData<Tenancy>([tenancy('f-9')]));
    await settle();
    expect([...bloc.state.tenancyPaymentScheduleRecs.keys()]).toEqual(['f-1', 'f-2']);
    await bloc.close();
  });

  // The three flags are, in order, automatic payments allowed, PayTo allowed, and whether some
  // record is marked as default. PayTo follows the default tenancy alone, which is why the first
  // row still expects true with no active tenancy in the list.
  it.each<[string, Tenancy[], Tenancy, boolean, boolean, boolean]>([
    [
      'no active tenancy',
      [tenancy('f-1', { status: 'inactive' })],
      tenancy('f-1'),
      false,
      true,
      false,
    ],
    [
      "another tenant's schedules only",
      [tenancy('f-1', { paymentSchedule: others })],
      tenancy('f-1', { payToAvailable: false }),
      false,
      false,
      true,
    ],
    ['the default tenancy outside the list', [tenancy('f-2')], tenancy('f-1'), true, true, false],
  ])('with %s', async (_, list, defaultTenancy, automatic, payTo, hasDefault) => {
    const { bloc } = setUp({ tenancies: list, defaultTenancy });
    await settle();
    expect(bloc.state.isAutomaticPaymentsAllowed).toBe(automatic);
    expect(bloc.state.isPayToAllowed).toBe(payTo);
    expect([...bloc.state.tenancyPaymentScheduleRecs.values()].some((r) => r.isDefault)).toBe(
      hasDefault,
    );
    await bloc.close();
  });

  it('keeps a step moved to before the data arrive', async () => {
    const { bloc } = setUp();
    await bloc.close();
    const late = setUp();
    // The load and this move change different fields of the state, so the result holds both, in
    // whichever order the two events are handled.
    late.bloc.add({ kind: 'GoToConnectBankAccountFenlowSetupPageEvent' });
    await settle();
    expect(late.bloc.state).toMatchObject({
      isLoading: false,
      setupStep: 'connectBankAccount',
      paymentDetails: resumedPaymentDetails,
    });
    expect(resumedPaymentDetails.isPayToSupported).toBe(true);
    await late.bloc.close();
  });

  // Schedule and default flag put on f-1, then the ids expected to be sent. The blank f-2 is the
  // default tenancy and was given the start schedule on loading, so it is in each list; the rows
  // differ in whether f-1 joins it.
  it.each<[string, PaymentSchedule, boolean, string[]]>([
    ['the default tenancy, unchanged', own, true, ['f-1', 'f-2']],
    ['another tenancy, unchanged', own, false, ['f-2']],
    ['another tenancy, changed', fixed, false, ['f-1', 'f-2']],
    ["a changed schedule that is not the tenant's own", others, false, ['f-2']],
  ])('a save sends %s as it should', async (_, schedule, isDefault, sent) => {
    vi.useFakeTimers();
    const first = tenancy('f-1');
    const second = tenancy('f-2');
    const { bloc, save } = setUp({ tenancies: [first, second], defaultTenancy: second });
    // Moving the clock by zero runs pending promise work without using up any of the save's two
    // seconds.
    await vi.advanceTimersByTimeAsync(0);
    // The record is replaced whole, its default flag included. In the first row f-1 and f-2 are
    // therefore both marked as default, and f-1 is sent although its schedule equals the stored
    // one.
    bloc.add({
      kind: 'UpdatePaymentScheduleFenlowSetupPageEvent',
      scheduleRec: { isDefault, paymentSchedule: schedule, tenancy: first },
    });
    bloc.add({ kind: 'SavePaymentSchedulesFenlowSetupPageEvent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(save.mock.calls.map(([p]) => p.tenancyId)).toEqual(sent);
    expect(bloc.state.isBusy).toBe(true);
    // At 1999 ms the requests have long been answered but the step has not moved; the next
    // millisecond reaches 2000 and completes the wizard.
    await vi.advanceTimersByTimeAsync(savePaymentSchedulesFloorMs - 1);
    expect(bloc.state.setupStep).toBe('automaticPaymentSchedule');
    await vi.advanceTimersByTimeAsync(1);
    // Still busy on the completed step: a successful save never sets isBusy back.
    expect(bloc.state).toMatchObject({ setupStep: 'completed', isBusy: true });
    await bloc.close();
  });

  it('with nothing to send, a save still takes two seconds; a failed one keeps the step and shows the failure', async () => {
    vi.useFakeTimers();
    // The one record holds another tenant's schedule and the default tenancy is not in the list,
    // so no request is made and the floor alone sets the time.
    const { bloc } = setUp({
      tenancies: [tenancy('f-1', { paymentSchedule: others })],
      defaultTenancy: tenancy('f-2'),
    });
    await vi.advanceTimersByTimeAsync(0);
    bloc.add({ kind: 'SetupAutoPaymentsFenlowSetupPageEvent' });
    bloc.add({ kind: 'SavePaymentSchedulesFenlowSetupPageEvent' });
    // Written as a number, not through the constant, so that changing the constant makes this test
    // fail.
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.state.setupStep).toBe('automaticPaymentSchedule');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.setupStep).toBe('completed');
    await bloc.close();

    const failing = setUp({ save: () => Promise.reject(new Error('refused')) });
    await vi.advanceTimersByTimeAsync(0);
    failing.bloc.add({ kind: 'SetupAutoPaymentsFenlowSetupPageEvent' });
    failing.bloc.add({ kind: 'SavePaymentSchedulesFenlowSetupPageEvent' });
    await vi.advanceTimersByTimeAsync(savePaymentSchedulesFloorMs - 1);
    // The request was refused at once, yet at 1999 ms the bloc is still busy: a failure waits for
    // the floor as well.
    expect(failing.bloc.state.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(failing.bloc.state).toMatchObject({
      setupStep: 'automaticPaymentSchedule',
      isBusy: false,
      failure: new GenericFailure('Error: refused'),
    });
    await failing.bloc.close();
  });

  // Builders for the errors of the two services. Both wrap their messages in a NetworkFailure,
  // since the bloc reads a service's messages just from the cause of such a failure.
  const paymentMessage = (fieldName: string | undefined, message: string) =>
    new PaymentsServiceFailureMessage({ code: 'Invalid', message, fieldName });
  const mainMessage = (fieldName: string | undefined, errorMessage: string) =>
    new HvrServiceFailureMessage({ errorCode: 'InvalidField', fieldName, errorMessage });
  const paymentError = (...messages: PaymentsServiceFailureMessage[]) =>
    new NetworkFailure(new PaymentsServiceFailure(messages, 400));
  const mainError = (messages: HvrServiceFailureMessage[], errorMessage?: string) =>
    new NetworkFailure(new HvrServiceFailure({ statusCode: 400, messages, errorMessage }));

  // Error thrown by the onboarding, field messages expected, and failure expected. In the first
  // row bsb arrives twice, as BSB and as bsb: the later text, second, wins, while the field keeps
  // its place ahead of accountNumber.
  it.each<[string, unknown, Record<string, string>, Failure | undefined]>([
    [
      'payment API messages naming fields in any case, the last one of a field kept',
      paymentError(
        paymentMessage('BSB', 'first'),
        paymentMessage('accountnumber', 'number'),
        paymentMessage('bsb', 'second'),
      ),
      { bsb: 'second', accountNumber: 'number' },
      undefined,
    ],
    [
      'a dotted payment API name, not split',
      paymentError(paymentMessage('BankAccountDetails.Bsb', 'dotted')),
      {},
      paymentMessage('BankAccountDetails.Bsb', 'dotted'),
    ],
    [
      'main API messages by the last dotted part, the unnamed one to the dialog',
      mainError([
        mainMessage('BankAccountDetails.Bsb', 'bsb refused'),
        mainMessage(undefined, 'first general'),
        mainMessage('TenantDetails.Dob', 'too young'),
        mainMessage(undefined, 'last general'),
      ]),
      { bsb: 'bsb refused' },
      mainMessage(undefined, 'last general'),
    ],
  ])('parses %s', async (_, error, fields, failure) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- failures are not Errors
    const { bloc } = setUp({ onboard: () => Promise.reject(error) });
    await stepsOf(bloc, {
      kind: 'SaveBillingFenlowSetupPageEvent',
      paymentServiceDetails: details,
      bankAccount: account,
      paymentMethodType: 'deft',
    });
    expect(bloc.state.fieldErrorMessages).toEqual(fields);
    // toEqual ignores the order of keys, so the order of the fields is compared on its own.
    expect(Object.keys(bloc.state.fieldErrorMessages ?? {})).toEqual(Object.keys(fields));
    expect(bloc.state.failure).toEqual(failure);
    await bloc.close();
  });

  // Errors that carry no field messages. A message of the service's own is wrapped for display, a
  // network failure without usable text is passed on as it is, and an unknown error becomes a
  // generic failure holding its text.
  it.each<[string, unknown, Failure]>([
    [
      'a main API error with only its own message',
      mainError([], 'Tenancy closed'),
      new HvrServiceFailureMessage({ errorMessage: 'Tenancy closed' }),
    ],
    ['a main API error with no message', mainError([]), mainError([])],
    ['a network failure without a cause', new NetworkFailure(), new NetworkFailure()],
    ['anything else', new Error('boom'), new GenericFailure('Error: boom')],
  ])('turns %s into the failure to show', async (_, error, failure) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- failures are not Errors
    const { bloc } = setUp({ onboard: () => Promise.reject(error) });
    await stepsOf(bloc, {
      kind: 'SaveBillingFenlowSetupPageEvent',
      paymentServiceDetails: details,
      bankAccount: account,
      paymentMethodType: 'deft',
    });
    expect(bloc.state.failure).toEqual(failure);
    // Still not set, as opposed to an empty map: none of these errors goes through the field
    // parsing.
    expect(bloc.state.fieldErrorMessages).toBeUndefined();
    await bloc.close();
  });

  it('onboards the default tenancy, turns off the forced set-up and refreshes; a failure after onboarding is only logged', async () => {
    const { bloc, onboard, environment, refresh, logger } = setUp({
      refresh: () => Promise.reject(new GenericFailure('offline')),
    });
    // The default tenancy has to be in the state before the onboarding, which takes its tenancy id
    // from there.
    await settle();
    environment.options.next({ ...initialDeveloperOptions, forceFenlowSetup: true });
    await stepsOf(bloc, {
      kind: 'SaveBillingFenlowSetupPageEvent',
      paymentServiceDetails: details,
      bankAccount: account,
      paymentMethodType: 'payTo',
    });
    expect(onboard).toHaveBeenCalledWith({
      tenancyId: 'f-1',
      paymentServiceDetails: details,
      bankAccount: account,
      paymentMethodType: 'payTo',
    });
    // The other options must come through unchanged; just the forced set-up is turned off.
    expect(environment.setDeveloperOptions).toHaveBeenCalledWith({
      ...initialDeveloperOptions,
      forceFenlowSetup: false,
    });
    // Once from the constructor and once after the onboarding. Both calls are rejected here, and
    // neither leaves a failure in the state.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ setupStep: 'connectBankAccount', failure: undefined });
    expect(logger.lines.map((l) => l.level)).toContain('w');
    await bloc.close();
  });

  it('checks PayTo against the portfolio of the default tenancy and keeps the answer', async () => {
    const { bloc, check } = setUp({ check: async () => false });
    await settle();
    await stepsOf(bloc, {
      kind: 'CheckPayToCompatibilityEvent',
      paymentServiceDetails: details,
      bankAccount: account,
    });
    // The portfolio id comes from the tenancy fixture, by way of the default tenancy in the state.
    expect(check).toHaveBeenCalledWith({ bankAccount: account, portfolioId: 'pf-1' });
    // An answer of false is a result, not an error: it is kept with the details that were entered.
    expect(bloc.state.paymentDetails).toEqual({
      bankAccount: account,
      isPayToSupported: false,
      paymentServiceDetails: details,
    });
    await bloc.close();
  });

  it('dismisses one field message, and nothing when none were set', async () => {
    const { bloc } = setUp({
      onboard: () =>
        Promise.reject(
          paymentError(paymentMessage('bsb', 'b'), paymentMessage('accountName', 'n')),
        ),
    });
    const states: FenlowSetupPageState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add({ kind: 'DismissFieldErrorFenlowSetupPageEvent', field: 'bsb' });
    await settle();
    // Holds just if the dismissal emits nothing at all; emitting an equal copy would already fail
    // here.
    expect(states).toEqual([]);
    await stepsOf(bloc, {
      kind: 'SaveBillingFenlowSetupPageEvent',
      paymentServiceDetails: details,
      bankAccount: account,
      paymentMethodType: 'deft',
    });
    bloc.add({ kind: 'DismissFieldErrorFenlowSetupPageEvent', field: 'bsb' });
    await settle();
    expect(bloc.state.fieldErrorMessages).toEqual({ accountName: 'n' });
    await bloc.close();
  });
});
