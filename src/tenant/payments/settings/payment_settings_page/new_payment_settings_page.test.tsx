/*
 * Renders the settings page with real controllers over fixed streams and checks the resulting
 * document. `showPage` fills the container, mounts the page under its providers and returns
 * helpers to find a tenancy row, read the tracked event names and act as the user. The three
 * tenancies are the same in each test and are told apart by street number: 1 has no method, 2 only
 * a pending one, 3 a paused agreement with a pending direct debit. Only the list of payment
 * methods changes from test to test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HvrTracker } from '../../../../components/tracking/hvr_tracker';
import { Injector, simpleInjector } from '../../../../components/utils/injector';
import { HvrOverlayHost } from '../../../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../../design_system/theme/hvr_theme_data';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { createAddress } from '../../../../entities/common/address';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  type PaymentMethod,
} from '../../../../entities/payments/payment_method';
import {
  createPaymentAgreement,
  createPaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import {
  IsPayToEnabledCubit,
  isPayToEnabledCubitToken,
} from '../../../config/is_pay_to_enabled_cubit';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import {
  NewPaymentScheduleUpdateBloc,
  newPaymentScheduleUpdateBlocToken,
} from '../payment_schedule/new_payment_schedule_update_bloc';
import {
  PaymentMethodDetailsPageBloc,
  paymentMethodDetailsPageBlocToken,
} from '../payment_method_details/payment_method_details_page_bloc';
import {
  NewPaymentSettingsPageBloc,
  newPaymentSettingsPageBlocToken,
} from './new_payment_settings_page_bloc';
import { PaymentSettingsPage } from './payment_settings_page';

const created = new Date(2024, 0, 1);
const pendingDeft = createDeftPaymentMethod({
  id: 'dd-pending',
  linkedBankAccountMasked: '062000 xxxx0001',
  dateCreated: created,
  status: 'pendingVerification',
});
/**
 * Together with `cancelledPayTo`, one of the two methods that the list is expected to leave out.
 */
const failedDeft = createDeftPaymentMethod({
  id: 'dd-failed',
  linkedBankAccountMasked: '062000 xxxx0002',
  dateCreated: created,
  status: 'failedVerification',
});
/**
 * The portfolio name is what the tests look for in the list row and in the details sheet.
 */
const pausedPayTo = createPayToPaymentMethod({
  id: 'pt-paused',
  linkedBankAccountMasked: '062000 xxxx0003',
  dateCreated: created,
  status: 'paused',
  portfolioName: 'Harbour Realty',
});
const cancelledPayTo = createPayToPaymentMethod({
  id: 'pt-cancelled',
  linkedBankAccountMasked: '062000 xxxx0004',
  dateCreated: created,
  status: 'cancelled',
});
const address = (number: string) => createAddress({ number, street: 'Main St', suburb: 'Town' });
/**
 * Copies the fixture's lot onto an object with the same prototype, so anything defined on its
 * class keeps working; an object spread would lose that. The new address comes last in
 * `Object.assign` and so replaces the copied one.
 */
const lotAt = (number: string) => {
  const lot = tenancyFixture().lot;
  return Object.assign(Object.create(Object.getPrototypeOf(lot) as object) as typeof lot, lot, {
    address: address(number),
  });
};
const noMethod = tenancyFixture({ folioId: 'none', lot: lotAt('1') });
const onlyPending = tenancyFixture({
  folioId: 'pending',
  lot: lotAt('2'),
  pendingPaymentMethod: pendingDeft,
});
/**
 * The row with the most parts: a paused `current` pill, a `pendingSmall` pill and automatic
 * payment icons, dimmed because the current method is paused.
 */
const pausedWithPending = tenancyFixture({
  folioId: 'paused',
  lot: lotAt('3'),
  currentPaymentMethod: pausedPayTo,
  pendingPaymentMethod: pendingDeft,
  paymentSchedule: createPaymentSchedule({
    byThisTenant: true,
    rentPaymentAgreement: createPaymentAgreement({ calculation: 'percentage' }),
  }),
});
/**
 * The missing birth date and the empty phone number matter here: the first has to show as a dash,
 * the second as an empty value.
 */
const payer: PaymentServiceDetails = {
  firstName: 'Sam',
  middleName: '',
  lastName: 'Lee',
  email: 'sam@example.test',
  dob: undefined,
  phoneNumber: '',
  address: address('9'),
};

/**
 * Await it before looking anything up: the container is initialised before the render, and the
 * helpers are returned only once the page has its content.
 */
