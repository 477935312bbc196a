/*
 * Drives the billing details editor through its real bloc and rendered page, with each use case
 * replaced by a stream holding one value and the save by a spy. The picker's date range is checked
 * first as plain functions. The page tests then go through `openEditor`, which opens the sheet,
 * waits for the loaded form and returns handles to the page, the tracked events, the saved details
 * and whether the sheet has closed. They need the clock that `beforeEach` sets, because the date
 * limits are counted from today.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import { DotEnv } from '../../../../platform/dot_env/dot_env';
import { InMemoryHttpClient } from '../../../../platform/http/in_memory_http_client';
import { tenancyFixture } from '../../../../test_support/account_fixtures';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import { TenantTokens as T } from '../../../di/tenant_tokens';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import { dobPickerInitialDate, dobPickerRange } from './billing_details_update';
import {
  BillingDetailsUpdateBloc,
  billingDetailsUpdateBlocToken,
  emptyPaymentServiceDetails,
} from './billing_details_update_bloc';
import { BillingDetailsUpdatePage } from './billing_details_update_page';
import { useFeatureContext } from '../../../feature_links/feature_entry';

/**
 * No country is given here: `selectableAddressesOf` asks for a known state, but takes an address
 * whose country is empty or Australia.
 */
const property = createAddress({
  number: '101',
  street: 'Regent Street',
  suburb: 'Chippendale',
  state: 'NSW',
  postcode: '2008',
});
/**
 * Differs from `emptyPaymentServiceDetails`, so the bloc edits these details as they are instead
 * of filling them in from the user. The country is added because `validAddress` insists on
 * Australia, and month index 3 makes the birthday 12 April 1990.
 */
const stored: PaymentServiceDetails = {
  firstName: 'Victor',
  middleName: '',
  lastName: 'Hale',
  email: 'victor@demo.test',
  dob: new Date(1990, 3, 12),
  phoneNumber: '0400 104 104',
  address: createAddress({
    ...property,
    number: '100',
    street: 'George Street',
    country: 'Australia',
  }),
};

describe('the date-of-birth picker range', () => {
  // The latest date is 18 years and one day before today, at midnight. On 1 March 2026 that is day
  // 0 of March 2008, which JavaScript's `Date` rolls back to 29 February 2008.
  it.each([
    ['27 December 2026', new Date(2026, 11, 27, 9), new Date(1905, 0, 1), new Date(2008, 11, 26)],
    [
      '1 March 2026, day 0 rolling back',
      new Date(2026, 2, 1, 9),
      new Date(1905, 0, 1),
      new Date(2008, 1, 29),
    ],
  ])('on %s', (_, now, minimumDate, maximumDate) => {
    expect(dobPickerRange(now)).toEqual({ minimumDate, maximumDate });
  });

  // Noon on 25 December lies only 12 hours before the maximum and is replaced by it, while
  // midnight on that day, a whole day before, is kept.
  it.each([
    ['no date of birth', undefined, new Date(2008, 11, 26)],
    ['a day too late', new Date(2008, 11, 25, 12), new Date(2008, 11, 26)],
    ['a whole day before', new Date(2008, 11, 25), new Date(2008, 11, 25)],
  ])('starts with %s', (_, dob, initial) => {
    expect(dobPickerInitialDate(dob, new Date(2008, 11, 26))).toEqual(initial);
  });
});

/**
 * Opens the editor in a sheet with `details` as the stored payer details; passing
 * `emptyPaymentServiceDetails` makes the bloc start from the user Nora and the property instead.
 */
