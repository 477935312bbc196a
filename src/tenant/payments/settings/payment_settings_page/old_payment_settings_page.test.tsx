/*
 * Tests the older payment settings page through PaymentSettingsPage, with the PayTo switch
 * answering false. One helper builds the container with real controllers over stubbed use cases,
 * renders the page inside its providers and hands back the subjects, the tracked names and a user.
 * The tests then push values or click controls, and check the drawn rows, the order of the
 * tracking events and the routes that open. Without a router the page runs as a bottom sheet; with
 * one, its routes go to the given push function.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HvrTracker } from '../../../../components/tracking/hvr_tracker';
import { Injector, simpleInjector } from '../../../../components/utils/injector';
import { HvrOverlayHost } from '../../../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../../design_system/theme/hvr_theme_data';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { createAddress } from '../../../../entities/common/address';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import type { RouteDescription } from '../../../../lib/router/route_description';
import { RouterContext } from '../../../../lib/router/router_context';
import type { StackRouter } from '../../../../lib/router/stack_router';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import {
  IsPayToEnabledCubit,
  isPayToEnabledCubitToken,
} from '../../../config/is_pay_to_enabled_cubit';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import {
  OldPaymentScheduleUpdateBloc,
  oldPaymentScheduleUpdateBlocToken,
} from '../payment_schedule/old_payment_schedule_update_bloc';
import {
  OldPaymentSettingsPageBloc,
  oldPaymentSettingsPageBlocToken,
} from './old_payment_settings_page_bloc';
import { PaymentSettingsPage } from './payment_settings_page';

const open = tenancyFixture({ folioId: 'open', paymentsStatus: 'DEFTVerified' });
const unverified = tenancyFixture({
  folioId: 'unverified',
  paymentsStatus: 'DEFTFailedVerification',
  lot: open.lot,
});
/**
 * Verified like the open one, so its inactive status alone is what keeps it off the page.
 */
const closed = tenancyFixture({
  folioId: 'closed',
  status: 'inactive',
  paymentsStatus: 'DEFTVerified',
});

/**
 * Tenancies are fixed for the whole test, while payer and bank start without data and can be fed
 * later through the returned subjects. Passing undefined as tenancies stands for a list that has
 * not arrived, which differs from an empty one.
 */
async function showPage(
  tenancies: readonly Tenancy[] | undefined,
  router?: { push: (route: RouteDescription) => Promise<unknown> },
) {
  const tracking = new FakeTracking();
  const payer = new BehaviorSubject(new ReactiveData<PaymentServiceDetails>());
  const bank = new BehaviorSubject(new ReactiveData<BankAccount>());
  const list = new BehaviorSubject(new ReactiveListData<Tenancy>(tenancies));
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerFactory(
      oldPaymentSettingsPageBlocToken,
      () =>
        new OldPaymentSettingsPageBloc(
          { call: () => payer },
          { call: () => bank },
          { call: () => list },
        ),
    );
    // A false answer makes the switch choose the older page, which is the one under test.
    c.registerFactory(
      isPayToEnabledCubitToken,
      () => new IsPayToEnabledCubit({ call: () => of(new ReactiveData({ data: false })) }),
    );
    // Needed by the schedule form that opens from an editable row; its use case resolves without
    // doing anything.
    c.registerFactory(
      oldPaymentScheduleUpdateBlocToken,
      () => new OldPaymentScheduleUpdateBloc({ call: async () => {} }),
    );
  });
  await injector.init();
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              {router === undefined ? (
                <PaymentSettingsPage fromBottomSheet />
              ) : (
                <RouterContext value={router as unknown as StackRouter}>
                  <PaymentSettingsPage fromBottomSheet={false} />
                </RouterContext>
              )}
            </HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  // Waits for the title, so a test starts only after the switch has chosen a page and that page is
  // drawn.
  await screen.findByText('Payment Settings');
  // A function and not a list, so each call reads the events tracked up to that moment.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  return { names, payer, bank, user: userEvent.setup() };
}

