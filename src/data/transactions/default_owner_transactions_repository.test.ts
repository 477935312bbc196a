/*
 * Runs the owner repository against a demo service through a client that records its requests, and
 * checks the sharing of requests, the dates sent, the filter by ownership and the handling of
 * partial failure. Tests that need the service call compose for a repository, a logger and the
 * request record, and some add faults to the service first. The second group swaps the service for
 * a stub that answers with rows the test picks, so that the reading of months and the filter can
 * be checked on exact values.
 */
import { Pair } from '../../domain/common/use_cases/use_case';
import { demoServiceForSuite } from '../../test_support/demo_service';
import { addFault, demoRestClient } from '../../test_support/demo_rest_client';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { DefaultOwnerTransactionsRepository } from './default_owner_transactions_repository';
import {
  GetOwnerTransactionsResponseModel,
  OwnerTransactionModel,
} from './owner_transaction_models';
import { OwnerTransactionsService } from './owner_transactions_service';

// The demo owner has fol-own-3001 (ownerships own-5001, own-5002, own-5003) and fol-own-3002
// (own-5004, own-5005); each folio's summary also holds rows of the folio as a whole.

const demo = demoServiceForSuite(['owner']);
const summaryPath = (folioId: string) => `/mob/api/v1/portal/owner/${folioId}/financial/summary`;

/**
 * Each call builds a new repository with its own shared reads, so a running request can be shared
 * only by calls made on the same repository.
 */
function compose() {
  const { client, requests } = demoRestClient(demo.service, demo.token('owner'));
  const logger = new FakeLogger();
  const repository = new DefaultOwnerTransactionsRepository(
    OwnerTransactionsService.create(client),
    logger,
  );
  return { repository, requests, logger };
}

/**
 * Date counts months from zero: 6 is July and 11 is December, so the period goes out as 2026-07-01
 * to 2026-12-16. The 15:30 of the end is lost in the formatting.
 */
const from = new Date(2026, 6, 1);
const to = new Date(2026, 11, 16, 15, 30);
const pairs = (...items: [string, string][]) => items.map(([f, o]) => new Pair(f, o));