async function showPage(methods: readonly PaymentMethod[]) {
  const tracking = new FakeTracking();
  // The page's controller and the details sheet's controller both read this one subject, so they
  // see the same tenancies. Unlike `of`, it stays open after giving its value.
  const tenancies = new BehaviorSubject(
    new ReactiveListData<Tenancy>([noMethod, onlyPending, pausedWithPending]),
  );
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerFactory(
      newPaymentSettingsPageBlocToken,
      () =>
        new NewPaymentSettingsPageBloc(
          { call: () => tenancies },
          { call: () => of(new ReactiveData({ data: payer })) },
          { call: () => of(new ReactiveListData(methods)) },
        ),
    );
    // PayTo is reported as enabled, and the controllers registered around it are those of the
    // newer page and editor.
    c.registerFactory(
      isPayToEnabledCubitToken,
      () => new IsPayToEnabledCubit({ call: () => of(new ReactiveData({ data: true })) }),
    );
    c.registerFactory(
      paymentMethodDetailsPageBlocToken,
      () =>
        new PaymentMethodDetailsPageBloc(
          { call: () => tenancies },
          { call: () => of(new ReactiveListData(methods)) },
        ),
    );
    // The save call resolves without doing anything, which is enough because no test here saves a
    // schedule.
    c.registerFactory(
      newPaymentScheduleUpdateBlocToken,
      () => new NewPaymentScheduleUpdateBloc({ call: async () => {} }),
    );
  });
  await injector.init();
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <PaymentSettingsPage fromBottomSheet />
            </HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  // Waits for the loaded page, since the `getBy` lookups used later do not wait.
  await screen.findByText('Payment Methods');
  // Relies on the address being the first text in a row: `row('2')` finds the one starting with "2
  // Main St". The `!` only quiets the type checker; without a match the result is `undefined` and
  // the test fails where it is used.
  const row = (number: string) =>
    screen
      .getAllByTestId('payment-tenancy-row')
      .find((element) => element.textContent?.startsWith(`${number} Main St`))!;
  // Reads the tracker anew on each call, so a test can compare the names before and after a press.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  return { row, names, user: userEvent.setup() };
}

describe('NewPaymentSettingsPage', () => {
  it('draws each tenancy row by its payment methods', async () => {
    const { row } = await showPage([]);
    expect(within(row('1')).getByText('No payment method')).toBeTruthy();
    expect(row('1').tagName).toBe('BUTTON');

    const pending = within(row('2'));
    // A pending method on its own gets the full pill with its account number, but no automatic
    // payment icons.
    expect(pending.getByTestId('payment-method-pill').dataset.pill).toBe('pending');
    expect(pending.getByText('062000 xxxx0001')).toBeTruthy();
    expect(pending.queryByTestId('auto-pay-icons')).toBeNull();
    expect(row('2').tagName).not.toBe('BUTTON');

    const paused = within(row('3'));
    const pills = paused.getAllByTestId('payment-method-pill');
    // The order counts: the current pill comes first, then the small pending one.
    expect(pills.map((pill) => pill.dataset.pill)).toEqual(['current', 'pendingSmall']);
    // Only the presence of the attribute is checked, as the row leaves it out altogether when the
    // method is not paused.
    expect(pills[0]!.dataset.paused).toBeDefined();
    expect(paused.getByRole('img', { name: 'PayTo' })).toBeTruthy();
    expect(paused.getByTestId('auto-pay-icons').dataset.dimmed).toBeDefined();
    expect(row('3').tagName).toBe('BUTTON');
  });

  it('lists only the methods that have a display status, and keeps the card when none has', async () => {
    const { user, names } = await showPage([failedDeft, pausedPayTo, cancelledPayTo, pendingDeft]);
    const list = within(screen.getByTestId('payment-methods-list'));
    // Four methods go in and two rows come out: the failed and the cancelled one are dropped, and
    // the paused one stays ahead of the pending one.
    expect(list.getAllByTestId('payment-method-row').map((row) => row.dataset.status)).toEqual([
      'paused',
      'pending',
    ]);
    expect(list.getByText('Harbour Realty', { exact: false })).toBeTruthy();
    await user.click(list.getAllByTestId('payment-method-row')[0]!);
    // The whole list of names is compared, so a second event from the same press would fail the
    // test too.
    expect(names()).toEqual(['setp_view_payment_method_details']);
    // Further lookups are limited to the sheet, because the portfolio name is also in the list on
    // the page behind it.
    const sheet = document.querySelector<HTMLElement>(
      '[data-route-name="PaymentMethodDetailsRoute"]',
    )!;
    expect(await within(sheet).findByText('Agreement with Harbour Realty')).toBeTruthy();
    expect(within(sheet).getByTestId('payment-status-badge').textContent).toBe('PAUSED');
  });

  it('shows the stored phone number as it is and a dash without a birth date', async () => {
    await showPage([]);
    const billing = within(screen.getByTestId('billing-details'));
    // The sibling of the label's `dt` is its `dd`, so this depends on `SettingsRows` putting
    // nothing between the two.
    expect(billing.getByText('Birth date').nextSibling?.textContent).toBe('-');
    // Empty and not a dash, because `BillingDetails` passes false for `dashForNoPhone`.
    expect(billing.getByText('Mobile number').nextSibling?.textContent).toBe('');
  });

  it('opens the schedule editor from an openable row, in a sheet that cannot be dragged', async () => {
    const { row, names, user } = await showPage([]);
    // Row 2 has only a pending method and is no button, so the press tracks nothing. Pressing it
    // first shows that the event checked below comes from row 1.
    await user.click(row('2'));
    expect(names()).toEqual([]);
    await user.click(row('1'));
    expect(names()).toEqual(['pays_view_property_payment_schedule']);
    await screen.findByText('Select a payment method to add a payment schedule for this property');
    const sheet = document.querySelector<HTMLElement>(
      '[data-route-name="PaymentScheduleUpdateRoute"]',
    )!;
    // Checked only after the editor's text has appeared, as a missing handle in a sheet not yet
    // drawn would prove nothing.
    expect(within(sheet).queryByTestId('sheet-handle')).toBeNull();
  });
});
