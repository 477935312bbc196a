import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Tenancy } from '../../../entities/account/tenancy';
import { clock } from '../../../entities/common/date_utils';
import type { Payment } from '../../../entities/payments/payment';
import { emptyPaymentSchedule } from '../../../entities/payments/payment_schedule';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import { holdFrames } from '../../../test_support/held_frames';
import {
  deftMethod,
  payingTenancy,
  payToMethod,
  scheduleWith,
} from '../../../test_support/tenancy_fixtures';
import { renderTenantView } from '../../../test_support/tenant_view_harness';
import { RouterContext } from '../../../lib/router/router_context';
import type { StackRouter } from '../../../lib/router/stack_router';
import { NewTenancyCard } from './new_tenancy_card';
import { OldTenancyCard } from './old_tenancy_card';
import { TenancyCardWrapper } from './tenancy_card_wrapper';
import { useFeatureContext } from '../../feature_links/feature_entry';

// The neighbouring features the card opens, filled with stand-ins that say what was asked.
const opened = vi.hoisted(() => ({
  calls: [] as string[],
  payment: undefined as Payment | undefined,
}));

vi.mock('../../payments', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../payments')>();
  const { featureAction, featureSheet, featureView } =
    await import('../../feature_links/feature_entry');
  const { HvrAppBar } = await import('../../../design_system/app_bar/hvr_app_bar');
  function SettingsPage({ fromBottomSheet }: { fromBottomSheet: boolean }) {
    return (
      <div>
        <HvrAppBar />
        Payment settings {String(fromBottomSheet)}
      </div>
    );
  }
  function SetupPage(props: { isAfterPaymentDetails: boolean }) {
    return <div>Set-up {String(props.isAfterPaymentDetails)}</div>;
  }
  function Confirmed({ amount, onDone }: { amount: number; onDone: (c: unknown) => void }) {
    const dialog = useFeatureContext();
    return (
      <button type="button" onClick={() => onDone(dialog)}>
        Paid {amount}
      </button>
    );
  }
  return {
    ...original,
    PaymentsFeature: {
      ...original.PaymentsFeature,
      makePayment: featureAction('MakePaymentPage.makePayment', async () => async () => {
        opened.calls.push('makePayment');
        return opened.payment;
      }),
      confirmedPaymentDialog: featureView('ConfirmedPaymentDialog', async () => Confirmed),
      paymentSettingsPage: featureSheet('PaymentSettingsPage', async () => SettingsPage),
      fenlowSetupPage: featureSheet('FenlowSetupPage', async () => SetupPage),
    },
  };
});

vi.mock('../../maintenance', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../maintenance')>();
  const { featureAction } = await import('../../feature_links/feature_entry');
  return {
    ...original,
    MaintenanceFeature: {
      ...original.MaintenanceFeature,
      createNewMaintenance: featureAction(
        'NewMaintenancePage.createNewMaintenance',
        async () => async () => {
          opened.calls.push('createNewMaintenance');
        },
      ),
    },
  };
});

const now = new Date(2024, 5, 15, 12);
beforeEach(() => {
  clock.use(() => now);
  opened.calls.length = 0;
  opened.payment = undefined;
});
afterEach(() => clock.reset());

const generations = [
  ['new', NewTenancyCard],
  ['old', OldTenancyCard],
] as const;

const address = '2/10 Main St, Town';

/** The quick actions in order, by the name screen readers read, with whether they act. */
function quickActions(): [string, boolean][] {
  return screen
    .getAllByRole('button')
    .filter((b) => b.closest('[data-testid="quick-actions"]') !== null)
    .map((b) => [
      b.textContent === 'More' ? 'More' : accessibleName(b),
      !b.hasAttribute('disabled'),
    ]);
}

function accessibleName(button: HTMLElement): string {
  return (button.querySelector('[class*="visuallyHidden"]')?.textContent ?? '').replace(
    ` for ${address}`,
    '',
  );
}

const yesterday = new Date(2024, 5, 14);

