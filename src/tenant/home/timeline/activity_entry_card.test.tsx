import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Tenancy } from '../../../entities/account/tenancy';
import { createPayToPaymentMethod } from '../../../entities/payments/payment_method';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import {
  createHoldingDepositInfo,
  createInspectionInfo,
  createJobInfo,
  type ActivityEntry,
} from '../../../entities/timeline/activity_entry';
import type { TenantDocument } from '../../../entities/documents/tenant_document';
import { tenancyFixture } from '../../../test_support/account_fixtures';
import {
  dayFromToday,
  documentFixture,
  invoiceFixture,
  paymentFixture,
  renderTimelineView,
  rentDueFixture,
  timelineAddress,
  trackedNames,
  withTimelineToday,
} from '../../../test_support/timeline_card_fixtures';
import { ActivityEntryCard } from './activity_entry_card';
import type { InspectionCardProps } from '../../inspections';
import type { MaintenanceCardProps } from '../../maintenance';

// The maintenance and inspection features' cards, standing in: each shows what it was given
// and offers the control its feature has.
vi.mock('../../maintenance', async (original) => {
  const actual = await original<typeof import('../../maintenance')>();
  const { featureView } = await import('../../feature_links/feature_entry');
  function MaintenanceCardStandIn({ maintenance, onTap }: MaintenanceCardProps) {
    return (
      <button type="button" onClick={onTap}>
        {`Job ${maintenance.jobTaskId}: ${maintenance.subject}`}
      </button>
    );
  }
  return {
    ...actual,
    MaintenanceFeature: {
      ...actual.MaintenanceFeature,
      maintenanceCard: featureView<MaintenanceCardProps>(
        'MaintenanceCard',
        async () => MaintenanceCardStandIn,
      ),
    },
  };
});
vi.mock('../../inspections', async (original) => {
  const actual = await original<typeof import('../../inspections')>();
  const { featureView } = await import('../../feature_links/feature_entry');
  function InspectionCardStandIn(props: InspectionCardProps) {
    const report = props.inspection.report;
    return (
      <button type="button" onClick={() => report && props.onOpenDocument?.(report)}>
        {`Inspection ${props.inspection.id} ${String(props.isEntryInspectionReviewEnabled)} ${String(props.isRoutineInspectionReviewEnabled)}`}
      </button>
    );
  }
  return {
    ...actual,
    InspectionsFeature: {
      ...actual.InspectionsFeature,
      inspectionCard: featureView<InspectionCardProps>(
        'InspectionCard',
        async () => InspectionCardStandIn,
      ),
    },
  };
});

withTimelineToday();

const receipt = documentFixture('receipt-1');
const invoice = documentFixture('invoice-1');
const report = documentFixture('report-1');

const job = createJobInfo({
  id: 'job-4',
  address: timelineAddress,
  section: 'upNext',
  number: 4,
  displayNumber: 'J-4',
  status: 'assigned',
  lotId: 'lot-1',
  lotReference: 'MAIN10-2',
  summary: 'Leaking tap',
  createdOn: new Date(2024, 5, 1),
});

const inspection = createInspectionInfo({
  id: 'insp-2',
  address: timelineAddress,
  section: 'upNext',
  folioId: 'tf-1',
  startTime: new Date(2024, 5, 20, 9),
  duration: 30,
  status: 'scheduled',
  type: 'routine',
  dueDate: dayFromToday(5),
  isOverdue: false,
  description: '',
  lotId: 'lot-1',
  lotReference: 'MAIN10-2',
  summary: 'Routine inspection',
  updatedOn: new Date(2024, 5, 1),
  createdOn: new Date(2024, 5, 1),
  report,
});

const holdingDeposit = createHoldingDepositInfo({
  address: timelineAddress,
  shouldShowHoldingDeposit: true,
  holdingDepositFeatureEnabled: true,
});

