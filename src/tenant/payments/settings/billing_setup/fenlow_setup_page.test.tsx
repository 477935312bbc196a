import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HvrTracker } from '../../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../../../components/utils/injector';
import { PlacesClient } from '../../../../components/utils/places_client';
import { HvrOverlayHost } from '../../../../design_system/overlay/hvr_overlay_host';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import { HvrTheme } from '../../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../../design_system/theme/hvr_theme_data';
import { Lot } from '../../../../entities/account/lot';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { createUser, type User } from '../../../../entities/account/user';
import { createAddress } from '../../../../entities/common/address';
import {
  GenericFailure,
  HvrServiceFailureMessage,
  PaymentsServiceFailureMessage,
  type Failure,
} from '../../../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import { emptyBankAccount, type BankAccount } from '../../../../entities/payments/bank_account';
import type { PayToStatus } from '../../../../entities/payments/payment_method';
import { createPaymentSchedule } from '../../../../entities/payments/payment_schedule';
import type { PaymentsStatus } from '../../../../entities/payments/payments_status';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import { DotEnv } from '../../../../platform/dot_env/dot_env';
import { InMemoryHttpClient } from '../../../../platform/http/in_memory_http_client';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeEnvironmentRepository } from '../../../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import { TenantTokens as T } from '../../../di/tenant_tokens';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import {
  BankAccountUpdateBloc,
  bankAccountUpdateBlocToken,
} from '../bank_account/bank_account_update_bloc';
import {
  BillingDetailsUpdateBloc,
  billingDetailsUpdateBlocToken,
  emptyPaymentServiceDetails,
} from '../billing_details/billing_details_update_bloc';
import {
  OldPaymentScheduleUpdateBloc,
  oldPaymentScheduleUpdateBlocToken,
} from '../payment_schedule/old_payment_schedule_update_bloc';
import { maskAccountDigits } from './billing_setup_page';
import {
  FenlowSetupPage,
  leaveRuleOf,
  type FenlowSetupPageProps,
  type LeaveRule,
} from './fenlow_setup_page';
import {
  FenlowSetupPageBloc,
  fenlowSetupPageBlocToken,
  type FenlowSetupStep,
} from './fenlow_setup_page_bloc';
import { PayToStatusBloc, payToStatusBlocToken } from './pay_to/pay_to_status_bloc';
import { useFeatureContext } from '../../../feature_links/feature_entry';

/**
 * A BehaviorSubject replays its value to each subscriber, so a bloc gets its data as soon as it
 * listens. Each call makes a new subject, which emits nothing further and does not complete. The
 * comma in the type parameter keeps the tsx parser from reading it as an element.
 */
const stream = <V,>(value: V) => ({ call: () => new BehaviorSubject(value) });

/**
 * What a test may override. Left out, saving and onboarding succeed and the PayTo status is
 * "pending".
 */
interface Options {
  readonly tenancy?: Partial<Tenancy>;
  readonly save?: () => Promise<void>;
  readonly payToStatus?: () => Promise<PayToStatus>;
  readonly onboard?: (params: unknown) => Promise<void>;
}

/**
 * Resolves once the sheet's title is on screen. The first step may still be settling then, so
 * tests wait for the text of the page they expect.
 */
