/*
 * Drives the make-payment sheet and the review sheet above it through taps and typing, with real
 * page blocs over fake streams. A helper registers the fakes in a container, renders a button that
 * opens the sheet, and hands back the user, the sheet's outcome, the payments sent and the tracked
 * event names. The clock is held at a fixed time, so due dates do not drift with the day of the
 * run. Some tests also hold animation frames, to tell what a tap shows at once from what follows
 * after the next frame.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HvrTracker } from '../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../../components/utils/injector';
import { HvrOverlayHost } from '../../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../design_system/theme/hvr_theme_data';
import type { Tenancy } from '../../../entities/account/tenancy';
import { clock } from '../../../entities/common/date_utils';
import { GroupedList } from '../../../entities/common/grouped_list';
import { addDaysToLocalDate, localDateOf } from '../../../entities/common/local_date';
import { ReactiveData, ReactiveListData } from '../../../entities/common/reactive_data';
import type { BankAccount } from '../../../entities/payments/bank_account';
import type { Payment } from '../../../entities/payments/payment';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { type ActivityEntry } from '../../../entities/timeline/activity_entry';
import { OverridableContainer } from '../../../lib/container/overridable_container';
import { InMemoryClipboard } from '../../../platform/clipboard/in_memory_clipboard';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../../test_support/fakes/fake_tracking';
import { sampleTenancy } from '../../../test_support/fakes/fixtures';
import { holdFrames } from '../../../test_support/held_frames';
import { AppLocalizationsProvider } from '../../l10n/l10n_extension';
import { makePayment } from './make_payment_page';
import { MakePaymentPageBloc, makePaymentPageBlocToken } from './make_payment_page_bloc';
import { PaymentAttemptStore } from './model/payment_attempt_store';
import {
  ReviewPaymentPageBloc,
  reviewPaymentPageBlocToken,
} from './review/review_payment_page_bloc';
import { rentDueFixture, waterInvoiceFixture } from '../../../test_support/charge_fixtures';
import { useFeatureContext } from '../../feature_links/feature_entry';
import { ClipboardContext } from '../../property';

/**
 * Months count from 0, so this is 10 March 2025 at nine in the morning, local time.
 */
const today = new Date(2025, 2, 10, 9, 0);
/**
 * Counts from the held day: inDays(2) is 12 March and inDays(-3) is 7 March.
 */
const inDays = (days: number) => addDaysToLocalDate(localDateOf(today), days);

/**
 * The totals below rest on this fixture owing 650: paid in full beside 20 for the invoice, it
 * gives $670.00.
 */
const rent = rentDueFixture(inDays(2), { toDate: inDays(8) });
/**
 * The amount of 80 is the cap that typing 80.01 runs into.
 */
const invoice = waterInvoiceFixture(inDays(12), { amount: 80, createdOn: inDays(-3) });
const account: BankAccount = { id: 'ba', bsb: '062000', accountNumber: '1234', accountName: 'Pat' };

/**
 * Groups entries by section, in the order in which each section first appears, since a Map keeps
 * insertion order. Entries of sections A, B, A give A with two entries, then B with one; no
 * entries give an empty list, which the sheet shows as having no bills.
 */
function timelineOf(...entries: ActivityEntry[]) {
  const sections = new Map<string, ActivityEntry[]>();
  for (const entry of entries) {
    sections.set(entry.section, [...(sections.get(entry.section) ?? []), entry]);
  }
  return ReactiveListData.of(
    [...sections].map(([key, list]) => new GroupedList(key as ActivityEntry['section'], list)),
  );
}

/**
 * Renders the app around an opener button and taps it, so on return the sheet has been asked for
 * but its lines may still be waiting for a frame. Tests await some text of the sheet before they
 * use its fields.
 */
