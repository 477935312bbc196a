/*
 * Exercises the payment history route over HTTP against a demo service that the tests share. Calls
 * go through `history`, which signs in as one of two accounts and returns status and body
 * together, so refusals and listings are checked the same way. The filter builders supply date
 * ranges in the one form the route reads. One test posts a payment, so the state is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';
import { fetchTestRoute } from '../test_routes';

const verified = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };
const pending = { email: 'pay.dd.pending@demo.havrel.test', memberId: 'mem-pay-0103' };

const suite = demoServiceForSuite([verified.email, pending.email]);
// The DELETE rebuilds the members' payment states from the seeds, so a payment posted by one test
// cannot raise another's counts.
afterEach(async () => {
  await fetchTestRoute(`${suite.service.url}/__payments`, { method: 'DELETE' });
});

/**
 * A refusal carries `messages` and no `data`; a listing has null `messages`, so the fields are
 * optional.
 */
interface Page {
  readonly totalCount?: number;
  readonly data?: { readonly dateCreatedUtc: string; readonly tenancyId: string }[];
  readonly messages?: { readonly message: string }[] | null;
}

/**
 * The member in the path must own the token, or the route answers 403 before it reads the query.
 * `URLSearchParams` escapes the filter's `>=` and commas; `sorts` goes into the URL as given.
 */
async function history(
  account: { email: string; memberId: string },
  query: Record<string, string>,
  sorts = '-dateCreatedUtc',
): Promise<{ status: number; body: Page }> {
  const search = new URLSearchParams(query).toString();
  const response = await fetch(
    `${suite.service.url}/payments/mob/v1/tenants/${account.memberId}/payments?Sorts=${sorts}&${search}`,
    { headers: { Authorization: `Bearer ${suite.token(account.email)}` } },
  );
  return { status: response.status, body: (await response.json()) as Page };
}

/**
 * The folio clause must come first, as the route's pattern is anchored: `yearFilter(2024, 'F')`
 * gives `tenancyId==F,dateCreatedUtc>=2024-01-01,dateCreatedUtc<=2024-12-31`.
 */
const yearFilter = (year: number, folio?: string) =>
  `${folio ? `tenancyId==${folio},` : ''}dateCreatedUtc>=${year}-01-01,dateCreatedUtc<=${year}-12-31`;

describe('payment history route of the demo service', () => {
  // Each row breaks one rule. Month 13 still fits the pattern's digits and is refused only when
  // the day is parsed.
  it.each([
    { Filters: 'dateCreatedUtc>=2024-01-01', Page: '1', PageSize: '25' },
    { Filters: 'tenancyId==a b,' + yearFilter(2024), Page: '1', PageSize: '25' },
    { Filters: yearFilter(2024) + ',status==x', Page: '1', PageSize: '25' },
    { Filters: yearFilter(2024).replace('12-31', '13-31'), Page: '1', PageSize: '25' },
    { Filters: yearFilter(2024), Page: '0', PageSize: '25' },
    { Filters: yearFilter(2024), Page: '1', PageSize: 'x' },
  ])('refuses %o in the payment envelope', async (query) => {
    const answer = await history(verified, query);
    expect(answer.status).toBe(400);
    expect(answer.body.messages?.[0]?.message).toBeTruthy();
  });

  const everything = (folio?: string) =>
    `${folio ? `tenancyId==${folio},` : ''}dateCreatedUtc>=2000-01-01,dateCreatedUtc<=2100-12-31`;

  it('lists a range newest first, with the whole of its last day, narrowed to a folio', async () => {
    const all = await history(verified, { Page: '1', PageSize: '1000', Filters: everything() });
    const newest = all.body.data?.[0];
    expect(newest).toBeDefined();
    const day = newest!.dateCreatedUtc.slice(0, 10);
    // The payment lies after midnight of the range's last day, which is listed whole.
    expect(newest!.dateCreatedUtc > `${day}T00:00:00Z`).toBe(true);
    // Both bounds name one day; the route adds 24 hours to the upper one, without which the range
    // would be empty.
    const oneDay = await history(verified, {
      Page: '1',
      PageSize: '25',
      Filters: `dateCreatedUtc>=${day},dateCreatedUtc<=${day}`,
    });
    expect(oneDay.body.data?.[0]).toEqual(newest);
    // An unmatched folio is no error: it filters out every payment.
    const other = await history(verified, {
      Page: '1',
      PageSize: '25',
      Filters: everything('fol-pay-9999'),
    });
    expect(other.body.data).toEqual([]);
  });

  it('pages its payments newest first and adds a payment made at once', async () => {
    const page = (n: number) =>
      history(verified, { Page: String(n), PageSize: '25', Filters: everything() });
    const first = await page(1);
    const total = first.body.totalCount ?? 0;
    expect(total).toBeGreaterThan(25);
    const second = await page(2);
    // With a total of 40, the pages hold 25 and 15.
    expect([first.body.data?.length, second.body.data?.length]).toEqual([
      25,
      Math.min(25, total - 25),
    ]);
    const dates = [...(first.body.data ?? []), ...(second.body.data ?? [])].map((p) =>
      Date.parse(p.dateCreatedUtc),
    );
    // Sorts a copy, so `dates` keeps the served order; equal times pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));

    await fetch(`${suite.service.url}/payments/mob/v1/tenants/${verified.memberId}/payments`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${suite.token(verified.email)}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ amount: 12, tenancyId: 'fol-pay-0104', charges: [] }),
    });
    const after = await page(1);
    expect(after.body.data?.[0]?.tenancyId).toBe('fol-pay-0104');
    // `totalCount` is taken before the page is cut, so it grows while the page stays at 25.
    expect(after.body.totalCount).toBe(total + 1);
  });

  it('has no history for a tenant whose bank account waits for verification', async () => {
    const year = new Date().getUTCFullYear();
    const answer = await history(pending, { Page: '1', PageSize: '1', Filters: yearFilter(year) });
    expect(answer).toEqual(expect.objectContaining({ status: 200 }));
    expect(answer.body.data).toEqual([]);
  });
});
