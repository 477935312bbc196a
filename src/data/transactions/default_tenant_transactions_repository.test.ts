/*
 * Exercises the tenant repository against a demo service, both the paging of the ledger and the
 * PDF history report. The setup signs a fake user in and selects one tenancy before the repository
 * is built, and hands back the fakes so that a test can sign out or look at log lines, files and
 * request paths. Report tests first tell the service how many polls the report takes, then run it
 * in a loop that moves fake timers on between real requests.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import { Lot } from '../../entities/account/lot';
import {
  GenericFailure,
  NetworkFailure,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, type ReactiveListData } from '../../entities/common/reactive_data';
import type { TenantTransaction } from '../../entities/transactions/tenant_transaction';
import { InMemoryAppFileSystem } from '../../platform/file_system/in_memory_app_file_system';
import { demoServiceForSuite } from '../../test_support/demo_service';
import {
  addFault,
  demoRestClient,
  type RecordedRequests,
} from '../../test_support/demo_rest_client';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import {
  DefaultTenantTransactionsRepository,
  historyReportFileName,
} from './default_tenant_transactions_repository';
import { TenantTransactionsService } from './tenant_transactions_service';
import { fetchTestRoute } from '../../test_support/demo_service';

// The demo tenant's ledger of fol-ten-1001: two years, several rows a month, newest first, with
// one row of an unknown type ("Fee") on the first page.

const demo = demoServiceForSuite(['tenant']);
// Runs before the suite's own clean-up (hooks after a test run last registered first).
afterEach(() => {
  // The report runs leave setTimeout faked; without this, later code that waits in real time could
  // hang.
  vi.useRealTimers();
});

/**
 * Must be called before the report is started. With 0 the creation request itself already answers
 * that the report is done.
 */
async function reportDoneAfter(polls: number): Promise<void> {
  await fetchTestRoute(`${demo.service.url}/__history-report`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pollsUntilDone: polls }),
  });
}

function compose() {
  const auth = new FakeAuthenticationRepository();
  auth.authenticated.next(new ReactiveData({ data: true }));
  const scopes = new FakeScopeRepository();
  // The repository takes the folio of its requests from this tenancy, so the paths checked below
  // all carry fol-ten-1001.
  scopes.defaultTenancyState.next(
    new ReactiveData({
      data: sampleTenancy({ folioId: 'fol-ten-1001', lot: new Lot({ folioId: 'fol-ten-1001' }) }),
    }),
  );
  const { client, requests } = demoRestClient(demo.service, demo.token('tenant'));
  const files = new InMemoryAppFileSystem();
  const logger = new FakeLogger();
  const repository = new DefaultTenantTransactionsRepository(
    auth,
    scopes,
    TenantTransactionsService.create(client),
    files,
    logger,
  );
  const paths = () => requests.urls.map((url) => new URL(url).pathname);
  return { repository, auth, files, logger, requests, paths };
}

/**
 * The time limit sits after the filter, so items that fail the test do not extend it: without a
 * match within ten seconds the promise rejects.
 */
const next = <T>(stream: Observable<T>, test: (item: T) => boolean) =>
  firstValueFrom(stream.pipe(filter(test), timeout(10_000)));
/**
 * An item without data gives undefined here, which equals no size, so items that carry only an
 * error are passed over.
 */
const withSize = (size: number) => (item: ReactiveListData<TenantTransaction>) =>
  item.data?.length === size;

