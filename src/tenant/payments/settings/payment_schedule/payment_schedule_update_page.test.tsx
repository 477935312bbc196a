/*
 * Drives the old and new schedule editors as a user would, inside a modal sheet, and checks the
 * tracking events, the save calls and whether the sheet closed. Each test calls `openEditor`,
 * which builds its own container, tenancy and mounted tree, opens the sheet with a click and
 * returns handles on it. Saving ends in a mock, so a test reads the sent schedule from the mock's
 * recorded calls. Queries through `page` stay inside the sheet, while the confirmation dialog and
 * the date picker are looked up on the whole screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { HvrTracker } from '../../../../components/tracking/hvr_tracker';
import { Injector, simpleInjector } from '../../../../components/utils/injector';
import { HvrOverlayHost } from '../../../../design_system/overlay/hvr_overlay_host';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import { HvrTheme } from '../../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../../design_system/theme/hvr_theme_data';
import type { SetPaymentScheduleUseCaseParams } from '../../../../domain/payments/payment_params';
import type { TenancyInit } from '../../../../entities/account/tenancy';
import { createDeftPaymentMethod } from '../../../../entities/payments/payment_method';
import {
  createPaymentAgreement,
  createPaymentSchedule,
} from '../../../../entities/payments/payment_schedule';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import {
  NewPaymentScheduleUpdateBloc,
  newPaymentScheduleUpdateBlocToken,
} from './new_payment_schedule_update_bloc';
import { NewPaymentScheduleUpdatePage } from './new_payment_schedule_update_page';
import {
  OldPaymentScheduleUpdateBloc,
  oldPaymentScheduleUpdateBlocToken,
} from './old_payment_schedule_update_bloc';
import { OldPaymentScheduleUpdatePage } from './old_payment_schedule_update_page';
import { useFeatureContext } from '../../../feature_links/feature_entry';

/**
 * The payment method a tenancy has unless a test overrides it. The rent and invoice switches of
 * the new editor need one, as the last test shows.
 */
const deft = createDeftPaymentMethod({
  id: 'pm-1',
  linkedBankAccountMasked: '062000 xxxx0205',
  dateCreated: new Date(2024, 0, 1),
  status: 'verified',
});
// A percentage rent agreement as the service gives it, with a frequency and a start date.
const serviceRent = createPaymentAgreement({
  calculation: 'percentage',
  schedule: 'weekly',
  startDate: new Date(2025, 0, 1),
});

/**
 * Opens one generation's editor and resolves once its content is drawn. `changes` is spread after
 * the default payment method, so a key given as undefined still overrides it: `{
 * currentPaymentMethod: undefined }` yields a tenancy without a method.
 */
