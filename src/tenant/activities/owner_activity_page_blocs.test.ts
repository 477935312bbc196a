/*
 * Runs one set of tests against both the job page bloc and the inspection page bloc, which must
 * load an activity and open its documents alike. A table describes each page: how to start it, how
 * to open a document, which parameters its load should receive and where its state keeps the
 * activity. Every test composes fresh blocs around a chosen load and a chosen opening, adds
 * events, waits for them to settle and reads the state or its stream.
 */
import type { Observable } from 'rxjs';
import { FileOpener } from '../../components/utils/file_opener';
import type { GetOwnerInspectionUseCase } from '../../domain/activities/get_owner_inspection_use_case';
import type { GetOwnerJobUseCase } from '../../domain/activities/get_owner_job_use_case';
import type { GetOwnerDocumentUseCase } from '../../domain/documents/get_owner_document_use_case';
import {
  createOwnerInspection,
  createOwnerJob,
  type OwnerInspection,
  type OwnerJob,
} from '../../entities/activities/activity';
import { emptyAddress } from '../../entities/common/address';
import {
  FileOpenFailure,
  GenericFailure,
  NetworkFailure,
  type Failure,
} from '../../entities/common/failure';
import { createOwnerDocument } from '../../entities/documents/owner_document';
import type { PlatformOpenResultKind } from '../../platform/file_opener/platform_file_opener';
import { OwnerInspectionPageBloc } from './owner_inspection_page_bloc';
import { OwnerJobPageBloc } from './owner_job_page_bloc';

/**
 * The ids match those in the start events of the table below.
 */
const lot = { folioId: 'f-1', ownershipId: 'o-1', bedrooms: 2, bathrooms: 1, carSpaces: 1 };
const job: OwnerJob = createOwnerJob({
  ...lot,
  number: 7,
  id: 'j-1',
  reportedContactType: 'Tenant',
  status: 'assigned',
  assignedSupplierReference: '',
  assignedSupplierId: '',
  searchText: '',
  address: emptyAddress,
});
const inspection: OwnerInspection = createOwnerInspection({
  ...lot,
  inspectionTaskId: 'i-1',
  summary: '',
  description: '',
  status: 'scheduled',
  searchText: '',
  type: 'routine',
  address: emptyAddress,
});
/**
 * The same document is opened from both pages; its download is faked, so the file name does not
 * affect the path that comes back.
 */
const document = createOwnerDocument({ id: 'd-1', fileName: 'Quote.pdf' });

/** What the download and the opener do: answer a path and a result kind, or fail. */
interface Opening {
  /**
   * A function rather than a ready promise, so a rejection arises only once the bloc asks for the
   * file and is there to handle it.
   */
  readonly download: () => Promise<string>;
  /**
   * When absent, the platform reports done, meaning that the file was shown.
   */
  readonly opened?: PlatformOpenResultKind;
}

/**
 * Builds both blocs on the same load and opening, though a test starts only one of them. Every
 * load records its parameters in the shared list, so a test can check both what was asked and that
 * it was asked once.
 */
function compose(load: () => Promise<unknown>, opening: Opening) {
  const loads: unknown[] = [];
  const call = (params: unknown) => {
    loads.push(params);
    return load();
  };
  const getDocument = { call: opening.download } as unknown as GetOwnerDocumentUseCase;
  // The file opener is the real class over a fake platform, so its own turning of a result into a
  // failure is exercised too. The message contains the path, which shows that the downloaded path
  // reached the platform.
  const opener = new FileOpener({
    open: async (path) => ({ kind: opening.opened ?? 'done', message: `cannot show ${path}` }),
  });
  const jobBloc = new OwnerJobPageBloc(
    { call } as unknown as GetOwnerJobUseCase,
    getDocument,
    opener,
  );
  const inspectionBloc = new OwnerInspectionPageBloc(
    { call } as unknown as GetOwnerInspectionUseCase,
    getDocument,
    opener,
  );
  return { loads, jobBloc, inspectionBloc };
}

/** What the tests read of either controller. */
interface PageBloc {
  /**
   * Just the fields that both states have in common; the activity itself sits under a different
   * name in each and is read through the table.
   */
  readonly state: { isLoading: boolean; isBusy: boolean; failure: Failure | undefined };
  readonly stream: Observable<{ isBusy: boolean }>;
}

/**
 * Lets the queued promise callbacks of a load or an opening run before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const downloaded = async () => '/tmp/Quote.pdf';

/**
 * For each page, the expected parameters are the start event without its kind, so a field lost or
 * renamed on the way to the use case fails the first test.
 */