describe('OldPaymentSettingsPage', () => {
  it('draws placeholders before any data and no schedules section', async () => {
    await showPage(undefined);
    expect(screen.queryByText('Payment Schedules')).toBeNull();
    const billing = within(screen.getByTestId('billing-details'));
    // Billing rows show a dash for a missing value, whereas the bank rows checked next show empty
    // text.
    expect(billing.getAllByText('-')).toHaveLength(4);
    const bank = within(screen.getByTestId('linked-bank-account'));
    expect(bank.getByText('Account name').nextSibling?.textContent).toBe('');
    // The update control stays usable before any bank account has arrived.
    expect(bank.getByRole('button', { name: 'Update Details' })).toHaveProperty('disabled', false);
  });

  it('leaves the schedules section out when every tenancy is inactive', async () => {
    // The filter on active tenancies leaves an empty list here, and the page then omits the whole
    // section, heading included.
    await showPage([closed]);
    expect(screen.queryByText('Payment Schedules')).toBeNull();
  });

  it('fills the payer rows once the details come', async () => {
    const { payer } = await showPage([open]);
    // Months count from zero in the Date constructor, so 3 is April and the row reads 12 Apr 1990.
    // The empty middle name must leave no double space in "Sam Lee".
    const details: PaymentServiceDetails = {
      firstName: 'Sam',
      middleName: '',
      lastName: 'Lee',
      email: 'sam@example.test',
      dob: new Date(1990, 3, 12),
      phoneNumber: '',
      address: createAddress({
        number: '1',
        street: 'Main St',
        suburb: 'Town',
        state: 'NSW',
        postcode: '2000',
      }),
    };
    // The value is pushed from outside React, so act lets the updates it causes settle; findByText
    // then waits for the controller to handle its event.
    act(() => payer.next(new ReactiveData({ data: details })));
    await screen.findByText('Sam Lee');
    expect(screen.getByText('12 Apr 1990')).toBeTruthy();
    expect(screen.getByText('1 Main St, Town NSW 2000')).toBeTruthy();
    // Four dashes before the details, one after: the phone number is left empty here and keeps its
    // placeholder.
    expect(within(screen.getByTestId('billing-details')).getAllByText('-')).toHaveLength(1);
  });

  it('sends the row event once for a shut row and twice before opening an editable one', async () => {
    // The page keeps the given order, so the first row is the unverified tenancy and the second
    // the open one.
    const { names, user } = await showPage([unverified, open]);
    const rows = screen.getAllByTestId('payment-schedule-row');
    expect(
      within(rows[0]!).getByText(
        'Your automatic payment settings cannot be edited while bank account verification is incomplete.',
      ),
    ).toBeTruthy();
    await user.click(rows[0]!);
    expect(names()).toEqual(['pays_view_property_payment_schedule']);
    // Text is matched as a whole string, so the section heading "Payment Schedules" does not count
    // as the form's title "Payment Schedule".
    expect(screen.queryByText('Payment Schedule')).toBeNull();
    await user.click(rows[1]!);
    await screen.findByText('Payment Schedule');
    // The list is cumulative: one event from the shut row, then two from the editable one, makes
    // three equal names.
    expect(names()).toEqual([
      'pays_view_property_payment_schedule',
      'pays_view_property_payment_schedule',
      'pays_view_property_payment_schedule',
    ]);
    // Without a router the form opens in the overlay host, so its route name is looked up in the
    // document.
    await waitFor(() =>
      expect(
        document.querySelector('[data-route-name="PaymentScheduleUpdateRoute"]'),
      ).not.toBeNull(),
    );
  });

  it("pushes what the controls open on the page's stack, each after its event", async () => {
    // Records each route and resolves at once, so no form is drawn and the page stays in place for
    // the next click.
    const push = vi.fn(async (_route: RouteDescription) => undefined);
    const { names, user } = await showPage([open], { push });
    // Both cards have a button named "Update Details", so each search is kept within its own card.
    await user.click(
      within(screen.getByTestId('billing-details')).getByRole('button', { name: 'Update Details' }),
    );
    await user.click(
      within(screen.getByTestId('linked-bank-account')).getByRole('button', {
        name: 'Update Details',
      }),
    );
    await user.click(screen.getByTestId('payment-schedule-row'));
    // Three clicks give four events, because opening an editable schedule row sends its event
    // twice.
    expect(names()).toEqual([
      'pays_update_billing_details',
      'pays_update_bank_details',
      'pays_view_property_payment_schedule',
      'pays_view_property_payment_schedule',
    ]);
    expect(push.mock.calls.map(([route]) => route.name)).toEqual([
      'BillingDetailsUpdateRoute',
      'BankAccountUpdateRoute',
      'PaymentScheduleUpdateRoute',
    ]);
    // Index 2 is the third push, the schedule form, which receives the tapped tenancy as its only
    // argument.
    expect(push.mock.calls[2]![0].args).toEqual({ tenancy: open });
  });
});
