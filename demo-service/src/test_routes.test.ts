/*
 * Exercises `guardTestRoutes` through a running service: which requests it refuses, with which
 * status, and which it lets through. The guard checks the header first (403) and the body type
 * second (415), and the cases follow that order. The last test covers the CORS side, which keeps
 * web pages from sending the header at all.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoService, type RunningDemoService } from './test_support';
import { fetchTestRoute, testRouteHeaders } from './test_routes';

let service: RunningDemoService;

beforeAll(async () => {
  service = await startDemoService();
});
afterAll(async () => {
  await service.close();
});

describe('test routes of the demo service', () => {
  // The `text/plain` row expects 403 and not 415, because a missing header is answered before the
  // body type is looked at. In the encoded rows `%5F` is `_`, `%72` is `r` and `%2D` is `-`, in
  // either letter case.
  it.each([
    ['POST', '/__identity/revoke', 'application/json', '{}'],
    ['POST', '/__identity/revoke', 'text/plain', '{"email":"tenant@demo.havrel.test"}'],
    ['GET', '/__jobs', undefined, undefined],
    ['GET', '/__uploads', undefined, undefined],
    ['DELETE', '/__payments', undefined, undefined],
    ['GET', '/crash-reports', undefined, undefined],
    ['DELETE', '/__faults', undefined, undefined],
    // The router answers the decoded path, so an encoded one is the same test route.
    ['POST', '/%5F%5Fidentity/revoke', 'application/json', '{}'],
    ['POST', '/%5f_identity/%72evoke', 'application/json', '{}'],
    ['GET', '/%5F%5Fjobs', undefined, undefined],
    ['POST', '/%5F%5Fuploads/some-id/expire', undefined, undefined],
    ['GET', '/crash%2Dreports', undefined, undefined],
    ['DELETE', '/crash%2dreports', undefined, undefined],
  ])('refuse %s %s without the test header', async (method, path, type, body) => {
    const answer = await fetch(`${service.url}${path}`, {
      method,
      ...(type ? { headers: { 'content-type': type } } : {}),
      ...(body ? { body } : {}),
    });
    expect(answer.status).toBe(403);
  });

  it.each(['/__identity/revoke', '/%5F%5Fidentity/revoke'])(
    'leave every session standing after a refused cross-origin revocation at %s',
    async (path) => {
      // `startDemoService` copies the service's fields but keeps the same `identity` object the
      // routes were registered with, so the spy sees their calls. A browser sends a `text/plain`
      // POST across origins without a preflight, which leaves the guard as the barrier tested
      // here.
      const revokes = vi.spyOn(service.identity, 'revokeRefreshTokens');
      await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', origin: 'https://evil.test' },
        body: '{}',
      });
      expect(revokes).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['text/plain', '{"email":"tenant@demo.havrel.test"}'],
    ['application/x-www-form-urlencoded', 'email=tenant@demo.havrel.test'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('take no %s body, even with the test header', async (type, body) => {
    // The right header gets the request past the 403, so the 415 comes from the body type alone.
    const answer = await fetchTestRoute(`${service.url}/__identity/revoke`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(answer.status).toBe(415);
  });

  it('answer requests with the test header and a JSON body', async () => {
    const answer = await fetchTestRoute(`${service.url}/__identity/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'tenant@demo.havrel.test' }),
    });
    expect(answer.status).toBe(200);
    // A GET without a body needs no content type, since the guard asks for JSON only when there is
    // a body.
    expect((await fetchTestRoute(`${service.url}/__jobs`)).status).toBe(200);
  });

  // A POST to `/crash-reports` is not a test route, yet the guard's collector branch still holds
  // it to JSON.
  it('let the app post crash reports without the header, as JSON only', async () => {
    const post = (type: string) =>
      fetch(`${service.url}/crash-reports`, {
        method: 'POST',
        headers: { 'content-type': type },
        body: JSON.stringify({ reports: [{ id: `r-${type}` }] }),
      });
    expect((await post('application/json')).status).toBe(204);
    expect((await post('text/plain')).status).toBe(415);
  });

  it('allow no page to send the test header across origins', async () => {
    // The origin is the one `startDemoService` allows, so even the app's own pages are not granted
    // the header. The guard skips OPTIONS, which leaves the answer to the CORS plugin.
    const preflight = await fetch(`${service.url}/__jobs`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5183',
        'access-control-request-method': 'GET',
        'access-control-request-headers': Object.keys(testRouteHeaders)[0]!,
      },
    });
    const allowed = preflight.headers.get('access-control-allow-headers') ?? '';
    expect(allowed.toLowerCase()).not.toContain(Object.keys(testRouteHeaders)[0]);
  });
});
