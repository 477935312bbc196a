/*
 * Tests the payment history by counting the requests it sends and reading what its streams of
 * years and transactions emit, then tests the filter text and the model conversion on their own. A
 * stream test pins the clock, builds a repository over fakes, records a stream, sets tenancy and
 * year, and lets pending promises finish before it checks. Many tests clear the recorded calls
 * halfway, so their counts cover just the action under test. The clock is shared by all tests and
 * is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUser } from '../../entities/account/user';
import { createPayment } from '../../entities/payments/payment';
import { clock } from '../../entities/common/date_utils';
import {
  GenericFailure,
  NetworkFailure,
  PaymentsDisabledFailure,
} from '../../entities/common/failure';
import { ReactiveData, type ReactiveListData } from '../../entities/common/reactive_data';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakePaymentRepository } from '../../test_support/fakes/fake_payment_repositories';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import type { HvrResponse } from '../common/rest/hvr_response';
import {
  DefaultPaymentTransactionsRepository,
  paymentTransactionFromModel,
  paymentTransactionsFilter,
} from './default_payment_transactions_repository';
import type {
  PaymentResultModel,
  PaymentsPaginatedResponseModel,
} from './model/make_payment_models';
import type { PaymentTransactionsService } from './payment_transactions_service';

/**
 * Used for the published user, the rows and the expected log keys, which have to agree.
 */
const memberId = 'mem-1';

/**
 * Builds a payment in which just the creation date and the charge code vary. The id comes from the
 * date, so two rows need different dates to have different ids.
 */
function row(created: string, chargeCode = 'Rent'): PaymentResultModel {
  return {
    id: `pay-${created}`,
    amount: 100,
    charges: [
      {
        chargeCode,
        chargeRef: undefined,
        chargeDescription: undefined,
        originalAmount: 100,
        paidAmount: 100,
      },
    ],
    dateCreatedUtc: new Date(created),
    dateProcessedUtc: undefined,
    dateClearedUtc: undefined,
    dateDeclinedUtc: undefined,
    dateFailedUtc: undefined,
    dateReceiptedUtc: undefined,
    status: 'Cleared',
    tenancyId: 'fol-1',
    tenantId: memberId,
    providerReferenceId: undefined,
    tenancyAddress: '1 Main Street',
  };
}

function ok(data: readonly PaymentResultModel[]): HvrResponse<PaymentsPaginatedResponseModel> {
  return { statusCode: 200, body: { data }, bodyTypeName: 'Response<Payments>' };
}

/**
 * Answers from `rows` by the year of the filter, newest first, a page at a time. The history is
 * set to every tenancy, as its screens do first, unless `tenancy` is false.
 */
function setUp(
  rows: readonly PaymentResultModel[],
  status: PaymentsStatus = 'DEFTVerified',
  tenancy = true,
) {
  // Stands in for the service by reading the same arguments the repository sends, so a wrong page,
  // size or year shows up as wrong rows.
  const getPaymentTransactions = vi.fn(
    async (_member: string, page: number, size: number, filters: string) => {
      // Takes the year from the lower bound: `dateCreatedUtc>=2024-01-01` gives 2024. A filter
      // without a bound gives NaN, which equals no year, so the answer is empty.
      const year = Number(/>=(\d{4})/.exec(filters)?.[1]);
      // The year is read in UTC, because a row such as 2024-12-31T23:00Z would fall into 2025 in a
      // time zone further east. Filtering makes a new array, so the sort leaves the caller's rows
      // in their order.
      const inYear = rows
        .filter((r) => r.dateCreatedUtc.getUTCFullYear() === year)
        .sort((a, b) => b.dateCreatedUtc.getTime() - a.dateCreatedUtc.getTime());
      // Pages count from 1: with a size of 25, page 1 is rows 0 to 24 and page 2 starts at row 25.
      // A page past the end is empty, not an error.
      return ok(inYear.slice((page - 1) * size, page * size));
    },
  );
  const payments = new FakePaymentRepository();
  const users = new FakeUserRepository();
  const logger = new FakeLogger();
  // Status and user are in place before the repository is built, so a test starts with a signed-in
  // member and does not have to publish one.
  payments.status.next(new ReactiveData({ data: status }));
  users.users.next(new ReactiveData({ data: createUser({ memberId }) }));
  // The cast lets one method pass for the whole service; a call to any other method would fail the
  // test.
  const repository = new DefaultPaymentTransactionsRepository(
    payments,
    users,
    { getPaymentTransactions } as unknown as PaymentTransactionsService,
    logger,
  );
  // Not awaited, so a test has to settle before it relies on the effect.
  if (tenancy) void repository.setTransactionsTenancyFilter(undefined);
  return { repository, getPaymentTransactions, logger, payments, users };
}