const pages = [
  {
    name: 'OwnerJobPageBloc',
    loaded: job,
    // Adds the event and returns without waiting, so the caller can still see the loading state.
    start: (c: ReturnType<typeof compose>): PageBloc => {
      c.jobBloc.add({
        kind: 'InitialiseOwnerJobPageEvent',
        folioId: 'f-1',
        jobId: 'j-1',
        ownershipId: 'o-1',
      });
      return c.jobBloc;
    },
    open: (c: ReturnType<typeof compose>) =>
      c.jobBloc.add({ kind: 'OpenDocumentOwnerJobPageEvent', document }),
    params: { folioId: 'f-1', jobId: 'j-1', ownershipId: 'o-1' },
    value: (c: ReturnType<typeof compose>) => c.jobBloc.state.ownerJob,
  },
  {
    name: 'OwnerInspectionPageBloc',
    loaded: inspection,
    // Unlike a job, an inspection is also requested with its status, which must reach the use case
    // along with the ids.
    start: (c: ReturnType<typeof compose>): PageBloc => {
      c.inspectionBloc.add({
        kind: 'InitialiseOwnerInspectionPageEvent',
        folioId: 'f-1',
        inspectionTaskId: 'i-1',
        ownershipId: 'o-1',
        status: 'scheduled',
      });
      return c.inspectionBloc;
    },
    open: (c: ReturnType<typeof compose>) =>
      c.inspectionBloc.add({ kind: 'OpenDocumentOwnerInspectionPageEvent', document }),
    params: { folioId: 'f-1', inspectionTaskId: 'i-1', ownershipId: 'o-1', status: 'scheduled' },
    value: (c: ReturnType<typeof compose>) => c.inspectionBloc.state.ownerInspection,
  },
] as const;

describe.each(pages)('$name', (page) => {
  it('loads with the page’s values and shows what came, after the spinner', async () => {
    const c = compose(async () => page.loaded, { download: downloaded });
    const bloc = page.start(c);
    // Read without waiting: the loading state has to be emitted before the handler first awaits
    // the fetch.
    expect(bloc.state).toMatchObject({ isLoading: true, failure: undefined });
    await settle();
    expect(c.loads).toEqual([page.params]);
    expect(bloc.state).toMatchObject({ isLoading: false, isBusy: false, failure: undefined });
    // Compares by identity, so the bloc must keep the very object that the load returned, not a
    // copy.
    expect(page.value(c)).toBe(page.loaded);
  });

  // The first error is already a failure and keeps its class; the second is a plain TypeError and
  // has to be wrapped, so that the page always finds a failure to show.
  it.each([
    ['a failure as it is', new NetworkFailure(), NetworkFailure],
    ['any other error as a generic failure', new TypeError('boom'), GenericFailure],
  ])('keeps a failed load’s error: %s', async (_, error, kind) => {
    const c = compose(() => Promise.reject(error), { download: downloaded });
    const bloc = page.start(c);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isBusy: false });
    expect(page.value(c)).toBeUndefined();
    expect(bloc.state.failure).toBeInstanceOf(kind);
  });

  // Each case gives the opening and the failure it should leave. In the second, the download
  // answers /tmp/Quote.pdf, the platform reports noAppToOpen, and the message built from that path
  // becomes the text of the failure.
  it.each<[string, Opening, Failure | undefined]>([
    ['a shown file clears busy', { download: downloaded }, undefined],
    [
      'a file the device cannot show gives a file-open failure with the opener’s message',
      { download: downloaded, opened: 'noAppToOpen' },
      new FileOpenFailure('cannot show /tmp/Quote.pdf'),
    ],
    [
      'a failed download gives a generic failure with its message',
      {
        download: () =>
          Promise.reject(new GenericFailure('Unable to get document from server: 404')),
      },
      new GenericFailure('Unable to get document from server: 404'),
    ],
  ])('opens a document under busy: %s', async (_, opening, failure) => {
    const c = compose(async () => page.loaded, opening);
    const bloc = page.start(c);
    await settle();
    // Subscribed only after the load has settled, so the list holds just what the opening emits.
    // Exactly two values are expected: busy on before the download, and off once it has ended,
    // whether or not it succeeded.
    const busy: boolean[] = [];
    const subscription = bloc.stream.subscribe((state) => busy.push(state.isBusy));
    page.open(c);
    await settle();
    subscription.unsubscribe();
    expect(busy).toEqual([true, false]);
    expect(bloc.state.failure).toEqual(failure);
    // The loaded activity stays; the page shows the failure instead of it.
    expect(page.value(c)).toBe(page.loaded);
  });
});
