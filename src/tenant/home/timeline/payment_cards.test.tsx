import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createDeftPaymentMethod,
  createPayToPaymentMethod,
  type PaymentMethod,
} from '../../../entities/payments/payment_method';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import {
  dayFromToday,
  documentFixture,
  invoiceFixture,
  paymentFixture,
  payToFixture,
  renderTimelineView,
  rentDueFixture,
  timelineAddress,
  trackedNames,
  withTimelineToday,
} from '../../../test_support/timeline_card_fixtures';
import { createBondArrearsInfo } from '../../../entities/timeline/activity_entry';
import { BondArrearsInfoCard } from './bond_arrears_info_card';
import { InvoiceInfoCard } from './invoice_info_card';
import { PayToInfoCard } from './pay_to_info_card';
import { shouldHideMakePaymentButton } from './payment_helpers';
import { PaymentInfoCard } from './payment_info_card';
import { RentDueInfoCard } from './rent_due_info_card';
import type { FenlowSetupPageProps } from '../../payments';

// The set-up page stands in for the payment set-up feature: it shows what it was given. The
// entry can also be left empty, as it is until that feature is built.
const setUpFeature = vi.hoisted(() => ({ filled: true }));
vi.mock('../../payments', async (original) => {
  const actual = await original<typeof import('../../payments')>();
  const { featureSheet } = await import('../../feature_links/feature_entry');
  function FenlowSetupStandIn(props: FenlowSetupPageProps) {
    return <p>{`Set-up page ${JSON.stringify(props)}`}</p>;
  }
  const filledEntry = featureSheet<FenlowSetupPageProps>('FenlowSetupPage', async () => {
    await Promise.resolve();
    return FenlowSetupStandIn;
  });
  const emptyEntry = featureSheet<FenlowSetupPageProps>('FenlowSetupPage');
  return {
    ...actual,
    PaymentsFeature: {
      ...actual.PaymentsFeature,
      get fenlowSetupPage() {
        return setUpFeature.filled ? filledEntry : emptyEntry;
      },
    },
  };
});

withTimelineToday();

const noop = () => {};
const filled = '#378fb5';
const outlined = '#ffffff';

describe('shouldHideMakePaymentButton', () => {
  const created = new Date(2024, 0, 1);
  const payTo = (status: 'activated' | 'paused' | 'pending') =>
    createPayToPaymentMethod({
      id: 'm',
      linkedBankAccountMasked: '**12',
      dateCreated: created,
      status,
    });
  const deft = (status: 'verified' | 'pendingVerification') =>
    createDeftPaymentMethod({
      id: 'm',
      linkedBankAccountMasked: '**12',
      dateCreated: created,
      status,
    });

  it.each<[string, PaymentsStatus, PaymentMethod | undefined, PaymentMethod | undefined, boolean]>([
    // case, payment status, current method, pending method, hidden
    ['a verified tenancy', 'DEFTVerified', deft('verified'), undefined, false],
    ['a status that needs verifying', 'DEFTPendingVerification', deft('verified'), undefined, true],
    [
      'a pending method that needs verifying',
      'DEFTVerified',
      undefined,
      deft('pendingVerification'),
      true,
    ],
    [
      'a PayTo agreement awaiting confirmation',
      'PayToActivated',
      undefined,
      payTo('pending'),
      true,
    ],
    ['a paused PayTo agreement', 'PayToPaused', payTo('paused'), undefined, true],
    ['an active PayTo agreement', 'PayToActivated', payTo('activated'), undefined, false],
    ['no payment data yet', 'unknown', undefined, undefined, false],
  ])('%s: %s', (_, paymentsStatus, currentPaymentMethod, pendingPaymentMethod, hidden) => {
    const tenancy = tenancyFixture({ paymentsStatus, currentPaymentMethod, pendingPaymentMethod });
    expect(shouldHideMakePaymentButton(tenancy)).toBe(hidden);
  });
});

function payNow() {
  return screen.queryByRole('button', { name: 'Pay Now' });
}

const warning = 'Please verify your Fenlow bank account to pay this item';