describe('DefaultOwnerTransactionsRepository', () => {
  beforeAll(() => {
    // Only Date is replaced, so timers and the requests to the demo service keep running in real
    // time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 16, 15, 30) });
  });
  afterAll(() => vi.useRealTimers());

  it('fetches each distinct folio once, all at once, with the period as two dates', async () => {
    const { repository, requests } = compose();
    const answer = await repository.getOwnerTransactions(
      pairs(
        ['fol-own-3001', 'own-5001'],
        ['fol-own-3001', 'own-5002'],
        ['fol-own-3002', 'own-5004'],
      ),
      from,
      to,
    );
    const urls = requests.urls.map((url) => new URL(url));
    expect(urls.map((url) => url.pathname)).toEqual([
      summaryPath('fol-own-3001'),
      summaryPath('fol-own-3002'),
    ]);
    // Two requests open at the same moment show that the folios are fetched in parallel; one after
    // the other would give 1.
    expect(requests.maxInFlight).toBe(2);
    for (const url of urls) {
      expect(Object.fromEntries(url.searchParams)).toEqual({
        PeriodStart: '2026-07-01',
        PeriodEnd: '2026-12-16',
      });
    }
    const rows = answer.data ?? [];
    expect(answer.error).toBeUndefined();
    // Folios in the order asked, the asked ownerships and the folio's own rows only.
    expect([...new Set(rows.map((row) => row.folioId))]).toEqual(['fol-own-3001', 'fol-own-3002']);
    // Rows of own-5003 and own-5005 are left out because nobody asked for them. The empty string
    // marks rows of the folio as a whole, which are kept whichever ownerships are asked for.
    expect(new Set(rows.map((row) => row.ownershipId))).toEqual(
      new Set(['own-5001', 'own-5002', 'own-5004', '']),
    );
    expect(rows.find((row) => row.ownershipId === '')?.chartAccountName).toBe('Bank Charges');
    expect(new Set(rows.map((row) => `${row.year}-${row.month}`))).toEqual(
      new Set(['2026-7', '2026-8', '2026-9', '2026-10', '2026-11', '2026-12']),
    );
  });

  it('keeps the other folios when one fails, logging the failed one; fails when all fail', async () => {
    await addFault(demo.service, { path: summaryPath('fol-own-3001'), status: 500 });
    const { repository, logger } = compose();
    const asked = pairs(['fol-own-3001', 'own-5001'], ['fol-own-3002', 'own-5004']);

    const partial = await repository.getOwnerTransactions(asked, from, to);
    expect(partial.error).toBeUndefined();
    expect(new Set(partial.data?.map((row) => row.folioId))).toEqual(new Set(['fol-own-3002']));
    // One failed folio gives one error line although the call as a whole succeeds. The keys hold
    // the Date objects as they were passed in, not the formatted days.
    expect(logger.linesAt('e')).toEqual([
      expect.objectContaining({
        tag: 'DefaultOwnerTransactionsRepository',
        message: 'Unable to get cash flow transactions',
        details: expect.objectContaining({
          customKeys: { folioId: 'fol-own-3001', startDate: from, endDate: to },
        }) as unknown,
      }),
    ]);

    // The first folio's fault is still in force, so with this second one no folio has an answer
    // and the call gives an error instead of partial data.
    await addFault(demo.service, { path: summaryPath('fol-own-3002'), drop: true });
    const none = await repository.getOwnerTransactions(asked, from, to);
    expect(none.data).toBeUndefined();
    expect(none.error).toBeDefined();
  });

  it('shares a folio period asked for while its request runs, each call keeping its own ownerships', async () => {
    const { repository, requests } = compose();
    // Both calls start before either is answered, so the second finds the same folio and days
    // already being fetched: three folio fetches make two requests. The ownership filter runs
    // after the shared answer arrives, which is why each call still gets its own rows.
    const [first, second] = await Promise.all([
      repository.getOwnerTransactions(pairs(['fol-own-3001', 'own-5001']), from, to),
      repository.getOwnerTransactions(
        pairs(['fol-own-3001', 'own-5002'], ['fol-own-3002', 'own-5004']),
        from,
        to,
      ),
    ]);
    expect(requests.urls.map((url) => new URL(url).pathname)).toEqual([
      summaryPath('fol-own-3001'),
      summaryPath('fol-own-3002'),
    ]);
    expect(new Set(first.data?.map((row) => row.ownershipId))).toEqual(new Set(['own-5001', '']));
    expect(new Set(second.data?.map((row) => row.ownershipId))).toEqual(
      new Set(['own-5002', 'own-5004', '']),
    );
    // Once answered, the next call (a pull to refresh) asks again.
    await repository.getOwnerTransactions(pairs(['fol-own-3001', 'own-5001']), from, to);
    // Two requests from the parallel calls and one from this repeat: an answer is shared only
    // while its request runs, not kept afterwards.
    expect(requests.urls).toHaveLength(3);
  });

  it('answers an empty list for no folios without a request', async () => {
    const { repository, requests } = compose();
    const answer = await repository.getOwnerTransactions([], from, to);
    // With no folios there are no results, and every() is true for an empty array. The repository
    // also requires a failed result to exist, which is what keeps this case from being answered as
    // a failure.
    expect(answer.data).toEqual([]);
    expect(requests.urls).toEqual([]);
  });
});

describe('rows of a summary', () => {
  // Only the month and the ownership vary. Leaving the ownership out gives undefined, which makes
  // it a row of the folio as a whole.
  const row = (month: string, ownershipId?: string) =>
    new OwnerTransactionModel('f1', 'ca', ownershipId, month, 'Rent', 1, 2, 0.1);

  async function rowsOf(...models: OwnerTransactionModel[]) {
    // The repository calls just this one method, so the stub needs no other. It ignores its
    // arguments and returns the models unfiltered, which leaves the filtering to the repository.
    const service = {
      getOwnerTransactions: () =>
        Promise.resolve({
          statusCode: 200,
          bodyTypeName: 'Response<GetOwnerTransactionsResponseModel>',
          body: new GetOwnerTransactionsResponseModel(1, 1, models, false, false),
        }),
    } as unknown as OwnerTransactionsService;
    const repository = new DefaultOwnerTransactionsRepository(service, new FakeLogger());
    const answer = await repository.getOwnerTransactions(pairs(['f1', 'o1']), from, to);
    return answer.data ?? [];
  }

  // The first part is the year and the last part the month: "2024" has a single part that serves
  // as both, "2024-July" has no number at the end and gives 0, and "2024-07-03" gives 3 from its
  // last part.
  it.each([
    ['2024-07', 2024, 7],
    ['2024', 2024, 2024],
    ['2024-July', 2024, 0],
    ['2024-07-03', 2024, 3],
  ])('Month %j gives year %i and month %i', async (month, year, monthNumber) => {
    const [only] = await rowsOf(row(month, 'o1'));
    expect(only).toMatchObject({ year, month: monthNumber });
  });

  it('keeps a row without ownership as "" and drops rows of ownerships not asked for', async () => {
    const rows = await rowsOf(row('2024-07', 'o1'), row('2024-07'), row('2024-07', 'o2'));
    expect(rows.map((r) => r.ownershipId)).toEqual(['o1', '']);
  });
});