async function openWizard(props: FenlowSetupPageProps, options: Options = {}) {
  const tracking = new FakeTracking();
  // The options come last and win over the defaults. The merge is shallow: a nested object such as
  // the lot is replaced whole, so a test that changes one part of it has to spread the rest.
  const tenancy: Tenancy = {
    ...tenancyFixture({ folioId: 'f-1' }),
    paymentSchedule: createPaymentSchedule({ byThisTenant: true }),
    payToAvailable: true,
    ...options.tenancy,
  };
  // The spy records the calls while the option decides how they end, so a failing save can be
  // counted like a successful one.
  const save = vi.fn(options.save ?? (async () => {}));
  const cancel = vi.fn(async () => {});
  const onboard = vi.fn(options.onboard ?? (async () => {}));
  // Kept apart from the shared refresh stub below, so that a test can tell whether the timeline
  // itself was reloaded.
  const refreshTimeline = vi.fn(async () => {});
  const dotEnv = new DotEnv();
  dotEnv.load('');
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    const logger = new FakeLogger();
    c.registerInstance(ComponentTokens.logger, logger);
    c.registerInstance(ComponentTokens.urlLauncher, {
      canLaunch: async () => true,
      launch: async () => {},
    });
    c.registerInstance(
      T.placesClient,
      new PlacesClient({ dotEnv, httpClient: new InMemoryHttpClient(), placesUrl: '' }),
    );
    // The blocs share this object, but each call still gets its own subject holding the same
    // single tenancy.
    const tenancies = stream(new ReactiveListData<Tenancy>([tenancy]));
    const refresh = { call: async () => {} };
    c.registerInstance(T.refreshTimelineUseCase, { call: refreshTimeline });
    // The use cases go in by position and are all objects with a call function, so their order
    // matters: onboard is the fifth argument and save the sixth.
    c.registerFactory(
      fenlowSetupPageBlocToken,
      () =>
        new FenlowSetupPageBloc(
          refresh,
          tenancies,
          stream(new ReactiveData<Tenancy>({ data: tenancy })),
          { call: async () => true },
          { call: onboard },
          { call: save },
          new FakeEnvironmentRepository(),
          logger,
        ),
    );
    // The user's name is what the form fills in by itself. The payment details are empty, so the
    // PayTo test has to type the date of birth and the mobile number.
    c.registerFactory(
      billingDetailsUpdateBlocToken,
      () =>
        new BillingDetailsUpdateBloc(
          tenancies,
          stream(new ReactiveData<Tenancy>({ data: tenancy })),
          stream(
            new ReactiveData<User>({
              data: createUser({ memberId: 'm-1', firstName: 'Nora', lastName: 'Jensen' }),
            }),
          ),
          stream(new ReactiveData({ data: emptyPaymentServiceDetails })),
          { call: async () => {} },
        ),
    );
    // An empty account and "hasNotOnboarded" describe a tenant at the very start, so the bank
    // fields open blank.
    c.registerFactory(
      bankAccountUpdateBlocToken,
      () =>
        new BankAccountUpdateBloc(
          stream(new ReactiveData<BankAccount>({ data: emptyBankAccount })),
          { call: async () => {} },
          stream(new ReactiveData<PaymentsStatus>({ data: 'hasNotOnboarded' })),
          tenancies,
          refresh,
          refresh,
          logger,
        ),
    );
    c.registerFactory(
      oldPaymentScheduleUpdateBlocToken,
      () => new OldPaymentScheduleUpdateBloc({ call: async () => {} }),
    );
    // Here the status option decides what Refresh Status finds, and the cancel spy shows whether a
    // request was really withdrawn.
    c.registerFactory(
      payToStatusBlocToken,
      () =>
        new PayToStatusBloc(
          { call: options.payToStatus ?? (async () => 'pending') },
          { call: cancel },
        ),
    );
  });
  // Awaited before rendering, so the container is ready when the page asks for its blocs.
  await injector.init();
  // An object rather than two variables: the helper returns long before the sheet closes, and a
  // test has to see the later change. A returned boolean would stay false.
  const result = { closed: false, value: undefined as unknown };
  // A component of its own because the feature context comes from a hook, which has to run beneath
  // the providers and the overlay host rendered below.
  function Opener() {
    const context = useFeatureContext();
    return (
      <button
        type="button"
        onClick={() =>
          void hvrModalBottomSheetShow(context.overlay, () => <FenlowSetupPage {...props} />, {
            name: 'FenlowSetupPage',
          }).then((value) => {
            // Set when the sheet's promise resolves, so it stands for a sheet that has really
            // closed, not for a button that was pressed.
            result.closed = true;
            result.value = value;
          })
        }
      >
        open
      </button>
    );
  }
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <Opener />
            </HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('Setup Fenlow');
  // Evaluated on each call, so it lists what has been tracked up to that point, in order.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  /** The page of the flow on screen. */
  const current = () => within(document.querySelector<HTMLElement>('[data-current]')!);
  // Covers the whole sheet, including the Close button, which is not part of the current page.
  const bar = () =>
    within(document.querySelector<HTMLElement>('[data-route-name="FenlowSetupPage"]')!);
  // Searches the sheet alone, so a dialog button with the same label is not hit. If several
  // buttons share the name, the last in document order is pressed; if there is none, the query
  // throws and the test fails.
  const press = async (name: string) =>
    user.click(
      within(document.querySelector<HTMLElement>('[data-route-name="FenlowSetupPage"]')!)
        .getAllByRole('button', { name })
        .at(-1)!,
    );
  return { user, result, names, save, cancel, onboard, current, bar, press, refreshTimeline };
}