describe('the payment part of a rent card', () => {
  it.each<{
    when: string;
    status: PaymentsStatus;
    hide: boolean;
    pendingPaid: number;
    shows: string;
    button: boolean;
  }>([
    {
      when: 'payments unknown',
      status: 'unknown',
      hide: false,
      pendingPaid: 0,
      shows: '$450.00',
      button: false,
    },
    {
      when: 'payments unavailable, hidden',
      status: 'unavailable',
      hide: true,
      pendingPaid: 0,
      shows: '$450.00',
      button: false,
    },
    {
      when: 'payments unavailable, part paid',
      status: 'unavailable',
      hide: false,
      pendingPaid: 150,
      shows: 'Outstanding$300.00',
      button: false,
    },
    {
      when: 'payments through the app',
      status: 'DEFTVerified',
      hide: false,
      pendingPaid: 0,
      shows: 'Pay Now$450.00',
      button: true,
    },
    {
      when: 'part paid through the app',
      status: 'PayToActivated',
      hide: false,
      pendingPaid: 150,
      shows: 'Pay Now$300.00',
      button: true,
    },
    {
      when: 'verification outstanding',
      status: 'DEFTPendingVerification',
      hide: true,
      pendingPaid: 0,
      shows: warning,
      button: false,
    },
    {
      when: 'paid in full',
      status: 'DEFTVerified',
      hide: false,
      pendingPaid: 450,
      shows: '$0.00',
      button: false,
    },
    {
      when: 'overpaid',
      status: 'DEFTVerified',
      hide: false,
      pendingPaid: 500,
      shows: '-$50.00',
      button: false,
    },
  ])('$when: $shows', ({ status, hide, pendingPaid, shows, button }) => {
    const { container } = renderTimelineView(
      <RentDueInfoCard
        entry={rentDueFixture({ pendingPaid })}
        hideMakePayment={hide}
        paymentsStatus={status}
        onMakePayment={noop}
        onTap={noop}
      />,
    );
    const body = container.querySelector('[data-part="main"]')!;
    expect(body.textContent).toMatch(new RegExp(`${escape(shows)}$`));
    expect(payNow() !== null).toBe(button);
    if (shows !== warning) expect(screen.queryByText(warning)).toBeNull();
    const table = container.querySelector('[data-part="part-payment"]');
    if (pendingPaid === 0) expect(table).toBeNull();
    else expect(table).toHaveTextContent(`Due$450.00Paid${'$' + pendingPaid.toFixed(2)}`);
  });

  it('starts with the rent period', () => {
    const { container } = renderTimelineView(
      <RentDueInfoCard
        entry={rentDueFixture()}
        hideMakePayment={false}
        paymentsStatus="unknown"
        onMakePayment={noop}
        onTap={noop}
      />,
    );
    expect(container.querySelector('[data-part="main"]')).toHaveTextContent(
      /Rent18 Jun 2024 – 24 Jun 2024\$450\.00$/,
    );
  });

  it.each<[number, string]>([
    [5, outlined],
    [1, outlined],
    [0, filled],
    [-1, filled],
    [-30, filled],
  ])('due in %d days: "Pay Now" is %s', async (days, fill) => {
    const onMakePayment = vi.fn();
    const onTap = vi.fn();
    renderTimelineView(
      <RentDueInfoCard
        entry={rentDueFixture({ dueDate: dayFromToday(days) })}
        hideMakePayment={false}
        paymentsStatus="DEFTVerified"
        onMakePayment={onMakePayment}
        onTap={onTap}
      />,
    );
    const button = payNow()!;
    expect(button.style.getPropertyValue('--hvr-button-fill')).toBe(fill);
    await userEvent.click(button);
    expect(onMakePayment).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

function escape(text: string) {
  return text.replace(/[$.()]/g, '\\$&');
}

describe('InvoiceInfoCard', () => {
  const paidInPart = invoiceFixture({ amount: 100, paidAmount: 30, pendingPaid: 0 });

  it.each<[PaymentsStatus, string]>([
    ['DEFTVerified', 'Pay Now$70.00'],
    ['unavailable', 'Outstanding$70.00'],
  ])('100.00 due and 30.00 paid leave 70.00 (%s)', (status, foot) => {
    const { container } = renderTimelineView(
      <InvoiceInfoCard
        entry={paidInPart}
        paymentsStatus={status}
        hideMakePayment={false}
        onMakePayment={noop}
        onDownloadDocument={noop}
        onTap={noop}
      />,
    );
    expect(container.querySelector('[data-part="main"]')).toHaveTextContent(
      `Ref. no. 4021Invoice: Water usageDue$100.00Paid$30.00${foot}`,
    );
  });

  it('opens its invoice from the description, and is tapped elsewhere', async () => {
    const invoice = documentFixture('inv-7');
    const onDownloadDocument = vi.fn();
    const onTap = vi.fn();
    renderTimelineView(
      <InvoiceInfoCard
        entry={invoiceFixture({ invoice })}
        paymentsStatus="unknown"
        hideMakePayment={false}
        onMakePayment={noop}
        onDownloadDocument={onDownloadDocument}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Invoice: Water usage' }));
    expect(onDownloadDocument).toHaveBeenCalledWith(invoice);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Ref. no. 4021'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without an invoice document the description is plain text', async () => {
    const onTap = vi.fn();
    renderTimelineView(
      <InvoiceInfoCard
        entry={invoiceFixture()}
        paymentsStatus="unknown"
        hideMakePayment={false}
        onMakePayment={noop}
        onDownloadDocument={noop}
        onTap={onTap}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Invoice: Water usage' })).toBeNull();
    await userEvent.click(screen.getByText('Invoice: Water usage'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('BondArrearsInfoCard', () => {
  it('names the bond owed and sends the tenant outside the app, with no button', () => {
    const { container } = renderTimelineView(
      <BondArrearsInfoCard
        entry={createBondArrearsInfo({
          id: 'bond-1',
          address: timelineAddress,
          section: 'actionRequired',
          bondAmount: 2880,
          receivedAmount: 1645.5,
          arrearsAmount: 1234.5,
          openBondReceived: 0,
          receiptedAmount: 0,
          dueDate: dayFromToday(-2),
          bondReference: 'B-1',
          dueDays: 2,
          lotId: 'lot-1',
        })}
      />,
    );
    expect(container.querySelector('[data-part="main"]')).toHaveTextContent(
      /Bond — \$1,234\.50Please organise payment outside of this application\.$/,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PaymentInfoCard', () => {
  function renderPayment(entry: ReturnType<typeof paymentFixture>, onDownload = vi.fn()) {
    const onTap = vi.fn();
    const view = renderTimelineView(
      <PaymentInfoCard entry={entry} onDownloadDocument={onDownload} onTap={onTap} />,
    );
    return { ...view, onTap, main: view.container.querySelector('[data-part="main"]')! };
  }

  it('of one charge shows its summary and no total', () => {
    const { main } = renderPayment(paymentFixture([['Rent 1 Jun – 7 Jun', 450]]));
    expect(main).toHaveTextContent(
      /^Ref\. no\. 881Receipt \(\$450\.00\)Rent 1 Jun – 7 Jun13 Jun 2024$/,
    );
    expect(main.querySelector('[data-part="payment-total"]')).toBeNull();
  });

  it('of three charges shows a row each and their total', () => {
    const { main } = renderPayment(
      paymentFixture([
        ['Rent', 450],
        ['Water', 82.1],
        ['Holding deposit', 1200],
      ]),
    );
    expect(screen.getByText('Receipt ($1,732.10)')).toBeInTheDocument();
    const rows = [...main.querySelectorAll('[data-part^="payment-"]')].map(
      (row) => row.textContent,
    );
    expect(rows).toEqual([
      'Rent$450.00',
      'Water$82.10',
      'Holding deposit$1,200.00',
      'Total$1,732.10',
    ]);
    expect(main.querySelector('[data-part="payment-total"]')).toHaveTextContent('Total$1,732.10');
  });

  it('without charges shows no subtitle, and without a number reads "Ref. no. 0"', () => {
    const { main } = renderPayment(paymentFixture([], { receiptNumber: 0 }));
    expect(main).toHaveTextContent(/^Ref\. no\. 0Receipt \(\$0\.00\)13 Jun 2024$/);
  });

  it('opens its receipt from the title; without one, the title is the card', async () => {
    const receipt = documentFixture('receipt-9');
    const onDownload = vi.fn();
    const linked = renderPayment(paymentFixture([['Rent', 450]], { receipt }), onDownload);
    await userEvent.click(screen.getByRole('button', { name: 'Receipt ($450.00)' }));
    expect(onDownload).toHaveBeenCalledWith(receipt);
    expect(linked.onTap).not.toHaveBeenCalled();
    linked.unmount();

    const plain = renderPayment(paymentFixture([['Rent', 450]]));
    await userEvent.click(screen.getByText('Receipt ($450.00)'));
    expect(plain.onTap).toHaveBeenCalledOnce();
  });
});

describe('PayToInfoCard', () => {
  it.each<[PaymentsStatus, string, string[]]>([
    ['PayToPaused', '#997131', []],
    ['PayToErrored', '#b33d4a', ['Update Details', 'Maybe Later']],
    ['PayToAwaitingConfirmation', '', ['Resume Setup']],
  ])('%s shows the server texts in %s and the buttons %j', (status, color, buttons) => {
    renderTimelineView(<PayToInfoCard entry={payToFixture(status)} />);
    expect(screen.getByRole('img', { name: 'PayTo' })).toBeInTheDocument();
    const title = screen.getByText(`Agreement ${status}`);
    const body = screen.getByText('What the service says about the agreement.');
    for (const text of [title, body]) expect(text.style.color).toBe(color && hexToRgb(color));
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each<PaymentsStatus>(['PayToActivated', 'PayToCancelled', 'DEFTVerified', 'unknown'])(
    '%s takes no space',
    (status) => {
      const { container } = renderTimelineView(<PayToInfoCard entry={payToFixture(status)} />);
      expect(container.querySelector('[data-hvr-theme] > *')?.textContent ?? '').toBe('');
      expect(screen.queryByRole('img', { name: 'PayTo' })).toBeNull();
    },
  );

  it.each<[PaymentsStatus, string, string, FenlowSetupPageProps]>([
    [
      'PayToErrored',
      'Update Details',
      'setup_payments',
      { isAfterPaymentDetails: false, isAfterBankAccountVerification: false },
    ],
    [
      'PayToAwaitingConfirmation',
      'Resume Setup',
      'setp_resume_setup',
      { isAfterPaymentDetails: true, isAfterBankAccountVerification: false },
    ],
  ])(
    '%s: "%s" tracks %s, then opens the set-up in a sheet',
    async (status, label, event, props) => {
      const { tracking } = renderTimelineView(<PayToInfoCard entry={payToFixture(status)} />);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(tracking.trackedEvents).toEqual([{ kind: 'PaymentsTrackingEvent', name: event }]);
      expect(await screen.findByText(`Set-up page ${JSON.stringify(props)}`)).toBeInTheDocument();
    },
  );

  it('"Maybe Later" tracks setp_maybe_later and leaves the card in place', async () => {
    const { tracking } = renderTimelineView(<PayToInfoCard entry={payToFixture('PayToErrored')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    expect(trackedNames(tracking)).toEqual(['setp_maybe_later']);
    expect(screen.getByText('Agreement PayToErrored')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/Set-up page/)).toBeNull());
  });
});

describe('PayToInfoCard while the payment set-up is not available', () => {
  beforeEach(() => {
    setUpFeature.filled = false;
  });
  afterEach(() => {
    setUpFeature.filled = true;
  });

  it.each<[PaymentsStatus, string]>([
    ['PayToErrored', 'Update Details'],
    ['PayToAwaitingConfirmation', 'Resume Setup'],
  ])('%s: "%s" is drawn disabled and tracks nothing', async (status, label) => {
    const { tracking } = renderTimelineView(<PayToInfoCard entry={payToFixture(status)} />);
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(tracking.trackedEvents).toEqual([]);
  });
});

function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