type Harness = ReturnType<typeof setUp>;

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of resolved fakes is finished by then. Work waiting on a longer timer would not
 * be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function last<T>(items: readonly ReactiveListData<T>[]): ReactiveListData<T> | undefined {
  return items[items.length - 1];
}

// The pinned time outlives a test unless it is reset, and would then decide which years the next
// test asks for.
afterEach(() => clock.reset());

describe('DefaultPaymentTransactionsRepository', () => {
  // The years are found by asking for each one from 2021 up to the clock's year. In 2025 that
  // makes five probes, and those for 2024 and 2022 find a row, listed newest first. In 2020 the
  // range is empty, so nothing is sent and the list is empty even though rows exist.
  it.each([
    { now: '2025-06-01T00:00:00Z', probes: 5, years: [2024, 2022] },
    { now: '2020-06-01T00:00:00Z', probes: 0, years: [] },
  ])('with the clock at $now sends $probes probes', async ({ now, probes, years }) => {
    clock.use(() => new Date(now));
    const h = setUp([row('2022-04-01T00:00:00Z'), row('2024-12-31T23:00:00Z')]);
    const record = recordStream(h.repository.years);
    await settle();
    expect(h.getPaymentTransactions).toHaveBeenCalledTimes(probes);
    // Arguments 1 and 2 are page and size. One row is enough to show that a year has payments, so
    // a probe must not fetch a full page.
    for (const call of h.getPaymentTransactions.mock.calls)
      expect(call.slice(1, 3)).toEqual([1, 1]);
    expect(last(record.items)?.data).toEqual(years);
  });

  // A full page of 25 may have a successor, so loading more asks for page 2; a page of 24 is known
  // to be the last and sends nothing. The rows fall on consecutive days from 1 January 2025, which
  // keeps them all inside the chosen year.
  it.each([
    { rows: 25, pagesAfterLoadMore: 2 },
    { rows: 24, pagesAfterLoadMore: 1 },
  ])('a first page of $rows rows leads to $pagesAfterLoadMore pages', async (c) => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp(
      Array.from({ length: c.rows }, (_, i) =>
        row(new Date(Date.UTC(2025, 0, 1 + i)).toISOString()),
      ),
    );
    const record = recordStream(h.repository.transactions);
    await h.repository.setTransactionsYearFilter(2025);
    await settle();
    // Drops the calls of the first load but keeps the answering function, so the check below sees
    // the pages asked for by loading more.
    h.getPaymentTransactions.mockClear();
    await h.repository.loadNextPagePaymentTransactions();
    await settle();
    expect(h.getPaymentTransactions.mock.calls.map((call) => call[1])).toEqual(
      c.pagesAfterLoadMore === 2 ? [2] : [],
    );
    expect(last(record.items)?.error).toBeUndefined();
  });

  // The overall status is verified here, so the tenancy's own status has to be what stops the
  // history. It is an expected state, which is why no log line may appear.
  it('an unavailable tenancy gives PaymentsDisabledFailure in both streams without a log line', async () => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([row('2025-01-01T00:00:00Z')]);
    const years = recordStream(h.repository.years);
    const transactions = recordStream(h.repository.transactions);
    await h.repository.setTransactionsTenancyFilter(
      sampleTenancy({ folioId: 'fol-1', paymentsStatus: 'unavailable' }),
    );
    await h.repository.setTransactionsYearFilter(2025);
    await settle();
    expect(last(years.items)?.error).toEqual(new PaymentsDisabledFailure());
    expect(last(transactions.items)?.error).toEqual(new PaymentsDisabledFailure());
    expect(h.logger.lines).toEqual([]);
  });

  it('the same tenancy again changes nothing; another one reloads the years and page 1', async () => {
    clock.use(() => new Date('2022-06-01T00:00:00Z'));
    const h = setUp([row('2022-02-01T00:00:00Z')]);
    const years = recordStream(h.repository.years);
    await h.repository.setTransactionsYearFilter(2022);
    await settle();
    // Keeps page and filter and leaves out the size. The probe for 2022 and the first page of 2022
    // therefore look the same in this list.
    const sent = () => h.getPaymentTransactions.mock.calls.map((call) => [call[1], call[3]]);
    h.getPaymentTransactions.mockClear();
    await h.repository.setTransactionsTenancyFilter(undefined);
    await h.repository.setTransactionsYearFilter(2022);
    await settle();
    expect(sent()).toEqual([]);
    await h.repository.setTransactionsTenancyFilter(sampleTenancy({ folioId: 'fol-2' }));
    await settle();
    const range = (y: number) => `dateCreatedUtc>=${y}-01-01,dateCreatedUtc<=${y}-12-31`;
    expect(sent()).toEqual(
      expect.arrayContaining([
        [1, `tenancyId==fol-2,${range(2021)}`],
        [1, `tenancyId==fol-2,${range(2022)}`],
      ]),
    );
    // The match above accepts extra entries and cannot tell the two equal ones apart, so the
    // length completes it: probes for 2021 and 2022 plus page 1 make three.
    expect(sent()).toHaveLength(3);
    // One item per years load; setting the same tenancy again must not add a third.
    expect(years.items.length).toBe(2);
  });

  // A comma separates the conditions of the filter, so this id would add a second tenancy
  // condition if it were inserted as it is.
  it('refuses a folio id that would change the filter, sending nothing', async () => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([]);
    const years = recordStream(h.repository.years);
    await h.repository.setTransactionsTenancyFilter(sampleTenancy({ folioId: 'x,tenancyId==y' }));
    await settle();
    // The setup first chose every tenancy, which may already have sent requests; clearing them
    // leaves the reload to be judged alone.
    h.getPaymentTransactions.mockClear();
    await h.repository.reloadPaymentTransactions();
    await settle();
    expect(h.getPaymentTransactions).not.toHaveBeenCalled();
    expect(last(years.items)?.error).toBeInstanceOf(GenericFailure);
  });

  it('a failed page answer reaches the stream as a NetworkFailure after the mapper logs it', async () => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([]);
    // Replaces the answer for probes and pages alike, so no request in this test succeeds.
    h.getPaymentTransactions.mockResolvedValue({
      statusCode: 500,
      error: 'boom',
      bodyTypeName: 'Response<Payments>',
    });
    const transactions = recordStream(h.repository.transactions);
    await h.repository.setTransactionsYearFilter(2025);
    await settle();
    expect(last(transactions.items)?.error).toBeInstanceOf(NetworkFailure);
    const line = h.logger.lines.find((l) =>
      l.message.startsWith('Unable to get payment transactions: '),
    );
    // The folio id is null because the setup chose every tenancy.
    expect(line?.details?.customKeys).toEqual({ memberId, folioId: null });
  });

  it('a reload keeps the list and asks for the years again', async () => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([row('2025-02-01T00:00:00Z')]);
    const transactions = recordStream(h.repository.transactions);
    const years = recordStream(h.repository.years);
    await h.repository.setTransactionsYearFilter(2025);
    await settle();
    const before = transactions.items.length;
    await h.repository.reloadPaymentTransactions();
    await settle();
    // Exactly one new item, already holding its row: the list is not emptied while the reload is
    // under way.
    expect(transactions.items.slice(before).map((i) => i.data?.length)).toEqual([1]);
    expect(years.items.map((i) => i.data)).toEqual([[2025], [2025]]);
  });

  // The setup leaves the tenancy unset here, and although the years are being listened to, nothing
  // may be sent until a tenancy is chosen. An early load would show up as probes without the
  // tenancy condition and as a second item.
  it('asks for the years once, for the tenancy the screen sets', async () => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([row('2025-02-01T00:00:00Z')], 'DEFTVerified', false);
    const years = recordStream(h.repository.years);
    await settle();
    expect(h.getPaymentTransactions).not.toHaveBeenCalled();
    await h.repository.setTransactionsTenancyFilter(sampleTenancy({ folioId: 'fol-1' }));
    await settle();
    const filters = h.getPaymentTransactions.mock.calls.map((call) => call[3]);
    expect(filters).toHaveLength(5);
    for (const filter of filters) expect(filter).toMatch(/^tenancyId==fol-1,/);
    expect(years.items.map((i) => i.data)).toEqual([[2025]]);
  });

  it('after a failed load the same user published again tries again', async () => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([row('2025-02-01T00:00:00Z')], 'DEFTVerified', false);
    // Saved so that the working answer can be put back after the failure; the setup always gives
    // one, hence the assertion.
    const answer = h.getPaymentTransactions.getMockImplementation()!;
    h.getPaymentTransactions.mockRejectedValue(new Error('offline'));
    const years = recordStream(h.repository.years);
    await h.repository.setTransactionsTenancyFilter(undefined);
    await settle();
    expect(last(years.items)?.error).toBeDefined();
    h.getPaymentTransactions.mockImplementation(answer);
    // An equal user in a new object. After a successful load this sends nothing, as the table
    // below checks; after a failed one it has to trigger another try.
    h.users.users.next(new ReactiveData({ data: createUser({ memberId }) }));
    await settle();
    expect(last(years.items)?.data).toEqual([2025]);
  });

  // Each years load is five probes (2021 to 2025), each page load one request.
  const tenancy = sampleTenancy({ folioId: 'fol-1', paymentsStatus: 'DEFTVerified' });
  // Zero means the change did not matter to the history; six is one years load of five probes plus
  // page 1 of the chosen year.
  it.each([
    {
      name: 'the same status published again',
      requests: 0,
      act: (h: Harness) => void h.payments.status.next(new ReactiveData({ data: 'DEFTVerified' })),
    },
    {
      name: 'the same user published again',
      requests: 0,
      act: (h: Harness) =>
        void h.users.users.next(new ReactiveData({ data: createUser({ memberId }) })),
    },
    {
      name: 'the same tenancy with another rent',
      requests: 0,
      // A new object with the same folio id and status. The rent has no part in the history, so
      // comparing whole tenancies or object identity would reload for nothing.
      act: (h: Harness) =>
        void h.repository.setTransactionsTenancyFilter({ ...tenancy, rentAmount: 900 }),
    },
    {
      name: 'another status',
      requests: 6,
      act: (h: Harness) =>
        void h.payments.status.next(new ReactiveData({ data: 'PayToActivated' })),
    },
    {
      name: 'a payment made',
      requests: 6,
      act: (h: Harness) => void h.payments.makePayment(createPayment({ total: 50 })),
    },
    {
      name: 'a pull to refresh',
      requests: 6,
      act: (h: Harness) => void h.repository.reloadPaymentTransactions(),
    },
  ])('after $name it sends $requests requests', async ({ act, requests }) => {
    clock.use(() => new Date('2025-06-01T00:00:00Z'));
    const h = setUp([row('2025-02-01T00:00:00Z')]);
    // A payment made before the history was first read is in its first load.
    h.payments.madePayments.next(new ReactiveData({ data: createPayment({ total: 10 }) }));
    // Wanted for the subscription alone; the recorded items are not read.
    recordStream(h.repository.years);
    await h.repository.setTransactionsTenancyFilter(tenancy);
    await h.repository.setTransactionsYearFilter(2025);
    await settle();
    // Discards the first load, so the count belongs to the action that follows.
    h.getPaymentTransactions.mockClear();
    act(h);
    await settle();
    expect(h.getPaymentTransactions).toHaveBeenCalledTimes(requests);
  });
});