describe('the tenancy card in both generations', () => {
  describe.each(generations)('the %s card', (_, Card) => {
    it('of an inactive tenancy is grey, archived and closed, with no box and no actions', async () => {
      await renderTenantView(<Card tenancy={payingTenancy({ status: 'inactive' })} />);
      const card = screen.getByTestId('tenancy-card').parentElement!;
      expect(card.style.background).toBe('rgb(249, 250, 251)');
      expect(screen.getByText('ARCHIVED')).toBeInTheDocument();
      const alert = screen.getByRole('note');
      expect(alert).toHaveTextContent('Tenancy Account Closed');
      expect(alert).toHaveTextContent(
        'Harbour Realty has archived and closed this tenancy account. This information remains available for your reference.',
      );
      expect(screen.queryByTestId('payment-settings-box')).toBeNull();
      expect(screen.queryByRole('button', { name: /for 2\/10 Main St/ })).toBeNull();
      expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    });

    it('of a tenancy moved out shows the move-out alert after the actions', async () => {
      await renderTenantView(
        <Card
          tenancy={payingTenancy({ tenancyEnd: yesterday, paymentSchedule: emptyPaymentSchedule })}
        />,
      );
      const alert = screen.getByRole('note');
      expect(alert).toHaveTextContent(
        'This tenancy move out date is in the past. You can still make a payment if needed.',
      );
      const more = screen.getByRole('button', { name: 'More' });
      expect(more.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // Never in set-up mode once moved out.
      expect(screen.queryByText('Setup')).toBeNull();
      expect(screen.getByText('Automatic Payment Settings')).toBeInTheDocument();
    });

    it.each([
      ['not onboarded', tenancyFixture({ paymentsStatus: 'hasNotOnboarded' }), 'Setup Payments'],
      ['unknown', tenancyFixture({ paymentsStatus: 'unknown' }), 'Request Maintenance'],
      ['unavailable', tenancyFixture({ paymentsStatus: 'unavailable' }), 'Request Maintenance'],
      ['paying', payingTenancy(), 'Make a Payment'],
    ])('a tenancy %s: the actions start with %s', async (_, tenancy, firstAction) => {
      await renderTenantView(<Card tenancy={tenancy} />);
      expect(quickActions().map(([name]) => name)).toEqual([
        ...(firstAction.startsWith('Request') ? [] : [firstAction]),
        'Request Maintenance',
        'Contact Agent',
        'More',
      ]);
      expect(quickActions().every(([, acts]) => acts)).toBe(true);
    });

    it.each([
      [359, true],
      [360, false],
    ])('on a screen %i wide the quick actions are compact: %s', async (width, compact) => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.hasAttribute('data-screen-probe') ? width : 0;
      });
      await renderTenantView(<Card tenancy={payingTenancy()} />);
      const buttons = [
        ...['Make a Payment', 'Request Maintenance', 'Contact Agent'].map((name) =>
          screen.getByRole('button', { name: `${name} for ${address}` }),
        ),
        screen.getByRole('button', { name: 'More' }),
      ];
      for (const button of buttons) {
        expect(button.querySelector('[data-icon]') === null).toBe(compact);
      }
    });

    it('opens the property page from the section and on the tab chosen in the menu, tracking each', async () => {
      const pushed: string[] = [];
      const router = {
        push: async (route: { name: string }) => void pushed.push(route.name),
      } as unknown as StackRouter;
      const view = await renderTenantView(
        <RouterContext.Provider value={router}>
          <Card tenancy={payingTenancy()} />
        </RouterContext.Provider>,
      );
      await userEvent.click(screen.getByText('Managed by Sam Lee'));
      let sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByRole('tab', { name: 'Info' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      await userEvent.click(screen.getByRole('button', { name: 'More' }));
      const menu = screen.getByRole('menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.getAttribute('aria-label')),
      ).toEqual([
        `Property Info for ${address}`,
        `Agent Info for ${address}`,
        `Documents for ${address}`,
      ]);
      await userEvent.click(
        within(menu).getByRole('menuitem', { name: `Documents for ${address}` }),
      );
      sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByRole('tab', { name: 'Documents' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(pushed).toEqual([]);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

      await userEvent.click(screen.getByRole('button', { name: 'More' }));
      await userEvent.click(
        within(screen.getByRole('menu')).getByRole('menuitem', {
          name: `Agent Info for ${address}`,
        }),
      );
      sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByRole('tab', { name: 'Agent' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(view.trackedNames()).toEqual([
        'home_view_property_details',
        'home_view_documents',
        'home_view_manager_info',
      ]);
    });

    it('contacts the agent by e-mail and opens the new-maintenance page', async () => {
      const view = await renderTenantView(<Card tenancy={payingTenancy()} />);
      await userEvent.click(screen.getByRole('button', { name: `Contact Agent for ${address}` }));
      await userEvent.click(
        screen.getByRole('button', { name: `Request Maintenance for ${address}` }),
      );
      await waitFor(() => expect(opened.calls).toEqual(['createNewMaintenance']));
      expect(view.launched).toEqual(['mailto:sam@example.test']);
      expect(view.trackedNames()).toEqual(['home_email_manager', 'home_request_maintenance']);
    });

    it('pays, and the confirmation closes itself, leaving the card', async () => {
      opened.payment = { total: 512.3 } as Payment;
      const view = await renderTenantView(<Card tenancy={payingTenancy()} />);
      await userEvent.click(screen.getByRole('button', { name: `Make a Payment for ${address}` }));
      await userEvent.click(await screen.findByRole('button', { name: 'Paid 512.3' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByTestId('tenancy-card')).toBeInTheDocument();
      expect(view.trackedNames()).toEqual(['home_make_payment']);
    });

    it('the payment box is a control beside the property action, not inside it', async () => {
      await renderTenantView(<Card tenancy={payingTenancy()} />);
      const box = screen.getByTestId('payment-settings-box');
      const property = screen.getByRole('button', { name: /Open property info/ });
      expect(box).toHaveAttribute('role', 'button');
      expect(box.parentElement?.closest('[role="button"]')).toBeNull();
      expect(property.contains(box)).toBe(false);
    });

    it('a tap on the payment box opens the settings, not the property page', async () => {
      const view = await renderTenantView(<Card tenancy={payingTenancy()} />);
      await userEvent.click(screen.getByTestId('payment-settings-box'));
      const sheet = await screen.findByRole('dialog');
      expect(sheet).toHaveTextContent('Payment settings true');
      // Only the newer generation's settings sheet can be dragged closed.
      expect(within(sheet).queryByTestId('sheet-handle') !== null).toBe(Card === NewTenancyCard);
      expect(view.trackedNames()).toEqual(['setup_payments']);
    });
  });
});

describe('the PayTo generation', () => {
  const paused = tenancyFixture({
    paymentsStatus: 'PayToPaused',
    currentPaymentMethod: payToMethod('paused', 'BSB 062-000 ***4321'),
    paymentSchedule: scheduleWith({ rent: 'percentage', invoice: 'fixedAmount' }),
  });

  it('a paused agreement shows its box, a yellow paused pill, faint icons and an inert payment', async () => {
    await renderTenantView(<NewTenancyCard tenancy={paused} />);
    const pill = screen.getByTestId('payment-method-pill');
    expect(pill.style.backgroundColor).toBe('rgb(255, 189, 82)');
    expect(pill).toHaveTextContent('***4321');
    expect(within(pill).getByRole('img', { name: 'PayTo' })).toBeInTheDocument();
    expect(pill.querySelector('[data-icon="59976"]')).not.toBeNull();
    for (const circle of document.querySelectorAll('[data-agreement]')) {
      expect(circle).toHaveAttribute('data-set');
      expect((circle.firstElementChild as HTMLElement).style.backgroundColor).toMatch(/, 0\.2\)$/);
    }
    expect(quickActions()[0]).toEqual(['Make a Payment', false]);
  });

  it('with no agreements after moving out, shows the pill and two unset icons', async () => {
    await renderTenantView(
      <NewTenancyCard
        tenancy={payingTenancy({ tenancyEnd: yesterday, paymentSchedule: emptyPaymentSchedule })}
      />,
    );
    expect(screen.getByTestId('payment-method-pill')).toHaveTextContent('***9876');
    const circles = [...document.querySelectorAll('[data-agreement]')];
    expect(
      circles.map((c) => [c.getAttribute('data-agreement'), c.hasAttribute('data-set')]),
    ).toEqual([
      ['rent', false],
      ['invoice', false],
    ]);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'a pending method with an agreement set up by this tenant %s offers no payment; box shown: %s',
    async (byThisTenant, boxShown) => {
      await renderTenantView(
        <NewTenancyCard
          tenancy={tenancyFixture({
            paymentsStatus: 'DEFTPendingVerification',
            pendingPaymentMethod: deftMethod('pendingVerification'),
            paymentSchedule: scheduleWith({ rent: 'percentage' }, byThisTenant),
          })}
        />,
      );
      expect(quickActions().map(([name]) => name)).toEqual([
        'Request Maintenance',
        'Contact Agent',
        'More',
      ]);
      expect(screen.queryByTestId('payment-settings-box') !== null).toBe(boxShown);
      if (boxShown)
        expect(
          screen.getByText('Another tenant has set up automatic payments.'),
        ).toBeInTheDocument();
    },
  );
});

describe('the older generation', () => {
  it('after moving out with no agreements reads Manual twice and no other-tenant note', async () => {
    await renderTenantView(
      <OldTenancyCard
        tenancy={payingTenancy({ tenancyEnd: yesterday, paymentSchedule: emptyPaymentSchedule })}
      />,
    );
    const box = screen.getByTestId('payment-settings-box');
    expect(box).toHaveTextContent('Rent: Manual');
    expect(box).toHaveTextContent('Invoices: Manual');
    expect(box).not.toHaveTextContent('Another tenant');
    expect(screen.queryByTestId('payment-method-pill')).toBeNull();
  });

  it('sums up each agreement and notes another tenant’s set-up', async () => {
    await renderTenantView(
      <OldTenancyCard
        tenancy={payingTenancy({
          paymentSchedule: scheduleWith({ rent: 'percentage', invoice: 'fixedAmount' }, false),
        })}
      />,
    );
    const box = screen.getByTestId('payment-settings-box');
    expect(box).toHaveTextContent('Rent: Automatic');
    expect(box).toHaveTextContent('Invoices: Custom Schedule');
    expect(box).toHaveTextContent('Another tenant has set up automatic payments.');
  });

  it('a paused agreement shows no box and no payment action', async () => {
    await renderTenantView(
      <OldTenancyCard
        tenancy={tenancyFixture({
          paymentsStatus: 'PayToPaused',
          currentPaymentMethod: payToMethod('paused'),
        })}
      />,
    );
    expect(screen.queryByTestId('payment-settings-box')).toBeNull();
    expect(quickActions().map(([name]) => name)).toEqual([
      'Request Maintenance',
      'Contact Agent',
      'More',
    ]);
  });
});

describe('TenancyCardWrapper', () => {
  it('swaps the generations at once when the PayTo switch changes', async () => {
    const tenancy: Tenancy = tenancyFixture({
      paymentsStatus: 'PayToPaused',
      currentPaymentMethod: payToMethod('paused'),
      paymentSchedule: scheduleWith({ rent: 'percentage' }),
    });
    const view = await renderTenantView(
      <TenancyCardWrapper tenancy={tenancy} isPayToEnabled={false} />,
    );
    expect(screen.queryByTestId('payment-method-pill')).toBeNull();
    view.rerender(<TenancyCardWrapper tenancy={tenancy} isPayToEnabled />);
    expect(screen.getByTestId('payment-method-pill')).toBeInTheDocument();
    view.rerender(<TenancyCardWrapper tenancy={tenancy} isPayToEnabled={false} />);
    expect(screen.queryByTestId('payment-method-pill')).toBeNull();
  });
});

describe("the tenancy card's taps", () => {
  it('are answered before what they open, and a second tap meanwhile opens nothing more', async () => {
    const frames = holdFrames();
    try {
      await renderTenantView(<NewTenancyCard tenancy={payingTenancy()} />);
      const request = screen.getByRole('button', { name: `Request Maintenance for ${address}` });
      await userEvent.click(request);
      await userEvent.click(request);
      expect(opened.calls).toEqual([]);
      act(() => frames.draw());
      await waitFor(() => expect(opened.calls).toEqual(['createNewMaintenance']));
    } finally {
      frames.restore();
    }
  });
});