/** The dialog on top; one that is closing may still be drawn under it. */
const alert = () => within(screen.getAllByRole('alertdialog').at(-1)!);
/**
 * Waits until a closing dialog has left the document, so that the next dialog query cannot pick it
 * up. The queryAll form returns an empty list where getAll would throw.
 */
const noDialog = () => waitFor(() => expect(screen.queryAllByRole('alertdialog')).toHaveLength(0));

describe('FenlowSetupPage', () => {
  it('opened after a verification: Maybe Later asks before leaving, Exit closes and reloads the timeline', async () => {
    const { names, press, result, current, refreshTimeline } = await openWizard({
      isAfterBankAccountVerification: true,
    });
    await waitFor(() => expect(current().getByText('Enable automatic payments')).toBeVisible());
    await press('Maybe Later');
    expect(alert().getByText('Cancel automatic payment setup?')).toBeVisible();
    // The anchors demand the whole label, and the i flag accepts it in any capitalisation.
    await userEvent.click(alert().getByRole('button', { name: /^Continue Setup$/i }));
    await noDialog();
    // Staying must leave the sheet open and the timeline alone; the reload belongs to a real exit.
    expect(result.closed).toBe(false);
    expect(refreshTimeline).not.toHaveBeenCalled();
    await press('Maybe Later');
    await userEvent.click(alert().getByRole('button', { name: /^Exit$/i }));
    await waitFor(() => expect(result.closed).toBe(true));
    await waitFor(() => expect(refreshTimeline).toHaveBeenCalledOnce());
    // Both presses of Maybe Later count, the one that was taken back too, while the cancel event
    // appears once, for the exit.
    expect(names()).toEqual([
      'setp_maybe_later',
      'setp_maybe_later',
      'cancel_payments_setup_at_automatic_payments',
    ]);
  });

  it('enables automatic payments, drops one schedule change and keeps another, then saves, closes and reloads the timeline', async () => {
    const { names, press, result, current, save, refreshTimeline } = await openWizard({
      isAfterBankAccountVerification: true,
    });
    await waitFor(() => expect(current().getByText('Enable automatic payments')).toBeVisible());
    await press('Enable Now');
    await waitFor(() => expect(current().getByText('Payment Schedule')).toBeVisible());
    await press('Change Schedule');
    // The first round leaves the editor without saving and the second saves. Both have to return
    // to the schedule summary, and neither may call save.
    await press("Don't Save");
    await waitFor(() => expect(current().getByText('Payment Schedule')).toBeVisible());
    await press('Change Schedule');
    await press('Save Schedule');
    await waitFor(() => expect(current().getByText('Payment Schedule')).toBeVisible());
    await press('Confirm');
    // Testing Library waits one second by default; saving and closing get four.
    await waitFor(() => expect(result.closed).toBe(true), { timeout: 4000 });
    expect(result.value).toBe(true);
    // One call in total: keeping a schedule in the editor changes the wizard alone, and Confirm is
    // what sends it.
    expect(save).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(refreshTimeline).toHaveBeenCalledOnce());
    // The change button itself tracks nothing, so "setp_change_schedule" comes from the edit
    // callback the wizard passes in. It appears twice, once for each visit to the editor.
    expect(names()).toEqual([
      'setp_setup',
      'setp_change_schedule',
      'setp_change_schedule_cancel',
      'setp_change_schedule',
      'setp_change_schedule_save',
      'setp_confirm_payment_schedule',
    ]);
  });

  // The two service failures show their own message under a common title. Any other failure gets a
  // general title and text, so its inner "boom" is not what the tenant reads. The first column
  // merely names the case.
  it.each<[string, Failure, string, string]>([
    [
      'a payment API message',
      new PaymentsServiceFailureMessage({ code: 'Down', message: 'The service is resting' }),
      'An error has occurred',
      'The service is resting',
    ],
    [
      'a main API message',
      new HvrServiceFailureMessage({ errorMessage: 'Tenancy closed' }),
      'An error has occurred',
      'Tenancy closed',
    ],
    [
      'any other failure',
      new GenericFailure('boom'),
      'An unknown error has occurred',
      'We are unable to process your request at the moment. Please try again later.',
    ],
  ])(
    'a failed save with %s shows its dialog; Exit closes the wizard',
    async (_, failure, title, message) => {
      // The rejection is made inside the function, when save is called. A promise rejected
      // earlier, while nothing handled it, would be reported as an unhandled rejection.
      const { press, result, current } = await openWizard(
        { isAfterBankAccountVerification: true },

        { save: () => Promise.reject(failure) },
      );
      await waitFor(() => expect(current().getByText('Enable automatic payments')).toBeVisible());
      await press('Enable Now');
      await press('Confirm');
      await waitFor(() => expect(alert().getByText(title)).toBeVisible(), { timeout: 4000 });
      expect(alert().getByText(message)).toBeVisible();
      await userEvent.click(alert().getByRole('button', { name: /^Exit$/i }));
      // The wizard can be left after a failed save too; it does not hold the tenant on the page.
      await waitFor(() => expect(result.closed).toBe(true));
    },
  );

  // Both flags are off: this tenant does not pay automatically and PayTo is not available. With no
  // step left to show, the sheet closes without a press.
  it('opened after a verification with neither automatic payments nor PayTo, closes at once', async () => {
    const { result } = await openWizard(
      { isAfterBankAccountVerification: true },
      {
        tenancy: {
          paymentSchedule: createPaymentSchedule({ byThisTenant: false }),
          payToAvailable: false,
        },
      },
    );
    await waitFor(() => expect(result.closed).toBe(true));
  });

  // Two statuses mean failure and the other three leave the page connecting. The accepted status
  // moves to another step and has its own test.
  it.each<[PayToStatus, string]>([
    ['errored', 'Bank account connection failed'],
    ['cancelled', 'Bank account connection failed'],
    ['pending', 'Connecting bank account'],
    ['paused', 'Connecting bank account'],
    ['unknown', 'Connecting bank account'],
  ])('resumed after the payment details, the status %s shows "%s"', async (status, heading) => {
    const { press, current } = await openWizard(
      { isAfterPaymentDetails: true },
      { payToStatus: async () => status },
    );
    // The page opens as connecting whatever the status is; the answer is fetched by the refresh.
    await waitFor(() => expect(current().getByText('Connecting bank account')).toBeVisible());
    await press('Refresh Status');
    // Searched on the whole screen rather than in the current page, and expected right after the
    // press.
    expect(screen.getByText('Checking agreement status with your bank…')).toBeVisible();
    // This wait gives the last check its meaning: for "pending" the heading already stood there
    // before the refresh, so it proves something only once the refresh is over.
    await waitFor(
      () => expect(screen.queryByText('Checking agreement status with your bank…')).toBeNull(),
      { timeout: 3000 },
    );
    expect(current().getByText(heading)).toBeVisible();
  });

  it('resumed, a declined agreement goes back to the payment details and the next connect step starts over', async () => {
    const { press, current } = await openWizard(
      { isAfterPaymentDetails: true },
      { payToStatus: async () => 'errored' },
    );
    await press('Refresh Status');
    await waitFor(
      () => expect(current().getByText('Bank account connection failed')).toBeVisible(),
      {
        timeout: 3000,
      },
    );
    await press('Update Details');
    await waitFor(() =>
      expect(current().getByText("We don't have your payment details yet...")).toBeVisible(),
    );
    // This label belongs to the PayTo variant of the entry page, so the tenant is still offered
    // PayTo after the declined agreement.
    expect(screen.getByRole('button', { name: 'Validate Bank Account' })).toBeVisible();
  });

  // The accepted status needs no further press: the refresh itself leads on to the introduction.
  it('resumed, an accepted agreement moves on to automatic payments', async () => {
    const { press, current } = await openWizard(
      { isAfterPaymentDetails: true },
      { payToStatus: async () => 'activated' },
    );
    await press('Refresh Status');
    await waitFor(() => expect(current().getByText('Enable automatic payments')).toBeVisible(), {
      timeout: 3000,
    });
  });

  it('cancels a pending request only after the dialog says so', async () => {
    const { press, result, names, cancel } = await openWizard({ isAfterPaymentDetails: true });
    await press('Cancel Request');
    // The first round backs out, which must not reach the cancel use case.
    await userEvent.click(alert().getByRole('button', { name: /^Continue Setup$/i }));
    await noDialog();
    expect(cancel).not.toHaveBeenCalled();
    await press('Cancel Request');
    expect(alert().getByText('Are you sure you want to cancel?')).toBeVisible();
    // The dialog's button has the same label as the one on the page, so it is looked up inside the
    // dialog.
    await userEvent.click(alert().getByRole('button', { name: /^Cancel Request$/i }));
    await waitFor(() => expect(result.closed).toBe(true));
    // The request is cancelled for the tenancy by its folioId.
    expect(cancel).toHaveBeenCalledWith('f-1');
    // One event for two presses: opening the dialog and backing out tracks nothing.
    expect(names()).toEqual(['cancel_pay_to_agreement']);
  });

  it('by PayTo, validates the details, shows the account masked and onboards after the consent', async () => {
    // Needed for its lot alone: the options replace the lot whole, so the other fields are carried
    // over and just the address differs.
    const base = tenancyFixture({ folioId: 'f-1' });
    // These parts make up the radio label chosen below, "101 Regent Street, Chippendale NSW 2008",
    // so the two have to change together.
    const address = createAddress({
      number: '101',
      street: 'Regent Street',
      suburb: 'Chippendale',
      state: 'NSW',
      postcode: '2008',
    });
    const { user, press, current, names, onboard, bar, result } = await openWizard(
      {},
      { tenancy: { lot: new Lot({ ...base.lot, address }) } },
    );
    // Held during the typing because the step stays the same. After the press the current page is
    // looked up again, as another one has taken its place.
    const page = current();
    await user.click(
      await page.findByRole('radio', { name: '101 Regent Street, Chippendale NSW 2008' }),
    );
    // The name arrives from the user stream; waiting for it shows that the form has been filled
    // before the other fields are typed.
    await waitFor(() =>
      expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Nora'),
    );
    await user.type(page.getByRole('textbox', { name: 'Date of birth' }), '15041990');
    await user.type(page.getByRole('textbox', { name: 'Mobile number' }), '0411 222 333');
    await user.type(page.getByRole('textbox', { name: 'Account name' }), 'Nora Jensen');
    await user.type(page.getByRole('textbox', { name: 'BSB' }), '062000');
    await user.type(page.getByRole('textbox', { name: 'Account number' }), '123456789');
    await press('Validate Bank Account');
    await waitFor(() =>
      expect(
        current().getByText('Good news! Your bank account supports Fast Payments'),
      ).toBeVisible(),
    );
    // Six characters keep their last three as "xxx000", and nine as "xxxxxx789".
    expect(current().getByText('xxx000')).toBeVisible();
    expect(current().getByText('xxxxxx789')).toBeVisible();
    // The agency name comes from the fixture's portfolio, and its row is drawn in the PayTo branch
    // alone.
    expect(current().getByText('Harbour Realty')).toBeVisible();

    // Pressed without the consent on purpose: the form is invalid, so nothing may be sent.
    await press('Confirm Payment Details');
    expect(onboard).not.toHaveBeenCalled();
    await user.click(within(current().getByTestId('userConfirmation')).getByRole('checkbox'));
    await press('Confirm Payment Details');
    await waitFor(() => expect(current().getByText('Connecting bank account')).toBeVisible());
    expect(onboard).toHaveBeenCalledTimes(1);
    // Compares the listed fields and ignores others. The full digits are expected here, since the
    // mask is for display and must not reach the request.
    expect(onboard.mock.calls[0]?.[0]).toMatchObject({
      tenancyId: 'f-1',
      paymentMethodType: 'payTo',
      bankAccount: { bsb: '062000', accountNumber: '123456789', accountName: 'Nora Jensen' },
    });
    // At the connect step of a PayTo account the sheet's close button leaves without asking.
    await user.click(bar().getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(result.closed).toBe(true));
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
    // One event is from the entry page and one from the accepted confirmation. The press without
    // consent added none, because tracking follows validation.
    expect(names()).toEqual(['setp_view_automatic_payments', 'setp_view_automatic_payments']);
  });

  // Opened without flags, the wizard starts at the payment details, where closing has to be
  // confirmed.
  it('at the payment details, leaving asks with the texts of the home screen', async () => {
    const { bar, result, names } = await openWizard({});
    await userEvent.click(bar().getByRole('button', { name: 'Close' }));
    expect(alert().getByText('Cancel setup?')).toBeVisible();
    expect(
      alert().getByText(
        "If you exit, your settings won't be saved and you will return to the home screen.",
      ),
    ).toBeVisible();
    await userEvent.click(alert().getByRole('button', { name: /^Exit$/i }));
    await waitFor(() => expect(result.closed).toBe(true));
    expect(names()).toEqual(['cancel_payments_setup_at_billing']);
  });
});

