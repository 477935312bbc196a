/*
 * Checks the timeline a tenant sees: the action-required and up-next lists, the paged feed of past
 * events, and the files those events lead to. Requests go through `get`, or through `getJson` and
 * `feed` where only the parsed body matters, and expected dates are worked out from today because
 * the seeds are relative to the day of the run. The last tests also change service state through
 * the fault and payment regime routes. The payment tests share one account, so each must leave it
 * as not joined for the next.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';
import { fetchTestRoute } from '../test_routes';
import { dayMs, isoInstant, utcDayOf } from '../days';
import { expandTimeline, shownDate } from '../timeline_seeds';

const suite = demoServiceForSuite(['tenant', 'owner', 'both', 'bench', 'pay.spare1']);

type Answer = Record<string, unknown> & { List: Record<string, unknown>[] };

/**
 * Returns the raw response, so refusals can be checked by status. `getJson` drops the status, and
 * a refused call there shows up only as a body that does not match.
 */
const get = (path: string, token?: string) =>
  fetch(`${suite.service.url}${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
const getJson = async (path: string, token?: string) =>
  (await (await get(path, token)).json()) as Answer;
const feed = (folioId: string, query: string, role = 'tenant') =>
  getJson(`/mob/api/v1/tenants/feeds?FolioId=${folioId}&${query}`, suite.token(role));
/**
 * Counts whole UTC days from today, as the seeds' dates do: -2 is the day before yesterday,
 * whatever the local time zone.
 */
const dayFromToday = (days: number) => isoInstant(utcDayOf(new Date()) + days * dayMs);

describe('timeline routes of the demo service', () => {
  it.each([
    '/mob/api/v2/tenants/action-required?FolioId=fol-ten-1001',
    '/mob/api/v2/tenants/up-next?FolioId=fol-ten-1001',
    '/mob/api/v1/tenants/feeds?FolioId=fol-ten-1001',
    '/files/download/receipt-1001-recent',
    '/files/photos/job/photo-job-1001-tap',
  ])('refuse %s without a token', async (path) => {
    expect((await get(path)).status).toBe(401);
  });

  // A folio the account is not linked to as a tenant answers 404, even when it exists, as
  // fol-ten-1001 does for 'both'. A missing folio id is a fault of the request itself and answers
  // 400.
  it.each([
    ['owner', 'fol-ten-1001', 404],
    ['both', 'fol-ten-1001', 404],
    ['tenant', 'fol-ten-1003', 404],
    ['both', 'fol-ten-1003', 200],
    ['tenant', '', 400],
  ])('answer the %s for the folio %j with %i', async (role, folioId, status) => {
    const answer = await get(`/mob/api/v2/tenants/up-next?FolioId=${folioId}`, suite.token(role));
    expect(answer.status).toBe(status);
  });

  it('answer the lists in the envelope, capitalised, with dates relative to today', async () => {
    const answer = await getJson(
      '/mob/api/v2/tenants/action-required?FolioId=fol-ten-1001',
      suite.token('tenant'),
    );
    expect(answer).toMatchObject({
      IsSuccessful: true,
      ResponseStatus: null,
      HoldingDepositInfo: {
        ShouldShowHoldingDeposit: true,
        FenlowHoldingDepositFeatureEnabled: true,
      },
    });
    const rent = answer.List.find((event) => event.Id === 'rent-1001-now');
    // The seed holds relative days, so a rent due two days ago and paid up to four days ahead must
    // come out as real dates around today. NextActionDueDate is compared with the event's own
    // CreatedOn, since the two must agree.
    expect(rent).toMatchObject({
      FeedType: 'RentDueInfo',
      Id: 'rent-1001-now',
      MemberName: 'Priya Shah',
      MemberInitials: 'PS',
      TenancyId: 'fol-ten-1001',
      NextActionDueDate: rent?.CreatedOn,
      FeedInfo: { DueDate: dayFromToday(-2), ToDate: dayFromToday(4) },
    });
    const upNext = await getJson(
      '/mob/api/v2/tenants/up-next?FolioId=fol-ten-1001',
      suite.token('tenant'),
    );
    expect(upNext.List.map((event) => event.FeedType)).toContain('JobInfo');
  });

  it('page the feed by the size asked, the default history being the last 90 days', async () => {
    // StartPage counts from 0, so page 1 of size 25 skips the first 25 events. The ids repeat in
    // the order pay, doc, job: for i = 0, 25 % 3 is 1, giving doc-9001-26, and for i = 24, 49 % 3
    // is 1, giving doc-9001-50. Fifty of the 90 records are then used up, so HasMore is true.
    const byDefault = await feed('fol-ten-9001', 'StartPage=1&PageSize=25', 'bench');
    expect(byDefault).toMatchObject({ StartPage: 1, HasMore: true, TotalRecords: 90 });
    expect(byDefault.List.map((event) => event.Id)).toEqual(
      Array.from({ length: 25 }, (_, i) => `${['pay', 'doc', 'job'][(25 + i) % 3]}-9001-${26 + i}`),
    );
    // An early ClosedOnFrom lifts the 90-day default and opens the whole history of 1000 events.
    const whole = await feed(
      'fol-ten-9001',
      'StartPage=0&PageSize=50&ClosedOnFrom=1970-01-01T00:00:00.000Z',
      'bench',
    );
    expect(whole).toMatchObject({ TotalRecords: 1000, HasMore: true });
    expect(whole.List).toHaveLength(50);
    // 1000 events at 25 a page fill pages 0 to 39, so page 39 is the last and ends with event
    // 1000. Its index 999 divides by 3, which makes it a "pay".
    const last = await feed(
      'fol-ten-9001',
      'StartPage=39&PageSize=25&ClosedOnFrom=1970-01-01T00:00:00.000Z',
      'bench',
    );
    expect(last).toMatchObject({ HasMore: false });
    expect(last.List.at(-1)?.Id).toBe('pay-9001-1000');
    // StartPage is left out here and the feed begins at its first page. Three events share the id
    // pay-1001-recent, so an Id alone does not identify a feed entry.
    const recent = await feed('fol-ten-1001', `PageSize=25&ClosedOnFrom=${dayFromToday(-13)}`);
    expect(recent.List.map((event) => event.Id)).toEqual([
      'pay-1001-part',
      'insp-1001-inspected',
      'pay-1001-recent',
      'pay-1001-recent',
      'pay-1001-recent',
      'doc-1001-notice',
      'pay-1001-rent-1',
    ]);
  });

  it.each([
    ['tenant', 'fol-ten-1001'],
    ['tenant', 'fol-ten-1002'],
    ['both', 'fol-ten-1003'],
    ['bench', 'fol-ten-9001'],
  ])(
    "answer the %s's %s by the dates the cards show, with nothing past up next",
    async (role, folioId) => {
      const today = dayFromToday(0);
      // Kinds the app does not read are left out of the dates it shows.
      const unread = ['KeyCollectionInfo', 'HoldingDepositInfo'];
      // Turns a list into the times shown on its cards, as numbers that sort correctly.
      // `shownDate` picks the date, so the order is tested on what the reader sees and not on
      // CreatedOn.
      const dates = (answer: Answer) =>
        answer.List.filter((event) => !unread.includes(String(event.FeedType))).map((event) =>
          Date.parse(shownDate(event, today)),
        );
      const lists = `FolioId=${folioId}`;
      const required = dates(
        await getJson(`/mob/api/v2/tenants/action-required?${lists}`, suite.token(role)),
      );
      const upNext = dates(
        await getJson(`/mob/api/v2/tenants/up-next?${lists}`, suite.token(role)),
      );
      // 100 is the largest page the route takes, so for the bench folio this covers the newest 100
      // events and not all 1000.
      const past = dates(
        await feed(folioId, 'PageSize=100&ClosedOnFrom=1970-01-01T00:00:00.000Z', role),
      );
      // Each list is copied before sorting, because `sort` works in place and would otherwise
      // compare the list with itself. What is still to come runs from oldest to newest, the past
      // from newest to oldest.
      expect(required).toEqual([...required].sort((a, b) => a - b));
      expect(upNext).toEqual([...upNext].sort((a, b) => a - b));
      expect(past).toEqual([...past].sort((a, b) => b - a));
      // Keeps the offending dates instead of a count, so a failure shows them. A card dated today
      // is still allowed up next.
      expect(upNext.filter((date) => date < Date.parse(today))).toEqual([]);
    },
  );

  // Marks the edges of the valid range: pages start at 0 and sizes run from 1 to 100. Text that is
  // no number or date is refused as well, not replaced by a default.
  it.each([
    'StartPage=-1',
    'PageSize=0',
    'PageSize=101',
    'StartPage=one',
    'ClosedOnFrom=yesterday',
  ])('refuse a feed query with %s', async (query) => {
    const answer = await get(
      `/mob/api/v1/tenants/feeds?FolioId=fol-ten-1001&${query}`,
      suite.token('tenant'),
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ IsSuccessful: false });
  });

  it('serve a document as a PDF whose cross references point at its objects, and photos as images', async () => {
    const answer = await get('/files/download/receipt-1001-recent', suite.token('tenant'));
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 gives one character per byte, so positions in this string equal the byte offsets
    // written in the PDF. Decoding as UTF-8 could shift them.
    const pdf = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('(Havrel demo document receipt-1001-recent) Tj');
    // The number after "startxref" is the byte offset of the cross reference table, so the text at
    // that place must begin with "xref".
    const xref = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Matches only entries in use, marked "n". The table's free first entry ends in "f" and is
    // passed over, so the first match belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Eight characters fit "1 0 obj" and its line break exactly. From object 10 on the heading is
    // one character longer, so a document with that many objects needs a longer slice.
    expect(offsets.map((offset) => pdf.slice(offset, offset + 8))).toEqual(
      offsets.map((_, i) => `${i + 1} 0 obj\n`),
    );
    const photo = await get('/files/photos/job/photo-job-1001-tap?Size=m', suite.token('tenant'));
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('let a fault hit only the requests whose query matches', async () => {
    // Sets a fault on the feed path for one folio only. The test does not take it back itself, so
    // a test that reads the feed of fol-ten-1003 belongs above this one.
    await fetchTestRoute(`${suite.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/mob/api/v1/tenants/feeds',
        query: { FolioId: 'fol-ten-1003' },
        status: 500,
        body: { ResponseStatus: { ErrorCode: 'Boom', Message: 'Feed unavailable' } },
      }),
    });
    expect(
      (await get('/mob/api/v1/tenants/feeds?FolioId=fol-ten-1003', suite.token('both'))).status,
    ).toBe(500);
    expect(
      (await get('/mob/api/v1/tenants/feeds?FolioId=fol-ten-1001', suite.token('tenant'))).status,
    ).toBe(200);
    // Asked a second time, the fault still answers: neither the earlier hit nor the request for
    // the other folio used it up.
    expect(
      (await get('/mob/api/v1/tenants/feeds?FolioId=fol-ten-1003', suite.token('both'))).status,
    ).toBe(500);
    // Query values in a fault must be texts, as they are in a URL; the number 7 is refused when
    // the fault is set.
    const refused = await fetchTestRoute(`${suite.service.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/x', query: { FolioId: 7 } }),
    });
    expect(refused.status).toBe(400);
  });

  // pay.spare1 (mem-pay-0201) has not joined the payment service; its folio's seed asks for the
  // bank account's verification.
  const verification = async () =>
    (
      await getJson(
        '/mob/api/v2/tenants/action-required?FolioId=fol-pay-0201',
        suite.token('pay.spare1'),
      )
    ).List.filter((event) => event.FeedType === 'TenantBankAccountVerificationInfo').length;
  // Moves the spare tenant to a named payment regime through a test route. The response is not
  // checked, so its effect shows only in the count from `verification`.
  const regime = (name: string) =>
    fetchTestRoute(`${suite.service.url}/__payments/regime`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'pay.spare1@demo.havrel.test', regime: name }),
    });

  it("ask for the bank account's verification only once the tenant has joined the payment service", async () => {
    expect(await verification()).toBe(0);
    await regime('directDebitPending');
    expect(await verification()).toBe(1);
    // Goes back to the starting regime, which both checks the way out and leaves the account ready
    // for the next test.
    await regime('notJoined');
    expect(await verification()).toBe(0);
  });

  it('take the verification off once it is settled, and put it back with a new debit', async () => {
    // The default body is an empty object, so a request that announces JSON carries some even when
    // the step has nothing to send.
    const send = (method: string, path: string, body: unknown = {}) =>
      fetch(`${suite.service.url}${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${suite.token('pay.spare1')}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    const tenantPath = '/payments/mob/v2/tenants/mem-pay-0201/bank-accounts';
    const account = { bsb: '062000', accountNumber: '12345678', accountName: 'Sam Spare' };
    // Only the payment method differs between calls, so a change in the verification count comes
    // from choosing Deft or PayTo.
    const onboard = (paymentMethod: string) =>
      send('POST', '/mob/api/v1/fenlow/onboard', {
        tenancyId: 'fol-pay-0201',
        paymentMethod,
        tenantDetails: {
          firstName: 'Sam',
          lastName: 'Spare',
          phoneNumber: '0400 000 000',
          dob: '1990-01-01',
          address: {},
        },
        bankAccountDetails: account,
      });
    const verify = (deftReferenceNumber: string) =>
      send('PUT', `${tenantPath}/verify`, { tenancyId: 'fol-pay-0201', deftReferenceNumber });
    // Each step is a label, an action and the number of verification events expected afterwards.
    // The steps build on each other: a wrong reference leaves the count at 1, the right one brings
    // it to 0, and a new debit or bank account raises it to 1 again. The actions are wrapped in
    // functions so that none starts before its turn.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['set up with a direct debit', () => onboard('Deft'), 1],
      ['set up again with PayTo', () => onboard('PayTo'), 0],
      ['set up again with a direct debit', () => onboard('Deft'), 1],
      ['a wrong reference', () => verify('87654321'), 1],
      ['the right reference', () => verify('12345678'), 0],
      ['a new verification debit', () => send('POST', `${tenantPath}/request-new-verification`), 1],
      ['the right reference again', () => verify('12345678'), 0],
      ['a new bank account', () => send('POST', tenantPath, account), 1],
      ['the right reference once more', () => verify('12345678'), 0],
      ['a reset of the regime', () => regime('directDebitPending'), 1],
    ];
    try {
      // Runs strictly one after another, since each count depends on the state the previous step
      // left. The label is passed to `expect` so that a failure names its step.
      for (const [step, act, expected] of steps) {
        await act();
        expect(await verification(), step).toBe(expected);
      }
    } finally {
      // Runs even when a step fails, so the shared account does not stay joined and disturb other
      // tests.
      await regime('notJoined');
    }
  });

  // Calls the expansion directly, without the service: a folio missing from the seeds must give
  // empty lists and a null deposit, not an error.
  it('give a linked folio without a seed an empty timeline', () => {
    expect(expandTimeline('fol-new', {}, new Date())).toEqual({
      holdingDepositInfo: null,
      actionRequired: [],
      upNext: [],
      feed: [],
    });
  });
});
