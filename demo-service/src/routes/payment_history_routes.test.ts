import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInOverHttp, startDemoService, type RunningDemoService } from '../test_support';
import { fetchTestRoute } from '../test_routes';

const password = 'demo-password';
let service: RunningDemoService;
const tokens: Record<string, string> = {};
const verified = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };
const pending = { email: 'pay.dd.pending@demo.havrel.test', memberId: 'mem-pay-0103' };

beforeAll(async () => {
  service = await startDemoService({ demoPassword: password });
  for (const { email } of [verified, pending]) {
    tokens[email] = (await signInOverHttp(service, { email, password })).access_token;
  }
});
afterAll(async () => {
  await service.close();
});
afterEach(async () => {
  await fetchTestRoute(`${service.url}/__payments`, { method: 'DELETE' });
});

interface Page {
  readonly data?: { readonly dateCreatedUtc: string; readonly tenancyId: string }[];
  readonly messages?: { readonly message: string }[] | null;
}

async function history(
  account: { email: string; memberId: string },
  query: Record<string, string>,
  sorts = '-dateCreatedUtc',
): Promise<{ status: number; body: Page }> {
  const search = new URLSearchParams(query).toString();
  const response = await fetch(
    `${service.url}/payments/mob/v1/tenants/${account.memberId}/payments?Sorts=${sorts}&${search}`,
    { headers: { Authorization: `Bearer ${tokens[account.email]}` } },
  );
  return { status: response.status, body: (await response.json()) as Page };
}

const yearFilter = (year: number, folio?: string) =>
  `${folio ? `tenancyId==${folio},` : ''}dateCreatedUtc>=${year}-01-01,dateCreatedUtc<=${year}-12-31`;

describe('payment history route of the demo service', () => {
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

  it('lists a year newest first, with the whole of its last day, narrowed to a folio', async () => {
    const all = await history(verified, { Page: '1', PageSize: '25', Filters: yearFilter(2024) });
    expect(all.body.data?.map((p) => p.dateCreatedUtc.slice(0, 10))).toEqual([
      '2024-12-31',
      '2024-07-01',
    ]);
    const other = await history(verified, {
      Page: '1',
      PageSize: '25',
      Filters: yearFilter(2024, 'fol-pay-9999'),
    });
    expect(other.body.data).toEqual([]);
  });

  it('pages the current year and adds a payment made at once', async () => {
    const year = new Date().getUTCFullYear();
    const page = (n: number) =>
      history(verified, { Page: String(n), PageSize: '25', Filters: yearFilter(year) });
    const [first, second] = [await page(1), await page(2)];
    expect([first.body.data?.length, second.body.data?.length]).toEqual([25, 5]);
    const dates = [...(first.body.data ?? []), ...(second.body.data ?? [])].map((p) =>
      Date.parse(p.dateCreatedUtc),
    );
    expect(dates).toEqual([...dates].sort((a, b) => b - a));

    await fetch(`${service.url}/payments/mob/v1/tenants/${verified.memberId}/payments`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tokens[verified.email]}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ amount: 12, tenancyId: 'fol-pay-0104', charges: [] }),
    });
    expect((await page(1)).body.data?.[0]?.tenancyId).toBe('fol-pay-0104');
    expect((await page(2)).body.data?.length).toBe(6);
  });

  it('has no history for a tenant whose bank account waits for verification', async () => {
    const year = new Date().getUTCFullYear();
    const answer = await history(pending, { Page: '1', PageSize: '1', Filters: yearFilter(year) });
    expect(answer).toEqual(expect.objectContaining({ status: 200 }));
    expect(answer.body.data).toEqual([]);
  });
});
