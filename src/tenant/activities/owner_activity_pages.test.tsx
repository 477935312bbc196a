import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { FileOpener } from '../../components/utils/file_opener';
import { Injector, simpleInjector } from '../../components/utils/injector';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { cssColor } from '../../design_system/theme/hvr_color';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import type { GetOwnerInspectionUseCase } from '../../domain/activities/get_owner_inspection_use_case';
import type { GetOwnerJobUseCase } from '../../domain/activities/get_owner_job_use_case';
import {
  createAreaOfNote,
  createBill,
  createOwnerInspection,
  createOwnerJob,
  createQuote,
  type AreaOfNote,
  type OwnerInspection,
  type OwnerJob,
} from '../../entities/activities/activity';
import { createRemotelyStoredActivityPhoto } from '../../entities/activities/activity_photo';
import { createAddress } from '../../entities/common/address';
import { clock } from '../../entities/common/date_utils';
import { HttpFailure, NetworkFailure } from '../../entities/common/failure';
import { createOwnerDocument, type OwnerDocument } from '../../entities/documents/owner_document';
import type { InspectionType } from '../../entities/inspections/inspection_status';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { imageTestServices } from '../../test_support/image_test_container';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { OwnerInspectionPage } from './owner_inspection_page';
import {
  OwnerInspectionPageBloc,
  ownerInspectionPageBlocToken,
} from './owner_inspection_page_bloc';
import { OwnerJobPage } from './owner_job_page';
import { OwnerJobPageBloc, ownerJobPageBlocToken } from './owner_job_page_bloc';

const now = new Date(2026, 2, 10, 12, 0);
beforeEach(() => clock.use(() => now));
afterEach(() => clock.reset());

const day = (d: number) => new Date(2026, 2, d, 9, 30);
const lot = { folioId: 'f-1', ownershipId: 'o-1', bedrooms: 3, bathrooms: 2, carSpaces: 1 };
const address = createAddress({
  unit: '1',
  number: '20',
  street: 'Park Lane',
  suburb: 'Surry Hills',
});
const attachment = (id: string, fileName = `${id}.pdf`) =>
  createOwnerDocument({ id, fileName, createdOn: day(4) });
const photo = (id: string, title?: string) =>
  createRemotelyStoredActivityPhoto({
    id,
    title,
    imageUrl: new HvrImageUrl(`https://api.test/photos/${id}`),
  });

const baseJob: OwnerJob = createOwnerJob({
  ...lot,
  number: 6101,
  displayNumber: 'J6101',
  id: 'j-1',
  summary: 'Leaking tap',
  description: '',
  createdOn: day(1),
  reportedContactType: 'Tenant',
  status: 'assigned',
  assignedSupplierReference: 'Rapid Plumbing',
  assignedSupplierId: 's-1',
  searchText: '',
  address,
});
const job = (changes: Partial<OwnerJob> = {}): OwnerJob => ({ ...baseJob, ...changes });

const baseInspection: OwnerInspection = createOwnerInspection({
  ...lot,
  inspectionTaskId: 'i-1',
  summary: 'Walk-through',
  description: '',
  dueDate: day(12),
  status: 'scheduled',
  searchText: '',
  type: 'routine',
  address,
});
const inspection = (changes: Partial<OwnerInspection> = {}): OwnerInspection => ({
  ...baseInspection,
  ...changes,
});
const area = (fields: Partial<AreaOfNote>): AreaOfNote =>
  createAreaOfNote({ name: '', note: '', photos: [], number: 0, ...fields });

/** What a page is given to load and what happens when it opens a document. */
interface Setup {
  readonly load: () => Promise<unknown>;
  readonly opened?: 'done' | 'noAppToOpen';
}

async function show(page: ReactNode, { load, opened = 'done' }: Setup) {
  const tracking = new FakeTracking();
  const images = imageTestServices();
  const downloads: OwnerDocument[] = [];
  const shown: string[] = [];
  const getDocument = {
    call: async (document: OwnerDocument) => {
      downloads.push(document);
      return `/tmp/${document.fileName}`;
    },
  };
  const opener = () =>
    new FileOpener({
      open: async (path) => {
        shown.push(path);
        return { kind: opened, message: 'No app' };
      },
    });
  const loads: unknown[] = [];
  const useCase = {
    call: (params: unknown) => {
      loads.push(params);
      return load();
    },
  };
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    images.register(c);
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerFactory(
      ComponentTokens.devOptionsBloc,
      () => new DevOptionsBloc(new FakeEnvironmentRepository()),
    );
    c.registerFactory(
      ownerJobPageBlocToken,
      () => new OwnerJobPageBloc(useCase as unknown as GetOwnerJobUseCase, getDocument, opener()),
    );
    c.registerFactory(
      ownerInspectionPageBlocToken,
      () =>
        new OwnerInspectionPageBloc(
          useCase as unknown as GetOwnerInspectionUseCase,
          getDocument,
          opener(),
        ),
    );
  });
  await injector.init();
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>{page}</HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  await act(async () => {});
  return {
    tracking,
    downloads,
    shown,
    loads,
    events: () => tracking.trackedEvents.map((e) => e.name),
  };
}

