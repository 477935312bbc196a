/*
 * Drives the account routes over HTTP against one demo service shared by the suite, with a bearer
 * token for each role. The tests move from refused tokens through data bound to a member to the
 * routes that change state. The service keeps its changes between requests, so the tests that
 * alter the configuration or the invites restore the seeds through the test-only DELETE routes
 * before they end.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';
import { fetchTestRoute } from '../test_routes';

const suite = demoServiceForSuite(['tenant', 'owner', 'both', 'invites']);

/**
 * Leaves the Authorization header out altogether when there is no token, so that case stays
 * distinct from a token that is sent and refused.
 */
const get = (path: string, token?: string) =>
  fetch(`${suite.service.url}${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });

describe('account routes of the demo service', () => {
  it.each([
    ['no token', undefined],
    ['a token that is not one of the identity server', 'e30.e30.c2ln'],
  ])('refuse a request with %s', async (_, token) => {
    const answer = await get('/mob/api/v1/member/current-user', token);
    expect(answer.status).toBe(401);
  });

  it.each([
    ['tenant', 'Tessa'],
    ['owner', 'Oliver'],
    ['both', 'Bailey'],
  ])('answer the %s the member the token names', async (role, firstName) => {
    const answer = await get('/mob/api/v1/member/current-user', suite.token(role));
    expect(((await answer.json()) as { FirstName: string }).FirstName).toBe(firstName);
  });

  it('answer only the properties and folios linked to the member', async () => {
    const own = await get(
      '/mob/api/v1/property?folioId=fol-ten-1001&tenancyId=fol-ten-1001&lotId=lot-2001',
      suite.token('tenant'),
    );
    expect(own.status).toBe(200);
    // The same ids were just answered to the tenant, so this 404 comes from the missing link of
    // the other member and not from an unknown folio.
    const other = await get(
      '/mob/api/v1/property?folioId=fol-ten-1001&tenancyId=fol-ten-1001&lotId=lot-2001',
      suite.token('owner'),
    );
    expect(other.status).toBe(404);
    expect((await get('/mob/api/v1/portal/owner/fol-own-3001', suite.token('owner'))).status).toBe(
      200,
    );
    expect((await get('/mob/api/v1/portal/owner/fol-own-3001', suite.token('both'))).status).toBe(
      404,
    );
  });

  it('serve the remote configuration without a token, changeable by tests', async () => {
    // One body covers both kinds of change: a text overwrites its key, and null removes the key
    // from the document.
    await fetchTestRoute(`${suite.service.url}/__config`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pay_to_enabled: 'false', app_enabled: null }),
    });
    const config = (await (await get('/config/remote-config.json')).json()) as Record<
      string,
      string
    >;
    expect(config.pay_to_enabled).toBe('false');
    expect(config).not.toHaveProperty('app_enabled');
    // Without this reset the changed values would stay in the service for later requests. The
    // check after it shows that a removed key comes back as well.
    await fetchTestRoute(`${suite.service.url}/__config`, { method: 'DELETE' });
    const reset = (await (await get('/config/remote-config.json')).json()) as Record<
      string,
      string
    >;
    expect(reset.app_enabled).toBe('true');
  });

  it('restore the seeded invites once answered, and keep none pending for the demo tenant', async () => {
    const statuses = async (role: string) => {
      const answer = await get('/mob/api/v1/member/invites', suite.token(role));
      const body = (await answer.json()) as { Invites: { InviteStatus: string }[] };
      return body.Invites.map((invite) => invite.InviteStatus);
    };
    const answer = (id: string, action: string) =>
      fetch(`${suite.service.url}/mob/api/v1/member/invite/${id}/${action}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${suite.token('invites')}` },
      });
    expect(await statuses('tenant')).toEqual([]);
    expect(await statuses('invites')).toEqual(['Pending', 'Pending']);
    expect((await answer('inv-7001', 'accept')).status).toBe(200);
    expect((await answer('inv-7004', 'decline')).status).toBe(200);
    // An invite can be answered once. This second answer must fail, and the list read next shows
    // that inv-7001 stayed Accepted.
    expect((await answer('inv-7001', 'decline')).status).toBe(409);
    expect(await statuses('invites')).toEqual(['Accepted', 'Declined']);

    expect(
      (await fetchTestRoute(`${suite.service.url}/__invites`, { method: 'DELETE' })).status,
    ).toBe(204);
    expect(await statuses('invites')).toEqual(['Pending', 'Pending']);
  });

  it('hand out the asked number of identifiers', async () => {
    const answer = await get('/api/entity/common/newIds?number=256', suite.token('tenant'));
    const ids = (await answer.json()) as string[];
    // A set drops duplicates, so one repeated identifier among 256 would bring the size down to
    // 255.
    expect(new Set(ids).size).toBe(256);
  });
});