async function openEditor(details: PaymentServiceDetails) {
  const tracking = new FakeTracking();
  const saved = vi.fn(async (_details: PaymentServiceDetails) => {});
  // A `BehaviorSubject` hands its value to each new subscriber at once, so the bloc gets its user,
  // tenancies and details without the test emitting anything. The default tenancy needs such a
  // stream even with no data, since `combineLatest` waits for a first value from both sources.
  const stream = <V,>(value: V) => ({ call: () => new BehaviorSubject(value) });
  const base = tenancyFixture({ folioId: 'f-1' });
  const tenancy: Tenancy = { ...base, lot: new Lot({ ...base.lot, address: property }) };
  const dotEnv = new DotEnv();
  dotEnv.load('');
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerInstance(ComponentTokens.urlLauncher, {
      canLaunch: async () => true,
      launch: async () => {},
    });
    c.registerInstance(
      T.placesClient,
      new PlacesClient({ dotEnv, httpClient: new InMemoryHttpClient(), placesUrl: '' }),
    );
    c.registerFactory(
      billingDetailsUpdateBlocToken,
      () =>
        new BillingDetailsUpdateBloc(
          stream(new ReactiveListData<Tenancy>([tenancy])),
          stream(new ReactiveData<Tenancy>({})),
          stream(
            new ReactiveData<User>({
              data: createUser({
                memberId: 'm-1',
                firstName: 'Nora',
                lastName: 'Jensen',
                mobilePhone: '0400 101 101',
              }),
            }),
          ),
          stream(new ReactiveData({ data: details })),
          { call: saved },
        ),
    );
  });
  await injector.init();
  // An object rather than a plain boolean, so that a test holding it sees the change made after
  // `openEditor` has returned.
  const result = { closed: false };
  function Opener() {
    const context = useFeatureContext();
    return (
      <button
        type="button"
        onClick={() =>
          void hvrModalBottomSheetShow(context.overlay, () => <BillingDetailsUpdatePage />, {
            name: 'BillingDetailsUpdateRoute',
          }).then(() => {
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
  // The form must be on screen before the route's element is looked up below, as that lookup
  // assumes a match.
  await screen.findByRole('textbox', { name: 'Mobile number' });
  // A function, so each call reads the events tracked up to that moment.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  // Limits queries to the editor's own route, which keeps its Cancel button apart from the one in
  // the date picker.
  const page = within(
    document.querySelector<HTMLElement>('[data-route-name="BillingDetailsUpdateRoute"]')!,
  );
  return { user, result, names, saved, page };
}

describe('BillingDetailsUpdatePage', () => {
  beforeEach(() => {
    // Only `Date` is faked: `userEvent` and `waitFor` rely on real timers and could stall if those
    // were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes 26 December 2008 the latest valid birthday: `validDob` adds 18 years and a day, giving
    // midnight on 27 December 2026, which is before 09:30. One day later would fail.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The stored details equal the empty ones, so the bloc copies the name from the user, leaves the
  // date of birth undefined and takes the first selectable address.
  it('starts a tenant without payer details from the user, the property chosen', async () => {
    const { page } = await openEditor(emptyPaymentServiceDetails);
    expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Nora');
    expect(page.getByRole('textbox', { name: 'Date of birth' })).toHaveValue('');
    expect(page.getByText('Select billing address')).toBeInTheDocument();
    expect(
      page.getByRole('radio', { name: '101 Regent Street, Chippendale NSW 2008' }),
    ).toBeChecked();
  });

  it('Done without moving takes the latest date; Cancel after moving restores the text', async () => {
    const { user, page, names } = await openEditor(emptyPaymentServiceDetails);
    const dob = page.getByRole('textbox', { name: 'Date of birth' });
    await user.click(page.getByRole('button', { name: 'Choose a date' }));
    // Queried anew on each call, because the picker is opened twice and an element from the first
    // opening would be stale.
    const picker = () => within(screen.getByRole('dialog', { name: 'Date of birth' }));
    await user.click(picker().getByRole('button', { name: 'Done' }));
    expect(dob).toHaveValue('26/12/2008');
    expect(names()).toEqual(['setp_select_date']);
    // The first picker has to be gone before the second opens, since `getByRole` throws when it
    // finds more than one match.
    await waitFor(() => expect(screen.queryByRole('spinbutton', { name: 'Year' })).toBeNull());

    await user.click(page.getByRole('button', { name: 'Choose a date' }));
    picker().getByRole('spinbutton', { name: 'Year' }).focus();
    // One step down on the year reaches the text field straight away, before Done; Cancel then has
    // to put back the date held when the picker opened.
    await user.keyboard('{ArrowDown}');
    expect(dob).toHaveValue('26/12/2007');
    await user.click(picker().getByRole('button', { name: 'Cancel' }));
    expect(dob).toHaveValue('26/12/2008');
  });

  it('refuses a name of blanks and saves nothing', async () => {
    const { user, page, saved } = await openEditor(stored);
    const first = page.getByRole('textbox', { name: 'First name' });
    await user.clear(first);
    await user.type(first, '   ');
    expect(page.getByText('First name is a required field')).toBeInTheDocument();
    // With the confirmation ticked, the blank first name is what is left to stop the save.
    await user.click(within(page.getByTestId('userConfirmation')).getByRole('checkbox'));
    await user.click(page.getByRole('button', { name: 'Update' }));
    expect(saved).not.toHaveBeenCalled();
  });

  it('leaves unchanged details without asking, and says so', async () => {
    const { user, page, result, names } = await openEditor(stored);
    await user.click(page.getByRole('button', { name: 'Cancel' }));
    // Waiting for the sheet to close first gives the question a chance to appear, so its absence
    // below means something.
    await waitFor(() => expect(result.closed).toBe(true));
    expect(screen.queryByText('Cancel update?')).toBeNull();
    // The order matters: the button tracks its own event before it pops the route, and the second
    // event comes from `useEditorPage`.
    expect(names()).toEqual([
      'pays_cancel_billing_details_change',
      'cancel_payment_service_details_setup',
    ]);
  });

  it('saves the edited details', async () => {
    const { user, page, saved, result } = await openEditor(stored);
    const mobile = page.getByRole('textbox', { name: 'Mobile number' });
    await user.clear(mobile);
    await user.type(mobile, '0411 222 333');
    await user.click(within(page.getByTestId('userConfirmation')).getByRole('checkbox'));
    await user.click(page.getByRole('button', { name: 'Update' }));
    // The number is saved as typed, blanks included, because `validMobile` strips them only for
    // its check. The other fields must come through untouched.
    await waitFor(() =>
      expect(saved).toHaveBeenCalledWith({ ...stored, phoneNumber: '0411 222 333' }),
    );
    await waitFor(() => expect(result.closed).toBe(true));
  });
});