const jobPage = <OwnerJobPage folioId="f-1" jobId="j-1" ownershipId="o-1" />;
const showJob = (value: OwnerJob) => show(jobPage, { load: async () => value });
const inspectionPage = (
  <OwnerInspectionPage folioId="f-1" inspectionTaskId="i-1" ownershipId="o-1" status="closed" />
);
const showInspection = (value: OwnerInspection) =>
  show(inspectionPage, { load: async () => value });

/** The label and value pairs of the status card, as "label: value". */
const statusLines = () =>
  Array.from(screen.getByTestId('job-status-card').children).map((row) =>
    Array.from(row.children)
      .map((part) => part.textContent)
      .join(': '),
  );

describe('OwnerJobPage', () => {
  it('loads the job of its ids, then shows its summary as the title and its number', async () => {
    const page = await showJob(job({ description: 'Drips all night' }));
    expect(page.loads).toEqual([{ folioId: 'f-1', jobId: 'j-1', ownershipId: 'o-1' }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Leaking tap');
    expect(screen.getByText('#J6101')).toBeInTheDocument();
    expect(screen.getByText('1/20 Park Lane, Surry Hills')).toBeInTheDocument();
    expect(screen.getByTestId('lot-features')).toHaveTextContent('321');
    expect(screen.getByText('Drips all night')).toBeInTheDocument();
    expect(screen.getByText('Rapid Plumbing')).toBeInTheDocument();
  });

  it('shows a spinner and no title while loading, and says a job the server does not have is not found', async () => {
    let fail: (error: unknown) => void = () => {};
    await show(jobPage, { load: () => new Promise((_, reject) => (fail = reject)) });
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    expect(screen.queryByText('#J6101')).toBeNull();
    await act(async () => fail(new NetworkFailure(new HttpFailure('Not Found', 404))));
    expect(screen.getByTestId('failure-page')).toBeInTheDocument();
    expect(screen.getByText("We couldn't find this. It may have been removed.")).toBeVisible();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  it.each([
    ['no closed date', job({ closedOn: undefined }), false],
    ['a closed date on an open job', job({ closedOn: day(9), status: 'assigned' }), true],
  ])('with %s shows "Completed on": %s', async (_, value, shown) => {
    await showJob(value);
    expect(screen.queryByText('Completed on') !== null).toBe(shown);
    if (shown) expect(screen.getByText('9 Mar 2026')).toBeInTheDocument();
  });

  it.each([
    [
      'quoted with a due date',
      job({ status: 'quoted', dueDate: day(20) }),
      false,
      'Arranging quotes',
    ],
    ['reported with a due date', job({ status: 'reported', dueDate: day(20) }), false, 'New'],
    [
      'assigned with a due date',
      job({ status: 'assigned', dueDate: day(20) }),
      true,
      'In progress',
    ],
    ['approved without a due date', job({ status: 'approved' }), false, 'Assigning tradie'],
    ['closed', job({ status: 'closed' }), false, 'Completed'],
  ])('the status card of a job %s', async (_, value, dueShown, status) => {
    await showJob(value);
    expect(statusLines()).toEqual([
      `Status: ${status}`,
      '',
      'Reported by: Tenant',
      '',
      ...(dueShown ? ['Due date: 20 Mar 2026', ''] : []),
      'Reported on: 1 Mar 2026',
    ]);
  });

  it.each([
    ['passed', day(9), true],
    ['still to come', day(11), false],
  ])(
    'draws the status in red when the due date has %s, whatever the status',
    async (_, dueDate, red) => {
      await showJob(job({ status: 'completed', dueDate }));
      const value = within(screen.getByTestId('job-status-card')).getByText('Completed');
      const probe = document.createElement('span');
      probe.style.color = cssColor(new HvrThemeData().colors.red.primary);
      expect(value.style.color === probe.style.color).toBe(red);
    },
  );

  it('shows quotes with their pill, reference, amount and date, and bills with neither pill nor date', async () => {
    await showJob(
      job({
        quotes: [
          createQuote({
            amount: 1234.5,
            contactId: 'c-1',
            supplierReference: 'Rapid Plumbing',
            reference: 'Q-1',
            quotedOn: day(3),
            document: attachment('q-1', 'Quote 1.pdf'),
          }),
          createQuote({
            amount: 0,
            contactId: 'c-2',
            supplierReference: 'Harbour Plumbers',
            reference: '',
            document: attachment('', ''),
          }),
          createQuote({
            amount: undefined,
            contactId: 'c-3',
            supplierReference: 'Coastal',
            reference: 'Q-3',
            document: attachment('q-3'),
          }),
        ],
        bills: [
          createBill({
            id: 'b-1',
            folioId: 'f-1',
            billNumber: 44,
            billCreatedOn: '',
            billDueDate: '',
            billReference: '',
            billAmount: 180.5,
            billDetail: 'Rapid Plumbing',
            document: attachment('b-1', 'INV-44.pdf'),
          }),
          createBill({
            id: 'b-2',
            folioId: 'f-1',
            billCreatedOn: '',
            billDueDate: '',
            billReference: '',
            billDetail: 'Call-out fee',
            document: attachment('b-2'),
          }),
        ],
      }),
    );
    const quotes = within(screen.getByRole('region', { name: 'Quotes' })).getAllByTestId(
      'quote-card',
    );
    const bills = within(screen.getByRole('region', { name: 'Bills' })).getAllByTestId(
      'quote-card',
    );
    expect(quotes.map((card) => card.textContent)).toEqual([
      'ASSIGNEDRef. #Q-1Rapid PlumbingAmount$1234.50Attachment:Quote 1.pdf04 Mar 2026Created on 3 Mar 2026',
      'Harbour PlumbersAmountArranging quote',
      'Ref. #Q-3CoastalAmountArranging quoteAttachment:q-3.pdf04 Mar 2026',
    ]);
    expect(bills.map((card) => card.textContent)).toEqual([
      'Bill #44Rapid PlumbingAmount$180.50Attachment:INV-44.pdf04 Mar 2026',
      'Call-out feeAmountArranging quoteAttachment:b-2.pdf04 Mar 2026',
    ]);
  });

  it('gives a quote the pill only when the job has a tradie and the quote is theirs', async () => {
    const quote = (supplierReference: string) =>
      createQuote({
        amount: 10,
        contactId: '',
        supplierReference,
        reference: 'R',
        document: attachment(''),
      });
    await showJob(job({ assignedSupplierReference: '', quotes: [quote(''), quote('Other')] }));
    expect(screen.queryByText('ASSIGNED')).toBeNull();
  });

  it('shows no photos, quotes or bills, nor their headings, for a job without them', async () => {
    await showJob(job({ photos: [], quotes: [], bills: [] }));
    expect(screen.queryByTestId('image-carousel')).toBeNull();
    for (const heading of ['Quotes', 'Bills']) expect(screen.queryByText(heading)).toBeNull();
    expect(screen.getByTestId('job-status-card')).toBeInTheDocument();
  });

  it('tracks and opens a quote’s attachment, and a bill’s; a file the device cannot show brings the failure page', async () => {
    const value = job({
      quotes: [
        createQuote({
          amount: 5,
          contactId: '',
          supplierReference: 'A',
          reference: 'R',
          document: attachment('q-1'),
        }),
      ],
      bills: [
        createBill({
          id: 'b-1',
          folioId: 'f-1',
          billCreatedOn: '',
          billDueDate: '',
          billReference: '',
          billDetail: 'B',
          document: attachment('b-1'),
        }),
      ],
    });
    const page = await showJob(value);
    await userEvent.click(screen.getByRole('button', { name: /q-1\.pdf/ }));
    await userEvent.click(screen.getByRole('button', { name: /b-1\.pdf/ }));
    expect(page.events()).toEqual(['act_view_quote_attachment', 'act_view_bill_attachment']);
    expect(page.downloads.map((d) => d.id)).toEqual(['q-1', 'b-1']);
    expect(page.shown).toEqual(['/tmp/q-1.pdf', '/tmp/b-1.pdf']);
    expect(screen.queryByTestId('failure-page')).toBeNull();

    await show(jobPage, { load: async () => value, opened: 'noAppToOpen' });
    await userEvent.click(screen.getAllByRole('button', { name: /q-1\.pdf/ }).at(-1)!);
    expect(screen.getByTestId('failure-page')).toBeInTheDocument();
  });

  it('shows the photos with their counter and titles, and opens them read-only in the viewer from the first', async () => {
    await showJob(job({ photos: [photo('p-1', 'Under the sink'), photo('p-2')] }));
    const carousel = screen.getByTestId('image-carousel');
    expect(within(carousel).getByRole('button', { name: '1 / 2' })).toBeInTheDocument();
    expect(within(carousel).getByText('Under the sink')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show the photos' }));
    const viewer = await screen.findByRole('heading', { name: '1 of 2' });
    expect(viewer).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /delete/i })).toBeNull();
  });
});

describe('OwnerInspectionPage', () => {
  it('loads the inspection of its values with the status the card showed', async () => {
    const page = await showInspection(inspection());
    expect(page.loads).toEqual([
      { folioId: 'f-1', inspectionTaskId: 'i-1', ownershipId: 'o-1', status: 'closed' },
    ]);
    expect(screen.getByText('1/20 Park Lane, Surry Hills')).toBeInTheDocument();
    expect(screen.getByTestId('lot-features')).toHaveTextContent('321');
  });

  it.each<[InspectionType, string, boolean]>([
    ['routine', 'Routine inspection', false],
    ['entry', 'Entry inspection', false],
    ['exit', 'Exit inspection', false],
    ['open', 'Open inspection', true],
  ])(
    'titles a %s inspection "%s" and shows its summary as "Description": %s',
    async (type, title, described) => {
      await showInspection(inspection({ type }));
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(screen.queryByText('Description') !== null).toBe(described);
      expect(screen.queryByText('Walk-through') !== null).toBe(described);
    },
  );

  it('shows an empty title and the failure page when loading failed', async () => {
    await show(inspectionPage, { load: () => Promise.reject(new Error('gone')) });
    expect(screen.getByTestId('failure-page')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  it.each([
    ['its due date', inspection({ dueDate: day(12) }), '12 Mar 2026'],
    ['today without one', inspection({ dueDate: undefined }), '10 Mar 2026'],
  ])(
    'shows as "Due date" %s, and "Completed on" only with a closed date',
    async (_, value, due) => {
      await showInspection(value);
      expect(screen.getByText('Due date').nextSibling).toHaveTextContent(due);
      expect(screen.queryByText('Completed on')).toBeNull();
    },
  );

  it('shows for an unpublished report no general comments, areas of note or documents', async () => {
    await showInspection(inspection({ notes: '', areasOfNote: undefined, documents: undefined }));
    for (const text of ['General comments', 'Areas of note', 'Documents']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryAllByTestId('area-of-note')).toEqual([]);
  });

  it('orders areas by number, an absent one first, and shows each only as far as it has detail', async () => {
    await showInspection(
      inspection({
        notes: 'Well kept.',
        closedOn: day(9),
        areasOfNote: [
          area({ number: 2, name: 'Kitchen', photos: [photo('k-1', 'Bench')] }),
          area({ number: 0, name: '', note: 'A note without a name' }),
          area({ number: 1, name: 'Laundry' }),
          area({ number: 1, name: 'Bathroom', note: 'Grout' }),
        ],
      }),
    );
    expect(screen.getByText('General comments').nextSibling).toHaveTextContent('Well kept.');
    expect(screen.getByText('Completed on').nextSibling).toHaveTextContent('9 Mar 2026');
    expect(screen.getByText('Areas of note')).toBeInTheDocument();
    expect(screen.getAllByTestId('area-of-note').map((view) => view.textContent)).toEqual([
      'A note without a name',
      '',
      'BathroomGrout',
      'KitchenBench1 / 1',
    ]);
  });

  it('brings no "Areas of note" heading for areas without detail', async () => {
    await showInspection(
      inspection({ areasOfNote: [area({ name: 'Laundry' }), area({ note: 'Unnamed' })] }),
    );
    expect(screen.queryByText('Areas of note')).toBeNull();
    expect(screen.getByText('Unnamed')).toBeInTheDocument();
  });

  it('lists the documents by name and date, and tracks and opens one on a tap', async () => {
    const page = await showInspection(
      inspection({ documents: [attachment('d-1', 'Report.pdf'), attachment('d-2', 'Photos.pdf')] }),
    );
    const documents = within(screen.getByRole('region', { name: 'Documents' }));
    // Each card's button stands beside the card's content.
    expect(documents.getAllByRole('button').map((card) => card.parentElement?.textContent)).toEqual(
      ['Report.pdf04 Mar 2026', 'Photos.pdf04 Mar 2026'],
    );
    await userEvent.click(documents.getByRole('button', { name: 'Photos.pdf' }));
    expect(page.events()).toEqual(['act_view_inspection_attachment']);
    expect(page.shown).toEqual(['/tmp/Photos.pdf']);
  });
});
