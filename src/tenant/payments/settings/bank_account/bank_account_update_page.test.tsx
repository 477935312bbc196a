import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HvrTracker } from '../../../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../../../components/utils/injector';
import { HvrOverlayHost } from '../../../../design_system/overlay/hvr_overlay_host';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import { HvrTheme } from '../../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../../design_system/theme/hvr_theme_data';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { ReactiveData, ReactiveListData } from '../../../../entities/common/reactive_data';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import type { PaymentsStatus } from '../../../../entities/payments/payments_status';
import { OverridableContainer } from '../../../../lib/container/overridable_container';
import { InMemoryClipboard } from '../../../../platform/clipboard/in_memory_clipboard';
import { FakeLogger } from '../../../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../../../test_support/fakes/fake_tracking';
import { AppLocalizationsProvider } from '../../../l10n/l10n_extension';
import { BankAccountUpdatePage } from './bank_account_update_page';
import { BankAccountUpdateBloc, bankAccountUpdateBlocToken } from './bank_account_update_bloc';
import { useFeatureContext } from '../../../feature_links/feature_entry';
import { ClipboardContext } from '../../../property';

const stored: BankAccount = {
  id: 'ba-1',
  bsb: '062000',
  accountNumber: '12345678',
  accountName: 'Alex Citizen',
};

async function openEditor() {
  const tracking = new FakeTracking();
  // Resolves at once and records its argument, so a test can check which account was sent or that
  // none was.
  const saved = vi.fn(async (_account: BankAccount) => {});
  // Wraps a fixed value as a use case whose stream replays it on subscribe, so the bloc is loaded
  // as soon as it is built.
  const stream = <V,>(value: V) => ({ call: () => new BehaviorSubject(value) });
  const done = { call: async () => {} };
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerInstance(ComponentTokens.urlLauncher, {
      canLaunch: async () => true,
      launch: async () => {},
    });
    c.registerFactory(
      bankAccountUpdateBlocToken,
      () =>
        new BankAccountUpdateBloc(
          stream(new ReactiveData<BankAccount>({ data: stored })),
          { call: saved },
          stream(new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified' })),
          stream(new ReactiveListData<Tenancy>([])),
          done,
          done,
          new FakeLogger(),
        ),
    );
  });
  // The container has to be ready before rendering, because the page's bloc is registered in it.
  await injector.init();
  // An object and not a plain boolean: the test holds the same reference and sees the change made
  // when the sheet closes.
  const result = { closed: false };
  // The overlay comes from a hook, so the sheet has to be opened by a component rendered below the
  // providers. The promise returned on opening resolves when the sheet is gone, which is how a
  // test learns that the page has left.
  function Opener() {
    const context = useFeatureContext();
    return (
      <button
        type="button"
        onClick={() =>
          void hvrModalBottomSheetShow(context.overlay, () => <BankAccountUpdatePage />, {
            name: 'BankAccountUpdateRoute',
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
  // Waits for the sheet's title, so the route element looked up below is already in the document.
  await screen.findByText('Linked Bank Account');
  // A function, so each call reads the events tracked up to that moment.
  const names = () => tracking.trackedEvents.map((event) => event.name);
  // Queries are limited to the sheet's own route. The confirmation dialog is looked up through
  // screen instead.
  const page = within(
    document.querySelector<HTMLElement>('[data-route-name="BankAccountUpdateRoute"]')!,
  );
  return { user, result, names, saved, page };
}

describe('BankAccountUpdatePage', () => {
  it('leaves without asking when nothing changed, and says so', async () => {
    const { user, result, names, page } = await openEditor();
    await user.click(page.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(result.closed).toBe(true));
    expect(screen.queryByText('Cancel update?')).toBeNull();
    // The exact list also shows that opening the page tracked nothing.
    expect(names()).toEqual(['cancel_bank_account_setup']);
  });

  it.each([
    ['"Continue Update" keeps the page and sends nothing', 'confirm-dialog-cancel', false],
    ['"Exit" leaves with the event', 'confirm-dialog-primary', true],
  ])('after a change, %s', async (_, button, leaves) => {
    const { user, result, names, page, saved } = await openEditor();
    // '1234' differs from the stored '12345678', and this change is what makes Cancel ask first.
    await user.type(page.getByRole('textbox', { name: 'Account number' }), '1234');
    await user.click(page.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Cancel update?')).toBeTruthy();
    await user.click(screen.getByTestId(button));
    // result.closed starts as false, so in the staying case the test waits for the dialog to go;
    // otherwise the next assertion could pass before the click had any effect.
    if (leaves) await waitFor(() => expect(result.closed).toBe(true));
    else await waitFor(() => expect(screen.queryByText('Cancel update?')).toBeNull());
    expect(result.closed).toBe(leaves);
    // The cancel event belongs to leaving, not to the press on Cancel: staying on the page tracks
    // nothing.
    expect(names()).toEqual(leaves ? ['cancel_bank_account_setup'] : []);
    expect(saved).not.toHaveBeenCalled();
  });

  it('opens the disclosure statement from its link without ticking the box', async () => {
    const { user, names, page } = await openEditor();
    // The link is offered along with this confirmation box, so the test makes sure that a click on
    // it opens the statement and does not also count as consent.
    const box = within(page.getByTestId('userConfirmation')).getByRole('checkbox');
    await user.click(page.getByRole('button', { name: 'Fenlow Product Disclosure Statement.' }));
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(names()).toEqual(['setp_view_pds']);
  });

  it('sends the account the fields show, with the BSB as its digits', async () => {
    const { user, page, saved } = await openEditor();
    // The save is expected to carry 'Sam Lee' alone, so the typed name must replace the stored
    // 'Alex Citizen' and not be appended to it.
    await user.type(page.getByRole('textbox', { name: 'Account name' }), 'Sam Lee');
    await user.type(page.getByRole('textbox', { name: 'BSB' }), '112879');
    // The dash is for display: the field shows '112-879' while the account sent below has
    // '112879', the form the bloc's check accepts.
    expect(page.getByRole('textbox', { name: 'BSB' })).toHaveProperty('value', '112-879');
    // Ten digits are typed and the field keeps the first nine, the most the bloc's check allows.
    await user.type(page.getByRole('textbox', { name: 'Account number' }), '9876543210');
    expect(page.getByRole('textbox', { name: 'Account number' })).toHaveProperty(
      'value',
      '987654321',
    );
    // Both confirmations are ticked before Update is pressed.
    for (const key of ['withdrawalConfirmation', 'userConfirmation']) {
      await user.click(within(page.getByTestId(key)).getByRole('checkbox'));
    }
    await user.click(page.getByRole('button', { name: 'Update' }));
    await waitFor(() =>
      expect(saved).toHaveBeenCalledWith({
        id: 'ba-1',
        accountName: 'Sam Lee',
        bsb: '112879',
        accountNumber: '987654321',
      }),
    );
  });
});
