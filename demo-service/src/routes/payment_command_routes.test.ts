import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInOverHttp, startDemoService, type RunningDemoService } from '../test_support';
import { fetchTestRoute } from '../test_routes';

const password = 'demo-password';
let service: RunningDemoService;
const tokens: Record<string, string> = {};
const tenant = { email: 'pay.dd.verified@demo.havrel.test', memberId: 'mem-pay-0104' };

beforeAll(async () => {
  service = await startDemoService({ demoPassword: password });
  for (const email of [tenant.email, 'tenant@demo.havrel.test']) {
    tokens[email] = (await signInOverHttp(service, { email, password })).access_token;
  }
});
afterAll(async () => {
  await service.close();
});
afterEach(async () => {
  await fetchTestRoute(`${service.url}/__payments`, { method: 'DELETE' });
});

const send = (method: string, path: string, body: unknown, email = tenant.email) =>
  fetch(`${service.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[email]}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const payment = { amount: 10, tenancyId: 'fol-pay-0104', charges: [] };
const recorded = async () =>
  (await (
    await fetchTestRoute(`${service.url}/__payments/payments?email=${tenant.email}`)
  ).json()) as unknown[];

describe('payment command routes of the demo service', () => {
  it('let the app send its idempotency key across origins', async () => {
    const response = await fetch(`${service.url}/payments/mob/v1/tenants/x/payments`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5183',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/i);
  });

  it('make a new payment for every request without a key', async () => {
    const path = `/payments/mob/v1/tenants/${tenant.memberId}/payments`;
    expect((await send('POST', path, payment)).status).toBe(200);
    expect((await send('POST', path, payment)).status).toBe(200);
    expect(await recorded()).toHaveLength(2);
  });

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

  it('refuse onboarding a member the payment service does not serve', async () => {
    const response = await send(
      'POST',
      '/mob/api/v1/fenlow/onboard',
      { tenancyId: 'fol-ten-1001' },
      'tenant@demo.havrel.test',
    );
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ IsSuccessful: false });
  });

  it.each([
    ['/__payments/payto', { email: tenant.email, status: 'active' }, 400],
    ['/__payments/payto', { email: 'nobody@demo.havrel.test', status: 'paused' }, 404],
    ['/__payments/other-tenant-autopay', { email: tenant.email, folioId: 'fol-pay-0103' }, 404],
  ])('refuse %s with %o', async (path, body, status) => {
    const response = await fetchTestRoute(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});
