/*
 * Tests the payment commands over HTTP against a shared demo service. The commands change the
 * tenant's state in place, so the payment state is reset after each test; otherwise a payment made
 * by one test would show up in the counts of the next. Commands go out with a member's bearer
 * token, while the recorded payments are read through a test route, which lets the refusal cases
 * prove that nothing was stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';
import { fetchTestRoute } from '../test_routes';

const tenant = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };

const suite = demoServiceForSuite([tenant.email, 'maintenance@demo.havrel.test']);
afterEach(async () => {
  await fetchTestRoute(`${suite.service.url}/__payments`, { method: 'DELETE' });
});

const send = (method: string, path: string, body: unknown, email = tenant.email) =>
  fetch(`${suite.service.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${suite.token(email)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A minimal body the route accepts: the charges may be empty, and the spread cases below spoil one
 * field at a time.
 */
const payment = { amount: 10, tenancyId: 'fol-pay-0104', charges: [] };
const recorded = async () =>
  (await (
    await fetchTestRoute(`${suite.service.url}/__payments/payments?email=${tenant.email}`)
  ).json()) as unknown[];

describe('payment command routes of the demo service', () => {
  // A browser sends a custom header to another origin only if the preflight answer lists it, so
  // without this the app's keyed payments would fail before reaching the route.
  it('let the app send its idempotency key across origins', async () => {
    const response = await fetch(`${suite.service.url}/payments/mob/v1/tenants/x/payments`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5183',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/i);
  });

  // Bodies are compared only under an idempotency key, so two equal requests without one count as
  // two payments.
  it('make a new payment for every request without a key', async () => {
    const path = `/payments/mob/v1/tenants/${tenant.memberId}/payments`;
    expect((await send('POST', path, payment)).status).toBe(200);
    expect((await send('POST', path, payment)).status).toBe(200);
    expect(await recorded()).toHaveLength(2);
  });

  // The status tells which check refused: 403 for a path member who is not the token's, 400 for a
  // bad tenancy or amount in the body, 404 for an unknown folio in the main API.
  it.each([
    ['another member', `/payments/mob/v1/tenants/mem-pay-0103/payments`, payment, 403],
    [
      'a tenancy of another member',
      `/payments/mob/v1/tenants/${tenant.memberId}/payments`,
      { ...payment, tenancyId: 'fol-pay-0103' },
      400,
    ],
    [
      'nothing to pay',
      `/payments/mob/v1/tenants/${tenant.memberId}/payments`,
      { ...payment, amount: 0 },
      400,
    ],
    ['a folio of another member', '/mob/api/v1/tenant/folios/fol-pay-0103/payers', {}, 404],
  ])('refuse %s', async (_name, path, body, status) => {
    expect((await send('POST', path, body)).status).toBe(status);
    expect(await recorded()).toEqual([]);
  });

  // The body lacks all tenant and bank details, yet the answer is 404 and not 400, because the
  // route looks for the payment state and tenancy before it validates fields.
  it('refuse onboarding a member the payment service does not serve', async () => {
    const response = await send(
      'POST',
      '/mob/api/v1/fenlow/onboard',
      { tenancyId: 'fol-ten-1004' },
      'maintenance@demo.havrel.test',
    );
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ IsSuccessful: false });
  });

  it('move the charges a payment paid: the rent paid in full leaves, the invoice keeps the rest to pay', async () => {
    const list = async (name: string) => {
      const answer = await fetch(
        `${suite.service.url}/mob/api/v2/tenants/${name}?FolioId=fol-pay-0104`,
        {
          headers: { Authorization: `Bearer ${suite.token(tenant.email)}` },
        },
      );
      return (
        (await answer.json()) as { List: { Id: string; FeedInfo: Record<string, unknown> }[] }
      ).List;
    };
    // The amount is the sum of both charges, 650 + 20 = 670. The rent is covered in full; the
    // invoice of 86.4 keeps 66.4 to pay.
    const pay = () =>
      send('POST', `/payments/mob/v1/tenants/${tenant.memberId}/payments`, {
        amount: 670,
        tenancyId: 'fol-pay-0104',
        charges: [
          {
            chargeCode: 'Rent',
            chargeRef: 'rent-fol-pay-0104',
            originalAmount: 650,
            paidAmount: 650,
          },
          {
            chargeCode: 'Invoice',
            chargeRef: 'inv-fol-pay-0104',
            originalAmount: 86.4,
            paidAmount: 20,
          },
        ],
      });
    // Seeing the rent listed before paying gives its absence afterwards a meaning.
    expect((await list('action-required')).map((event) => event.Id)).toContain('rent-fol-pay-0104');
    expect((await pay()).status).toBe(200);
    expect((await list('action-required')).map((event) => event.Id)).not.toContain(
      'rent-fol-pay-0104',
    );
    // A partly paid invoice keeps its full amount of 86.4 and shows the 20 separately as pending.
    const invoice = (await list('up-next')).find((event) => event.Id === 'inv-fol-pay-0104');
    expect(invoice?.FeedInfo).toMatchObject({ Amount: 86.4, PendingPaid: 20 });
    // A reset of the payment state brings the charges back as seeded.
    await fetchTestRoute(`${suite.service.url}/__payments`, { method: 'DELETE' });
    expect((await list('action-required')).map((event) => event.Id)).toContain('rent-fol-pay-0104');
  });

  // The cases sit on both sides of the limits: 4 and 9 digits pass, 3 and 10 fail, and letters
  // fail even at a valid length of 8.
  it.each([
    ['4 digits', '1234', 200],
    ['5 digits', '12345', 200],
    ['9 digits', '123456789', 200],
    ['3 digits', '123', 400],
    ['10 digits', '1234567890', 400],
    ['letters', '12ab5678', 400],
  ])('take an account number of %s as the app does (%s: %i)', async (_name, number, status) => {
    // All other fields are valid, so the account number alone decides the status.
    const response = await send(
      'POST',
      `/payments/mob/v2/tenants/${tenant.memberId}/bank-accounts`,
      {
        bsb: '062000',
        accountNumber: number,
        accountName: 'Victor Hale of the Harbour Street tenancy, Sydney',
        terms: true,
        isPrimary: true,
        isActive: true,
      },
    );
    expect(response.status).toBe(status);
  });

  // The first case has a real account but an unknown status word, which is checked first. The
  // second has a valid word but no such account, the third a real account but a folio that is not
  // its own.
  it.each([
    ['/__payments/payto', { email: tenant.email, status: 'active' }, 400],
    ['/__payments/payto', { email: 'nobody@demo.havrel.test', status: 'paused' }, 404],
    ['/__payments/other-tenant-autopay', { email: tenant.email, folioId: 'fol-pay-0103' }, 404],
  ])('refuse %s with %o', async (path, body, status) => {
    const response = await fetchTestRoute(`${suite.service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});