/** Runs the report with the poll waits on fake timers, the requests on real ones. */
async function runReport(
  repository: DefaultTenantTransactionsRepository,
  requests: RecordedRequests,
) {
  // setImmediate is left real, because the loop below relies on it to let network answers in.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let settled = false;
  const result = repository.transactionsReport().finally(() => (settled = true));
  // Marks a rejection as handled, since the report may fail while the loop is still running and
  // before the caller awaits it. The result itself still rejects for the caller.
  result.catch(() => undefined);
  while (!settled) {
    // The clock moves only between requests, so that no request's own time limit runs out
    // while the service is still answering it.
    if (requests.inFlight === 0) await vi.advanceTimersByTimeAsync(300);
    // Gives the event loop a turn in each round so that answers can arrive; awaiting fake timers
    // alone would not ensure that. One advance of 300 ms is just enough to end one poll wait.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return result;
}

describe('DefaultTenantTransactionsRepository', () => {
  it('keeps paging after a full page that held a row of an unknown type', async () => {
    const { repository, requests } = compose();
    // The first page has 25 rows, one of them the unknown "Fee", so 24 are published. The next two
    // pages add 25 each, which gives 49 and 74.
    const first = await next(repository.transactions, withSize(24));
    expect(first.data!.map((row) => row.type)).not.toContain('Fee');
    expect(first.data!.filter((row) => row.type === 'rent').length).toBeGreaterThan(10);
    await repository.loadNextPage();
    await next(repository.transactions, withSize(49));
    await repository.loadNextPage();
    await next(repository.transactions, withSize(74));
    // Pages count from 0. If the 24 rows left after the filter decided whether the page was full,
    // page 1 would not be asked for.
    expect(requests.urls.map((url) => new URL(url).searchParams.get('StartPage'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  it('publishes UserLoggedOutFailure without a log line once signed out', async () => {
    const { repository, auth, logger } = compose();
    await next(repository.transactions, withSize(24));
    auth.authenticated.next(new ReactiveData({ data: false }));
    const signedOut = await next(repository.transactions, (item) => item.error !== undefined);
    expect(signedOut.error).toEqual(new UserLoggedOutFailure());
    expect(logger.lines).toEqual([]);
  });

  describe('history report', () => {
    const status = '/tenants/fol-ten-1001/history-report-pdf/status';

    it.each([
      ['after three polls', 3, 3],
      ['at creation, without polling', 0, 0],
    ])('downloads a report done %s', async (_, pollsUntilDone, polls) => {
      await reportDoneAfter(pollsUntilDone);
      const { repository, requests, files, paths } = compose();
      const path = await runReport(repository, requests);
      expect(path).toBe(`/temporary/${historyReportFileName}`);
      // PDF files start with these five characters, so the check shows that the document's bytes
      // were stored and not, say, a JSON answer.
      expect(new TextDecoder().decode(files.files.get(path)!.slice(0, 5))).toBe('%PDF-');
      expect(paths().filter((p) => p === status)).toHaveLength(polls);
    });

    it('fails with "Create report failed" after ten polls without "Done"', async () => {
      // Far above the limit of ten polls, so the repository gives up before the service would
      // answer that the report is done.
      await reportDoneAfter(50);
      const { repository, requests, files, paths } = compose();
      await expect(runReport(repository, requests)).rejects.toEqual(
        new GenericFailure('Create report failed'),
      );
      expect(paths().filter((p) => p === status)).toHaveLength(10);
      expect(files.files.size).toBe(0);
    });

    it('fails a refused creation with a NetworkFailure, logged', async () => {
      // The creation request is the one refused, so the run ends before its first poll and before
      // any download.
      await addFault(demo.service, {
        path: '/mob/api/v1/tenants/fol-ten-1001/history-report-pdf',
        status: 503,
      });
      const { repository, requests, logger } = compose();
      await expect(runReport(repository, requests)).rejects.toBeInstanceOf(NetworkFailure);
      expect(logger.linesAt('e').map((line) => line.message)).toEqual([
        'Error generating transaction report',
      ]);
    });

    it('fails a refused status request with its error and writes no file for a refused download', async () => {
      await reportDoneAfter(1);
      // With times set to 1 the first run uses this fault up, so the second run gets through its
      // poll and as far as the download.
      await addFault(demo.service, {
        path: status,
        status: 500,
        body: {
          ResponseStatus: { ErrorCode: 'Boom', Message: 'Report broke' },
          IsSuccessful: false,
        },
        times: 1,
      });
      const first = compose();
      // The text after the dash comes from the answer's error, so the pattern fixes only the part
      // that the repository adds.
      await expect(runReport(first.repository, first.requests)).rejects.toThrow(
        /^Create report failed - /,
      );

      await addFault(demo.service, { path: '/mob/api/v1/files/temp', status: 404 });
      const second = compose();
      await expect(runReport(second.repository, second.requests)).rejects.toThrow(
        'Unable to get document from server: 404',
      );
      // The download is checked before anything is saved, so a refusal leaves no file behind.
      expect(second.files.files.size).toBe(0);
    });
  });
});
