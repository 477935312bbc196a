/*
 * Opens the review page in a modal sheet, presses its buttons and checks what the sheet answers to
 * its opener. The page and its bloc are the real ones; the services around them are replaced by
 * fakes and in-memory stores. A helper builds that setting, waits for the sheet to appear and
 * hands back a record that is filled in when the sheet closes. The answer has three outcomes: true
 * after paying, false to edit, and undefined once an error has been dismissed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HvrTracker } from '../../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../../../components/utils/injector';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { HvrOverlayHost } from '../../../../design_system/overlay/hvr_overlay_host';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import { HvrTheme } from '../../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../../design_system/theme/hvr_theme_data';
import {
  GenericFailure,
  HttpFailure,
  NetworkFailure,
  type Failure,
} from '../../../../entities/common/failure';
import { createLocalDate } from '../../../../entities/common/local_date';
import { ReactiveData } from '../../../../entities/common/reactive_data';
import { emptyBankAccount, type BankAccount } from '../../../../entities/payments/bank_account';
import { rentCharge } from '../../../../entities/payments/charge';
import { createPayment, type Payment } from '../../../../entities/payments/payment';
import type { PaymentsStatus } from '../../../../entities/payments/payments_status';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import { InMemoryClipboard } from '../../../../platform/clipboard/in_memory_clipboard';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import { sampleTenancy } from '../../../../test_support/fakes/fixtures';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import { PaymentAttemptStore } from '../model/payment_attempt_store';
import { ReviewPaymentPage } from './review_payment_page';
import { ReviewPaymentPageBloc, reviewPaymentPageBlocToken } from './review_payment_page_bloc';
import { rentDueFixture } from '../../../../test_support/charge_fixtures';
import { ClipboardContext } from '../../../property';

const rent = rentDueFixture(createLocalDate(2025, 3, 12), { toDate: createLocalDate(2025, 3, 18) });
const account: BankAccount = { id: 'ba', bsb: '062000', accountNumber: '1234', accountName: 'Pat' };
/**
 * The total and the single rent line come from the same text, so they agree: '120' gives a total
 * of 120 and one line of 120. Pay in full is off so that the line uses this text and not the
 * rent's own amount.
 */
const paymentOf = (amountText: string, bankAccount = account) => {
  const charges = [rentCharge(rent, { payInFull: false, amountText })];
  return createPayment({
    total: Number(amountText),
    charges,
    bankAccount,
    tenancy: sampleTenancy(),
  });
};

/**
 * A given failure makes the payment call reject with it; without one the call answers true. The
 * developer flag only sets the state of the developer options.
 */
async function openReview(
  payment: Payment,
  { failure, developer = false }: { failure?: Failure; developer?: boolean } = {},
) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page has a
  // status from the start and the tests need not emit one.
  const status = {
    call: () => new BehaviorSubject(new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified' })),
  };
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerInstance(ComponentTokens.urlLauncher, {
      canLaunch: async () => true,
      launch: async () => {},
    });
    // Only the state and the close method are supplied. The cast to never lets this partial object
    // stand in for the full bloc type.
    c.registerFactory(
      ComponentTokens.devOptionsBloc,
      () =>
        ({
          state: { developerOptions: { isDeveloper: developer } },
          close: async () => {},
        }) as never,
    );
    // The attempt store is built on empty in-memory preferences with a constant id, so nothing
    // carries over from one test to the next. The other calls resolve without doing any work.
    c.registerFactory(
      reviewPaymentPageBlocToken,
      () =>
        new ReviewPaymentPageBloc(
          status,
          { call: async () => (failure ? Promise.reject(failure) : true) },
          { call: async () => {} },
          new PaymentAttemptStore(new InMemoryPreferencesStore(), async () => 'mem-1'),
          new FakeLogger(),
          async () => {},
        ),
    );
  });
  // Awaited before rendering, so that the registrations are ready when the page asks for its bloc.
  await injector.init();
  // The done flag is needed because undefined is a genuine answer. Looking at the answer alone, a
  // sheet closed after an error could not be told from one that is still open.
  const result: { answer?: boolean; done: boolean } = { done: false };
  // Declared as a component because the overlay is obtained through a hook, which has to run below
  // the overlay host in the tree.
  function Opener() {
    const overlay = useHvrOverlay();
    return (
      <button
        type="button"
        onClick={() =>
          void hvrModalBottomSheetShow<boolean>(
            overlay,
            () => <ReviewPaymentPage payment={payment} />,
            {
              enableDrag: false,
            },
          ).then((answer) => Object.assign(result, { answer, done: true }))
        }
      >
        open
      </button>
    );
  }
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={new FakeTracking()}>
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
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'open' }));
  // Waits for the sheet's heading, so a test that receives the result can query the page straight
  // away.
  await screen.findByText('Payment Summary');
  return { user, result };
}

describe('ReviewPaymentPage', () => {
  // The two rows differ in what is known about the money. A 400 response is a refusal, and the
  // text says the payment was not processed. A lost answer leaves the outcome open, so the text
  // sends the tenant to the payment history before another try.
  it.each([
    [
      'a refusal, for a tenant',
      new NetworkFailure(new HttpFailure('', 400)),
      false,
      'An error has occurred',
      'We are unable to process your payment. Please try again later.',
    ],
    [
      'a lost answer, for a developer',
      new NetworkFailure(new GenericFailure('reset')),
      true,
      'Payment not confirmed',
      "We couldn't confirm whether your payment went through. Please check your payment history in your 'Financials' tab before trying again.\n\nNetwork errors encountered. Check your connection or contact support if the problem persists",
    ],
  ])(
    'after %s says so, then closes without an answer',
    async (_, failure, developer, title, message) => {
      const { user, result } = await openReview(paymentOf('120'), { failure, developer });
      await user.click(screen.getByRole('button', { name: 'Pay Now' }));
      expect(await screen.findByText(title)).toBeTruthy();
      // Compares the element's whole text content, because the second message contains a blank
      // line that the default matching would collapse to a space. The query also throws if more
      // than one element matches, so the message must appear exactly once.
      expect(screen.getByText((_, element) => element?.textContent === message)).toBeTruthy();
      await user.click(screen.getByTestId('confirm-dialog-primary'));
      await waitFor(() => expect(result.done).toBe(true));
      // Checked only after the sheet has closed. The result must be undefined and not false, since
      // false is what "Edit Payment" answers.
      expect(result.answer).toBeUndefined();
    },
  );

  // Neither row passes a failure, so "Pay Now" takes the successful path.
  it.each([
    ['"Pay Now" answers true once paid', 'Pay Now', true],
    ['"Edit Payment" answers false', 'Edit Payment', false],
  ])('%s', async (_, button, answer) => {
    const { user, result } = await openReview(paymentOf('120'));
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.answer).toBe(answer);
  });

  it('shows only the total for lines of 0, and no account for the empty one', async () => {
    await openReview(paymentOf('0', emptyBankAccount));
    // The queryBy form returns null for an absent text, where getBy would throw. These two checks
    // cover separate causes: the line of 0 hides the payments section, and the empty account hides
    // the payment source.
    expect(screen.queryByText('Payments')).toBeNull();
    expect(screen.queryByText('Payment From')).toBeNull();
    // Shows that the page did render, so the two absences above are not just the result of an
    // empty sheet.
    expect(screen.getByText('Total')).toBeTruthy();
  });
});