async function openSheet(entries: ActivityEntry[]) {
  const tracking = new FakeTracking();
  const paid: Payment[] = [];
  // Stands in for a use case that returns a stream. A BehaviorSubject gives its value to a
  // subscriber at once and stays open, so the bloc loads without waiting and sees no later change.
  const stream = <V,>(value: V) => ({ call: () => new BehaviorSubject(value) });
  // One store serves both blocs, as does the status stream below, so the review works on the same
  // attempts as the sheet that opened it.
  const attempts = new PaymentAttemptStore(new InMemoryPreferencesStore(), async () => 'mem-1');
  const status = stream(new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified' }));
  const refresh = { call: async () => {} };
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerInstance(ComponentTokens.urlLauncher, {
      canLaunch: async () => true,
      launch: async () => {},
    });
    c.registerFactory(
      ComponentTokens.devOptionsBloc,
      () =>
        ({
          state: { developerOptions: { isDeveloper: false } },
          close: async () => {},
        }) as never,
    );
    c.registerFactory(
      makePaymentPageBlocToken,
      () =>
        new MakePaymentPageBloc(
          stream(timelineOf(...entries)),
          stream(undefined),
          refresh,
          stream(new ReactiveData<BankAccount>({ data: account })),
          stream(new ReactiveData<Tenancy>({ data: sampleTenancy() })),
          status,
          attempts,
        ),
    );
    c.registerFactory(
      reviewPaymentPageBlocToken,
      () =>
        new ReviewPaymentPageBloc(
          status,
          {
            // Records the payment and reports success. The length of the list then shows how many
            // times a payment was sent, which a double submission would raise to two.
            call: async (payment: Payment) => {
              paid.push(payment);
              return true;
            },
          },
          refresh,
          attempts,
          new FakeLogger(),
          async () => {},
        ),
    );
  });
  await injector.init();
  // The done flag is needed because payment is undefined both while the sheet is open and after it
  // closed without paying.
  const result: { payment?: Payment; done: boolean } = { done: false };
  function Opener() {
    const context = useFeatureContext();
    return (
      <button
        type="button"
        onClick={() =>
          void makePayment(context).then((payment) => {
            result.payment = payment;
            result.done = true;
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
          <ClipboardContext value={new InMemoryClipboard()}>
            <HvrTheme data={new HvrThemeData()}>
              <HvrOverlayHost>
                <Opener />
              </HvrOverlayHost>
            </HvrTheme>
          </ClipboardContext>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  // The journey below is some thirty taps and keystrokes, each redrawing both sheets: no pause
  // between keystrokes and no hover events before each tap, which the sheets do not use.
  const user = userEvent.setup({ delay: null, skipHover: true });
  await user.click(screen.getByRole('button', { name: 'open' }));
  // A function rather than a list, so each call reads the events tracked up to that moment.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  return { user, result, paid, names };
}

/**
 * Finds an open sheet by its route name and gives null when there is none, which is how tests see
 * that the review has closed. Queries are scoped to one sheet because both can be in the document
 * together.
 */
const sheetOf = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);

beforeEach(() => clock.use(() => today));
// Puts the real clock back, so the held day does not leak into later tests.
afterEach(() => clock.reset());

describe('MakePaymentPage', () => {
  it('names each amount field by its line and each choice by its label alone', async () => {
    const { user } = await openSheet([rent, invoice]);
    await screen.findByText('Payment Summary');
    const sheet = within(sheetOf('MakePaymentRoute')!);
    const invoiceField = sheet.getByRole('textbox', { name: 'Amount to pay for Invoice: Water' });
    await user.type(invoiceField, '20');
    expect(sheet.getByRole('textbox', { name: 'Amount to pay for Rent' })).toBeTruthy();
    // The "Pay $" choice is not named by the amount typed beside it.
    expect(sheet.getAllByRole('radio', { name: 'Pay $' })).toHaveLength(2);
    // Two lines with two choices each: one "Pay $" and one "Pay in full" for the rent, and the
    // same for the invoice.
    expect(sheet.getAllByRole('radio', { name: 'Pay in full' })).toHaveLength(2);
  });

  it('answers the tap that opens it with its bar, and draws the lines after that frame', async () => {
    // Held before the sheet opens, so its first frame cannot pass before the bar has been checked
    // alone.
    const frames = holdFrames();
    try {
      await openSheet([rent, invoice]);
      const sheet = within(await waitFor(() => sheetOf('MakePaymentRoute')!));
      expect(sheet.getByRole('heading', { name: 'Make Payment' })).toBeInTheDocument();
      expect(sheet.queryByText('Payment Summary')).toBeNull();
      act(() => frames.draw());
      expect(await sheet.findByText('Payment Summary')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait for
      // frames that are not drawn.
      frames.restore();
    }
  });

  it.each([
    ['takes the focus after the frame that shows the choice', false, true],
    ['stays unfocused when "Pay in full" is chosen again before that frame', true, false],
  ])('the amount field of "Pay $" %s', async (_, backToFull, focused) => {
    const { user } = await openSheet([rent]);
    const sheet = within(await waitFor(() => sheetOf('MakePaymentRoute')!));
    const field = await sheet.findByRole('textbox', { name: 'Amount to pay for Rent' });
    // Held only once the field has been found. Held any earlier, the lines themselves would still
    // be waiting for a frame and there would be no field to tap.
    const frames = holdFrames();
    try {
      await user.click(sheet.getByRole('radio', { name: 'Pay $' }));
      expect(sheet.getByRole('radio', { name: 'Pay $' })).toBeChecked();
      // The choice is marked at once while the focus still waits, which leaves time for the second
      // tap to call it off.
      expect(field).not.toHaveFocus();
      if (backToFull) await user.click(sheet.getByRole('radio', { name: 'Pay in full' }));
      act(() => frames.draw());
      // The task that the drawn frame queues.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Compared as a boolean, so that one line covers both rows of the table.
      expect(field === document.activeElement).toBe(focused);
    } finally {
      frames.restore();
    }
  });

  it('answers a tap on "Cancel" before it asks whether to leave', async () => {
    const { user } = await openSheet([rent]);
    const sheet = within(sheetOf('MakePaymentRoute')!);
    const cancel = await sheet.findByRole('button', { name: 'Cancel' });
    const frames = holdFrames();
    try {
      await user.click(cancel);
      // The question must not be there yet: the handler waits for the next frame before it pops
      // the route, and the pop is what asks.
      expect(screen.queryByText('Cancel payment?')).toBeNull();
      act(() => frames.draw());
      expect(await screen.findByText('Cancel payment?')).toBeInTheDocument();
    } finally {
      frames.restore();
    }
  });

  it('tracks both sheets in order and closes with the payment the review made', async () => {
    const { user, result, paid, names } = await openSheet([rent, invoice]);
    await screen.findByText('Payment Summary');
    const sheet = within(sheetOf('MakePaymentRoute')!);
    const [rentField, invoiceField] = sheet.getAllByRole('textbox');

    // Typing into the invoice caps it at what it owes; the rent is paid in full.
    await user.type(invoiceField!, '80.01');
    expect(await sheet.findByText('Amount cannot be more than $80.00')).toBeTruthy();
    await user.clear(invoiceField!);
    await user.type(invoiceField!, '20');
    // Typing into a line paid in full makes it "Pay $" that amount.
    await user.type(rentField!, '12.345');
    // The third decimal is dropped, not rounded: 12.345 becomes 12.34. With 20 for the invoice the
    // total is then 32.34.
    expect(rentField).toHaveProperty('value', '12.34');
    await waitFor(() => expect(sheet.getAllByText('$32.34').length).toBeGreaterThan(0));
    // The first "Pay in full" belongs to the rent, which comes before the invoice. The total
    // becomes 650 + 20 = 670.
    await user.click(sheet.getAllByRole('radio', { name: 'Pay in full' })[0]!);
    await waitFor(() => expect(sheet.getAllByText('$670.00').length).toBeGreaterThan(0));

    // Removing the rent keeps its row at 0.
    await user.click(sheet.getByRole('button', { name: 'Remove Rent' }));
    await waitFor(() => expect(rentField).toHaveProperty('value', '0'));

    await user.click(sheet.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Cancel payment?')).toBeTruthy();
    // Choosing to stay tracks paym_continue_payment and leaves the sheet as it was, with 20 on the
    // invoice.
    await user.click(screen.getByTestId('confirm-dialog-cancel'));

    await user.click(sheet.getByRole('button', { name: 'Review Payment' }));
    const review = within(await waitFor(() => sheetOf('ReviewPaymentRoute')!));
    await user.click(
      await review.findByRole('button', { name: 'Fenlow Product Disclosure Statement' }),
    );
    // Closes the review without paying. The sheet below stays open and can start a second review,
    // which is why paym_review_payment is expected twice.
    await user.click(review.getByRole('button', { name: 'Edit Payment' }));
    await waitFor(() => expect(sheetOf('ReviewPaymentRoute')).toBeNull());

    await user.click(sheet.getByRole('button', { name: 'Review Payment' }));
    const again = within(await waitFor(() => sheetOf('ReviewPaymentRoute')!));
    await user.click(await again.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(result.done).toBe(true));

    // The removed rent counts as 0, so only the 20 for the invoice is left.
    expect(result.payment?.total).toBe(20);
    expect(paid).toHaveLength(1);
    // The whole list is compared, so order and extra events matter. There is no paym_exit_payment
    // at the end, because closing with a payment skips the leave check that tracks it.
    expect(names()).toEqual([
      'paym_remove_summary_item',
      'paym_part_pay',
      'paym_continue_payment',
      'paym_review_payment',
      'paym_view_pds',
      'paym_edit_payment',
      'paym_review_payment',
      'paym_pay_now',
    ]);
  });

  // The last column says whether the sheet asks first; it depends on there being charges to lose.
  it.each([
    ['with charges, "Exit" after asking', [rent], true],
    ['without charges, at once', [], false],
  ])('leaves %s', async (_, entries, asks) => {
    const { user, result, names } = await openSheet(entries);
    // Waits until the sheet has loaded. The leave check reads the charges from the state, so
    // closing before they arrive would skip the question even in the first row.
    await screen.findByText(asks ? 'Payment Summary' : 'No bills to pay! Woo hoo!');
    await user.click(within(sheetOf('MakePaymentRoute')!).getByRole('button', { name: 'Close' }));
    if (asks) await user.click(await screen.findByTestId('confirm-dialog-primary'));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.payment).toBeUndefined();
    // Leaving tracks the same single event whether or not the question was asked.
    expect(names()).toEqual(['paym_exit_payment']);
  });
});