describe('leaving the wizard', () => {
  // Each row gives a step, whether automatic payments are allowed, and the expected rule. The flag
  // is varied for the introduction: allowed, leaving asks about cancelling automatic payments; not
  // allowed, it simply closes. The two schedule steps answer "stay".
  it.each<[FenlowSetupStep, boolean, LeaveRule]>([
    ['completed', true, { kind: 'close' }],
    ['connectBankAccount', true, { kind: 'close' }],
    ['automaticPaymentSchedule', true, { kind: 'stay' }],
    ['automaticPaymentChange', true, { kind: 'stay' }],
    ['billingDetails', true, { kind: 'cancelSetup', event: 'cancel_payments_setup_at_billing' }],
    [
      'confirmBankAccount',
      true,
      { kind: 'cancelSetup', event: 'cancel_payments_setup_at_confirm_banking' },
    ],
    ['automaticPaymentsIntroduction', true, { kind: 'cancelAutomaticPayments' }],
    ['automaticPaymentsIntroduction', false, { kind: 'close' }],
  ])('at %s (automatic payments allowed: %s)', (step, allowed, rule) => {
    expect(leaveRuleOf(step, allowed)).toEqual(rule);
  });
});

describe('the masked account digits', () => {
  // The last two rows are shorter than the three characters left readable, so they come back
  // unchanged.
  it.each([
    ['062000', 'xxx000'],
    ['123456789', 'xxxxxx789'],
    ['12', '12'],
    ['', ''],
  ])('%s shows as %s', (text, masked) => {
    expect(maskAccountDigits(text)).toBe(masked);
  });
});