async function openEditor(generation: 'old' | 'new', changes: Partial<TenancyInit> = {}) {
  const tracking = new FakeTracking();
  // Resolves at once, so a save succeeds. The parameter is unused but gives `mock.calls` its type,
  // which lets a test read `paymentSchedule` from the first argument.
  const saved = vi.fn(async (_params: SetPaymentScheduleUseCaseParams) => {});
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    // Both generations are registered whatever `generation` says, and both save through the same
    // mock, so `saved` counts the requests of whichever page is opened.
    c.registerFactory(
      oldPaymentScheduleUpdateBlocToken,
      () => new OldPaymentScheduleUpdateBloc({ call: saved }),
    );
    c.registerFactory(
      newPaymentScheduleUpdateBlocToken,
      () => new NewPaymentScheduleUpdateBloc({ call: saved }),
    );
  });
  await injector.init();
  const tenancy = tenancyFixture({ currentPaymentMethod: deft, ...changes });
  // An object and not a plain boolean: the flag changes after `openEditor` has returned, and a
  // boolean would have been copied out as false for good.
  const result = { closed: false };
  // A component of its own because `useFeatureContext` is a hook and has to run beneath the
  // providers rendered below.
  function Opener() {
    const context = useFeatureContext();
    return (
      <button
        type="button"
        onClick={() =>
          void hvrModalBottomSheetShow(
            context.overlay,
            () =>
              generation === 'old' ? (
                <OldPaymentScheduleUpdatePage tenancy={tenancy} />
              ) : (
                <NewPaymentScheduleUpdatePage tenancy={tenancy} />
              ),
            { name: 'PaymentScheduleUpdateRoute' },
          ).then(() => {
            // Runs when the promise of the sheet resolves, which is how the tests learn that the
            // editor has closed.
            result.closed = true;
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
  // Waits for the sheet's content. Either text will do, since no rent card is drawn without a
  // payment method, and the "All" query accepts several matches where the single one would throw.
  await screen.findAllByText(/^(Rent|Schedule)$/);
  // A function, so that each call reads the events tracked up to that moment and not those present
  // when the editor opened.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  // Has to follow the wait above: the route element exists only once the sheet is mounted, and the
  // non-null assertion relies on that.
  const page = within(
    document.querySelector<HTMLElement>('[data-route-name="PaymentScheduleUpdateRoute"]')!,
  );
  return { user, result, names, saved, page };
}

describe('OldPaymentScheduleUpdatePage', () => {
  it('sends each control event before it acts, in order', async () => {
    const { user, names, page } = await openEditor('old');
    await user.click(page.getByRole('switch', { name: 'Rent' }));
    await user.click(page.getByRole('radio', { name: 'Customised' }));
    await user.click(page.getByRole('radio', { name: 'Automatic' }));
    await user.click(page.getByRole('switch', { name: 'Invoices' }));
    // Switches rent off again. The event name is the same in both directions, so it appears twice
    // in the expected list.
    await user.click(page.getByRole('switch', { name: 'Rent' }));
    expect(names()).toEqual([
      'pays_rent_automatic_schedule_switch',
      'pays_rent_customised_schedule_tab',
      'pays_rent_automatic_schedule_tab',
      'pays_invoice_automatic_schedule_switch',
      'pays_rent_automatic_schedule_switch',
    ]);
  });

  // The agreement from the service carries a weekly frequency and a start date, which loading
  // reduces to the calculation alone. Leaving without a request shows that this reduction does not
  // count as a change by the tenant.
  it('leaves an unchanged schedule on "Update" without a request, though the service gave more', async () => {
    const { user, result, names, saved, page } = await openEditor('old', {
      paymentSchedule: createPaymentSchedule({
        byThisTenant: true,
        rentPaymentAgreement: serviceRent,
      }),
    });
    await user.click(page.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(result.closed).toBe(true));
    expect(saved).not.toHaveBeenCalled();
    expect(screen.queryByText('Cancel update?')).toBeNull();
    expect(names()).toEqual(['pays_update_payment_schedule_change']);
  });

  // Each row gives the test's title, the test id of the dialog button to click and whether the
  // editor closes. The dialog's own cancel button is the one that continues the update.
  it.each([
    ['"Continue Update" stays and sends only the cancel event', 'confirm-dialog-cancel', false],
    ['"Exit" leaves and also sends the set-up cancel event', 'confirm-dialog-primary', true],
  ])('"Cancel" after a change: %s', async (_name, button, leaves) => {
    const { user, result, names, page } = await openEditor('old');
    await user.click(page.getByRole('switch', { name: 'Invoices' }));
    await user.click(page.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Cancel update?')).toBeTruthy();
    await user.click(screen.getByTestId(button));
    // When the editor stays, the test first waits for the dialog to go. Checking `closed` straight
    // after the click could find false merely because nothing had happened yet.
    if (leaves) await waitFor(() => expect(result.closed).toBe(true));
    else await waitFor(() => expect(screen.queryByText('Cancel update?')).toBeNull());
    expect(result.closed).toBe(leaves);
    // The cancel event belongs to the editor's "Cancel" button and is sent whichever answer
    // follows; the set-up event is added only by leaving.
    expect(names()).toEqual([
      'pays_invoice_automatic_schedule_switch',
      'pays_cancel_payment_schedule_change',
      ...(leaves ? ['cancel_payment_schedule_setup'] : []),
    ]);
  });

  it('keeps invalid fields from saving, and saves the customised agreement once they are valid', async () => {
    const { user, result, saved, page } = await openEditor('old');
    await user.click(page.getByRole('switch', { name: 'Rent' }));
    await user.click(page.getByRole('radio', { name: 'Customised' }));
    await user.click(page.getByRole('button', { name: 'Update' }));
    expect(saved).not.toHaveBeenCalled();
    // Both date fields are still empty and show the same message, hence two matches.
    expect(page.getAllByText('Invalid date format')).toHaveLength(2);
    expect(page.getByText('Enter a valid dollar amount')).toBeTruthy();
    // The third decimal is dropped as it is typed, not rounded: "12.345" leaves "12.34", and 12.34
    // is the amount expected in the request below.
    await user.type(page.getByRole('textbox', { name: '$ Amount' }), '12.345');
    expect(page.getByRole('textbox', { name: '$ Amount' })).toHaveProperty('value', '12.34');
    // Counted from today, so the start lies ahead on whatever day the test runs; the end follows
    // it by one day.
    const start = new Date();
    start.setDate(start.getDate() + 10);
    const end = new Date(start);
    end.setDate(end.getDate() + 1);
    // Only digits are typed. The field's mask puts in the slashes, so 05032030 would read
    // 05/03/2030.
    await user.type(page.getByRole('textbox', { name: 'Starting on' }), format(start, 'ddMMyyyy'));
    await user.type(page.getByRole('textbox', { name: 'Ending on' }), format(end, 'ddMMyyyy'));
    expect(page.getByRole('textbox', { name: 'Ending on' })).toHaveProperty(
      'value',
      format(end, 'dd/MM/yyyy'),
    );
    await user.click(page.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(result.closed).toBe(true));
    expect(saved).toHaveBeenCalledTimes(1);
    // Weekly was never chosen here: it is the frequency that switching to "Customised" fills in.
    // The expected dates are rebuilt from year, month and day because `start` and `end` carry the
    // current time, which would make the comparison fail.
    expect(saved.mock.calls[0]![0].paymentSchedule.rentPaymentAgreement).toEqual(
      createPaymentAgreement({
        calculation: 'fixedAmount',
        schedule: 'weekly',
        fixedAmount: 12.34,
        startDate: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
        endDate: new Date(end.getFullYear(), end.getMonth(), end.getDate()),
      }),
    );
  });

  it("puts the field's earlier text back when the picker is cancelled after the wheel moved", async () => {
    const { user, page } = await openEditor('old');
    await user.click(page.getByRole('switch', { name: 'Rent' }));
    await user.click(page.getByRole('radio', { name: 'Customised' }));
    const field = page.getByRole('textbox', { name: 'Starting on' });
    const typed = new Date();
    typed.setDate(typed.getDate() + 20);
    await user.type(field, format(typed, 'ddMMyyyy'));
    await user.click(page.getByRole('button', { name: 'Choose a date: Starting on' }));
    const picker = await screen.findByRole('dialog', { name: 'Starting on' });
    // The arrow key goes to the focused element, so the day wheel needs the focus first.
    within(picker).getByRole('spinbutton', { name: 'Day' }).focus();
    await user.keyboard('{ArrowDown}');
    // Proves that the wheel's move has reached the field. Without this wait the last check could
    // pass with nothing to put back.
    await waitFor(() => expect(field).not.toHaveProperty('value', format(typed, 'dd/MM/yyyy')));
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(field).toHaveProperty('value', format(typed, 'dd/MM/yyyy')));
  });
});

describe('NewPaymentScheduleUpdatePage', () => {
  it('keeps "Update Settings" off until the schedule differs from the loaded one', async () => {
    const { user, page } = await openEditor('new', {
      paymentSchedule: createPaymentSchedule({
        byThisTenant: true,
        rentPaymentAgreement: serviceRent,
      }),
    });
    const update = page.getByRole('button', { name: 'Update Settings' });
    expect(update).toHaveProperty('disabled', true);
    await user.click(page.getByRole('switch', { name: 'Invoices' }));
    expect(update).toHaveProperty('disabled', false);
    // Switching invoices on and off again brings back the loaded schedule, and the button goes off
    // with it: what counts is the difference in value, not whether something was touched.
    await user.click(page.getByRole('switch', { name: 'Invoices' }));
    expect(update).toHaveProperty('disabled', true);
    // The text sits inside the button, and `disabled` is a property of the button element, so the
    // check climbs to it.
    expect(page.getByText('Change Payment Method').closest('button')).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('shows only the heading and the hint without a payment method', async () => {
    const { page } = await openEditor('new', { currentPaymentMethod: undefined });
    expect(
      page.getByText('Select a payment method to add a payment schedule for this property'),
    ).toBeTruthy();
    // The query form returns null for no match, where the `getByRole` form would throw.
    expect(page.queryByRole('switch', { name: 'Rent' })).toBeNull();
    expect(page.getByText('No payment method selected')).toBeTruthy();
    expect(page.getByText('Select Payment Method')).toBeTruthy();
  });
});
