/*
 * Starts one demo service before the tests and talks to its identity server over HTTP, as a client
 * would: discovery, sign-in, refresh, revocation and CORS preflights. The tests share that running
 * instance, so a lifetime set or tokens revoked for one account stay in effect for the tests after
 * it. Sign-in and refresh go through the support helpers, and the tests then read the returned
 * tokens' claims or the answer's status and body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJwt } from 'jose';
import {
  refreshOverHttp,
  signInOverHttp,
  startDemoService,
  type RunningDemoService,
} from './test_support';
import { fetchTestRoute } from './test_routes';

const password = 'demo-password';
let service: RunningDemoService;

beforeAll(async () => {
  // The 7-second lifetime is what the claim checks below expect, so the two must change together.
  service = await startDemoService({ accessTokenTtl: 7, demoPassword: password });
});
afterAll(async () => {
  await service.close();
});

describe('identity server', () => {
  it('publishes the fixed endpoints under its issuer through discovery', async () => {
    const response = await fetch(`${service.identityUrl}/.well-known/openid-configuration`);
    const document = (await response.json()) as Record<string, string>;
    // Compares just these four fields; further fields in the document do not fail the test.
    expect(document).toMatchObject({
      issuer: service.identityUrl,
      authorization_endpoint: `${service.identityUrl}/connect/authorize`,
      token_endpoint: `${service.identityUrl}/connect/token`,
      end_session_endpoint: `${service.identityUrl}/connect/endsession`,
    });
  });

  it.each(['tenant@demo.havrel.test', 'owner@demo.havrel.test', 'both@demo.havrel.test'])(
    'signs %s in with a JWT access token carrying iss and the configured lifetime',
    async (email) => {
      const tokens = await signInOverHttp(service, { email, password });
      const claims = decodeJwt(tokens.access_token);
      expect(claims.iss).toBe(service.identityUrl);
      // Both claims count whole seconds, so their difference is the lifetime whatever the clock
      // says: issued at 1000, expiring at 1007, gives 7.
      expect(claims.exp! - claims.iat!).toBe(7);
      expect(tokens.refresh_token).toBeTruthy();
      expect(tokens.id_token).toBeTruthy();
    },
  );

  it('gives one account the access-token lifetime a test sets for it', async () => {
    const set = await fetchTestRoute(`${service.url}/__identity/lifetimes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'both@demo.havrel.test', accessTokenTtl: 2 }),
    });
    expect(set.status).toBe(204);
    const lifetime = async (email: string) => {
      const claims = decodeJwt((await signInOverHttp(service, { email, password })).access_token);
      return claims.exp! - claims.iat!;
    };
    expect(await lifetime('both@demo.havrel.test')).toBe(2);
    // A second account still gets 7, which shows that the override is tied to one e-mail and is
    // not global.
    expect(await lifetime('tenant@demo.havrel.test')).toBe(7);
    // Clears the override on the shared service; a failed expectation above skips this line and
    // leaves the 2 seconds in force.
    service.identity.setAccessTokenTtl('both@demo.havrel.test', undefined);
  });

  it('refuses a wrong password', async () => {
    // The helper reports a refused sign-in by throwing, and either message counts as a refusal.
    await expect(
      signInOverHttp(service, { email: 'tenant@demo.havrel.test', password: 'wrong' }),
    ).rejects.toThrow(/Too many redirects|Unexpected page/);
  });

  it('rotates refresh tokens and answers invalid_grant once they are revoked', async () => {
    const tokens = await signInOverHttp(service, { email: 'owner@demo.havrel.test', password });
    const first = await refreshOverHttp(service, tokens.refresh_token!);
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(tokens.refresh_token);

    const revoke = await fetchTestRoute(`${service.url}/__identity/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'owner@demo.havrel.test' }),
    });
    expect(((await revoke.json()) as { revoked: number }).revoked).toBeGreaterThan(0);

    // Uses the rotated token, since the first one has already been exchanged and its refusal would
    // not prove the revocation.
    const second = await refreshOverHttp(service, first.body.refresh_token as string);
    expect(second).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it.each([
    ['the app', 'http://localhost:5183', 'http://localhost:5183'],
    ['another site', 'https://elsewhere.test', null],
  ])('answers CORS preflights of identity routes from %s', async (_, origin, allowed) => {
    const response = await fetch(`${service.identityUrl}/connect/token`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // `get` gives null for an absent header, so the other site's row expects no allowed origin at
    // all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