function renderCard(
  entry: ActivityEntry,
  tenancy: Tenancy = tenancyFixture({ paymentsStatus: 'DEFTVerified' }),
) {
  const calls: { action: string; argument?: TenantDocument; trackedBefore: string[] }[] = [];
  const view = renderTimelineView(<div />);
  const record = (action: string) => (argument?: TenantDocument) =>
    calls.push({ action, argument, trackedBefore: trackedNames(view.tracking) });
  view.rerender(
    <ActivityEntryCard
      entry={entry}
      tenancy={tenancy}
      isRoutineInspectionReviewEnabled
      onMakePayment={record('makePayment')}
      onDownloadDocument={record('downloadDocument')}
    />,
  );
  return { ...view, calls };
}

describe('ActivityEntryCard', () => {
  it.each<[string, string, ActivityEntry, string, TenantDocument | undefined]>([
    // entry, control, the entry, event, document
    ['rent', 'Pay Now', rentDueFixture(), 'home_rent_make_payment', undefined],
    ['an invoice', 'Pay Now', invoiceFixture({ invoice }), 'home_invoice_make_payment', undefined],
    [
      'an invoice',
      'Invoice: Water usage',
      invoiceFixture({ invoice }),
      'home_download_invoice',
      invoice,
    ],
    [
      'a payment',
      'Receipt ($450.00)',
      paymentFixture([['Rent', 450]], { receipt }),
      'home_download_receipt',
      receipt,
    ],
    [
      'a holding deposit',
      'Make a Payment',
      holdingDeposit,
      'home_holding_deposit_make_payment',
      undefined,
    ],
    [
      'an inspection',
      'Inspection insp-2 false true',
      inspection,
      'home_download_inspection',
      report,
    ],
  ])(
    '%s: "%s" tracks its event, then runs the action',
    async (_, control, entry, event, document) => {
      const { calls, tracking } = renderCard(entry);
      await userEvent.click(await screen.findByRole('button', { name: control }));
      expect(calls).toEqual([
        {
          action: document ? 'downloadDocument' : 'makePayment',
          argument: document,
          trackedBefore: [event],
        },
      ]);
      expect(trackedNames(tracking)).toEqual([event]);
    },
  );

  it.each<[string, string, ActivityEntry, string]>([
    ['rent', 'home_view_rent', rentDueFixture(), 'Rent'],
    ['an invoice', 'home_view_invoice', invoiceFixture(), 'Ref. no. 4021'],
    ['a payment', 'home_view_receipt', paymentFixture([['Rent', 450]]), 'Rent'],
  ])('a tap on %s card tracks %s', async (_, event, entry, text) => {
    const { tracking, calls } = renderCard(entry);
    await userEvent.click(screen.getByText(text));
    expect(trackedNames(tracking)).toEqual([event]);
    expect(calls).toEqual([]);
  });

  it('hands a job to the maintenance card, whose tap tracks home_view_maintenance', async () => {
    const { tracking } = renderCard(job);
    await userEvent.click(await screen.findByRole('button', { name: 'Job job-4: Leaking tap' }));
    expect(trackedNames(tracking)).toEqual(['home_view_maintenance']);
  });

  it.each<PaymentsStatus>(['unknown', 'unavailable'])(
    'a holding deposit takes no space while payments are %s',
    (paymentsStatus) => {
      const { container } = renderCard(holdingDeposit, tenancyFixture({ paymentsStatus }));
      expect(container).toHaveTextContent(/^$/);
    },
  );

  it('shows the verification warning in place of "Pay Now" for a paused PayTo agreement', () => {
    const paused = createPayToPaymentMethod({
      id: 'm',
      linkedBankAccountMasked: '**12',
      dateCreated: new Date(2024, 0, 1),
      status: 'paused',
    });
    renderCard(
      invoiceFixture(),
      tenancyFixture({ paymentsStatus: 'PayToPaused', currentPaymentMethod: paused }),
    );
    expect(
      screen.getByText('Please verify your Fenlow bank account to pay this item'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });
});