describe('paymentTransactionsFilter', () => {
  // Without a tenancy the text holds just the date range, whose two ends both belong to the year.
  // The second case shows that letters of either case, digits, hyphen and underscore pass through
  // unchanged.
  it.each([
    {
      tenancy: undefined,
      text: 'dateCreatedUtc>=2024-01-01,dateCreatedUtc<=2024-12-31',
    },
    {
      tenancy: sampleTenancy({ folioId: 'fol-Ab_9' }),
      text: 'tenancyId==fol-Ab_9,dateCreatedUtc>=2024-01-01,dateCreatedUtc<=2024-12-31',
    },
  ])('for $tenancy.folioId reads $text', ({ tenancy, text }) => {
    expect(paymentTransactionsFilter(2024, tenancy)).toBe(text);
  });

  // Each id contains a character that has a meaning in the filter or the query, or is blank. The
  // call is wrapped in a function because it throws at once, before `expect` could receive a
  // value.
  it.each(['a,b', 'a b', 'a&Page=2', ''])('refuses the folio id "%s"', (folioId) => {
    expect(() => paymentTransactionsFilter(2024, sampleTenancy({ folioId }))).toThrow(
      GenericFailure,
    );
  });
});

describe('paymentTransactionFromModel', () => {
  // Codes are matched whatever their case, and one that is not known, such as Parking, is read as
  // Rent instead of failing, so a new code at the service does not break the history.
  it.each([
    ['invoice', 'Invoice'],
    ['BOND', 'Bond'],
    ['Deposit', 'Deposit'],
    ['rent', 'Rent'],
    ['Parking', 'Rent'],
  ])('reads the charge code "%s" as %s', (text, code) => {
    expect(paymentTransactionFromModel(row('2025-01-01T00:00:00Z', text)).charges[0]?.code).toBe(
      code,
    );
  });
});
